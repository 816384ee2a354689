import { record, t } from '../record';

/** One course as its detail page shows it. */
export class CourseDetailModel extends record('CourseDetailModel', {
  id: t.int.key('Id'),
  uuid: t.str.key('Uuid'),
  title: t.str.key('Title'),
  cover: t.str.key('Cover'),
  intro: t.str.key('Intro'),
  content: t.str.key('Content'),
  totalEpisodes: t.int.key('TotalEpisodes'),
  latestEpisodes: t.int.key('LatestEpisodes'),
  duration: t.str.key('Duration'),
  cntStudy: t.int.key('CntStudy'),
  latestStudyCourseItemId: t.int.key('LatestStudyCourseItemId'),
  courseItemStudyProgress: t.int.key('CourseItemStudyProgress'),
  createTime: t.str.key('CreateTime'),
  updateTime: t.str.key('UpdateTime'),
  chapters: t.json.key('Chapters'),
}) {}
