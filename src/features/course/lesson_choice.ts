// What a tap on a lesson does, and which lesson "立即观看" opens.
import type { CourseDetailModel } from '@/app/models/course/course_detail_model';
import { COURSE_TYPE_VIDEO, type CourseItem } from '@/app/models/course/course_item';
import { type ListChapterModel, VideoExt } from '@/app/models/course/list_chapter_model';

export const NEED_NEW_VERSION = '请下载最新版本';
export const NOT_PUBLISHED = '该视频资源未更新完毕~';
export const DATA_ERROR = '数据错误~';

export type LessonChoice = { kind: 'play' } | { kind: 'toast'; text: string };

/** A video lesson whose media is published plays; others are refused with their toast. */
export function lessonChoice(item: CourseItem): LessonChoice {
  if (item.courseType !== COURSE_TYPE_VIDEO) return { kind: 'toast', text: NEED_NEW_VERSION };
  if (item.isCourseAvailable === true) return { kind: 'play' };
  return { kind: 'toast', text: NOT_PUBLISHED };
}

export type WatchTarget = { kind: 'open'; item: CourseItem } | { kind: 'toast'; text: string } | { kind: 'none' };

/** "立即观看": the lesson studied last when it is a video lesson, else the first video lesson. */
export function watchTarget(course: CourseDetailModel, chapters: readonly ListChapterModel[] | undefined): WatchTarget {
  if (!chapters || chapters.length === 0) return { kind: 'toast', text: DATA_ERROR };
  const lessons = VideoExt.videoList(chapters);
  const first = lessons[0];
  if (!first) return { kind: 'none' };
  const latest = course.latestStudyCourseItemId;
  const studied = latest ? lessons.find((l) => l.id === latest) : undefined;
  return { kind: 'open', item: studied ?? first };
}
