import { record, t } from '../record';
import { COURSE_TYPE_VIDEO, CourseItem } from './course_item';

/** One chapter of a course with its lessons. */
export class ListChapterModel extends record('ListChapterModel', {
  id: t.int.key('Id'),
  uuid: t.str.key('Uuid'),
  courseId: t.int.key('CourseId'),
  title: t.str.key('Title'),
  sortId: t.int.key('SortId'),
  adminUserId: t.int.key('AdminUserId'),
  createTime: t.str.key('CreateTime'),
  updateTime: t.str.key('UpdateTime'),
  /** The client's display flag: true lists the lessons under the heading in the lesson page's catalogue. */
  folded: t.bool.absentAs(true),
  /** Absent is not the same as an empty list. */
  courseItems: t.list(t.record(CourseItem)).key('CourseItems'),
}) {}

export const VideoExt = {
  /** The video lessons of the chapters, in catalogue order. */
  videoList(chapters: readonly ListChapterModel[]): CourseItem[] {
    const out: CourseItem[] = [];
    for (const chapter of chapters) {
      for (const item of chapter.courseItems ?? []) if (item.courseType === COURSE_TYPE_VIDEO) out.push(item);
    }
    return out;
  },
};
