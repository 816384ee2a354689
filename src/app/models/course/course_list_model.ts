import { record, t } from '../record';

/** One course as the course list shows it. */
export class CourseListModel extends record('CourseListModel', {
  id: t.int.key('Id'),
  uuid: t.str.key('Uuid'),
  title: t.str.key('Title'),
  cover: t.str.key('Cover'),
  intro: t.str.key('Intro'),
  /** Address of the description picture. */
  content: t.str.key('Content'),
  totalEpisodes: t.int.key('TotalEpisodes'),
  latestEpisodes: t.int.key('LatestEpisodes'),
  duration: t.str.key('Duration'),
  cntStudy: t.int.key('CntStudy'),
  sortId: t.int.key('SortId'),
  adminUserId: t.int.key('AdminUserId'),
  createTime: t.str.key('CreateTime'),
  updateTime: t.str.key('UpdateTime'),
  /** Stored as received. */
  chapters: t.json.key('Chapters'),
  /** The lesson the user studied last; 0 or absent when there is none. */
  latestStudyCourseItemId: t.int.key('LatestStudyCourseItemId'),
  courseItemStudyProgress: t.int.key('CourseItemStudyProgress'),
}) {}
