import { record, t } from '../record';

/** The server's study record of one lesson, the answer to a progress report. */
export class CourseReportResultModel extends record('CourseReportResultModel', {
  id: t.int.key('Id'),
  userId: t.int.key('UserId'),
  courseId: t.int.key('CourseId'),
  chapterId: t.int.key('ChapterId'),
  courseItemId: t.int.key('CourseItemId'),
  courseDuration: t.int.key('CourseDuration'),
  studyProgress: t.int.key('StudyProgress'),
  isStudyComplete: t.bool.key('IsStudyComplete'),
  createTime: t.str.key('CreateTime'),
  updateTime: t.str.key('UpdateTime'),
}) {}
