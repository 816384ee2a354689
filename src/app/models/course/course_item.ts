import { record, t } from '../record';

/** `courseType` of a video lesson; 1 is a picture-and-text lesson. */
export const COURSE_TYPE_VIDEO = 0;
export const COURSE_TYPE_PICTURE_TEXT = 1;

/** One lesson of a course. */
export class CourseItem extends record('CourseItem', {
  id: t.int.key('Id'),
  uuid: t.str.key('Uuid'),
  courseId: t.int.key('CourseId'),
  chapterId: t.int.key('ChapterId'),
  title: t.str.key('Title'),
  /** Length in seconds. */
  duration: t.int.key('Duration'),
  courseType: t.int.key('CourseType'),
  mediaLink: t.str.key('MediaLink'),
  sortId: t.int.key('SortId'),
  adminUserId: t.int.key('AdminUserId'),
  createTime: t.str.key('CreateTime'),
  updateTime: t.str.key('UpdateTime'),
  studyStatus: t.int.key('StudyStatus'),
  /** Seconds of the lesson the user has watched. */
  studyProgress: t.int.key('StudyProgress'),
  isCourseAvailable: t.bool.key('IsCourseAvailable'),
}) {}

const two = (n: number) => String(n).padStart(2, '0');

export const CourseItemExt = {
  /** The length as minutes and seconds ("02分05秒"); hours are not shown. */
  durationStr(item: CourseItem): string {
    const total = Math.trunc(item.duration ?? 0);
    const minutes = Math.trunc(total / 60) % 60;
    const seconds = total % 60;
    return `${two(minutes)}分${two(seconds)}秒`;
  },
};
