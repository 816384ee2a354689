// How the lesson page marks a lesson: 1 now playing, 2 (the server's study status) dimmed, else plain.
import type { CourseDetailModel } from '@/app/models/course/course_detail_model';
import { COURSE_TYPE_PICTURE_TEXT, COURSE_TYPE_VIDEO, type CourseItem } from '@/app/models/course/course_item';
import { type ListChapterModel, VideoExt } from '@/app/models/course/list_chapter_model';
import { colors } from '@/app/theme';

export const PLAYING = 1;
export const DIMMED = 2;

/** 1 for the lesson now playing (two absent ids count as equal); else the study status, 1 and absent as 0. */
export function displayStatus(item: CourseItem, playing: CourseItem): number {
  if (item.id === playing.id) return PLAYING;
  const s = item.studyStatus;
  return s === undefined || s === PLAYING ? 0 : s;
}

export interface LessonColors {
  readonly background: string;
  readonly border: string | undefined;
  readonly title: string;
  readonly detail: string;
}

/* eslint-disable colors/no-raw-color -- the lesson cells' own greys */
const PLAYING_DETAIL = '#9B96BD';
const DIMMED_TEXT = '#BDC0BD';
/* eslint-enable colors/no-raw-color */

/** The colours of a lesson cell by its display status. */
export function bgColor(status: number): LessonColors {
  if (status === PLAYING)
    return { background: colors.brandTint, border: colors.brand, title: colors.brand, detail: PLAYING_DETAIL };
  if (status === DIMMED)
    return { background: colors.paleFill, border: undefined, title: DIMMED_TEXT, detail: DIMMED_TEXT };
  return { background: colors.divider, border: undefined, title: colors.secondaryText, detail: colors.hintText };
}

/** The title colour of a lesson of the chapter strip. */
export function stripTitleColor(status: number): string {
  return status === PLAYING ? colors.brand : status === DIMMED ? DIMMED_TEXT : colors.secondaryText;
}

/** "视频课", "图文课", or "课" for any other type. */
export function typeLabel(courseType: number | undefined): string {
  if (courseType === COURSE_TYPE_VIDEO) return '视频课';
  if (courseType === COURSE_TYPE_PICTURE_TEXT) return '图文课';
  return '课';
}

/** The learners and lessons line: "2318已更新12课时 · 共20课时" (absent counts as 0). */
export function introCountLine(course: CourseDetailModel): string {
  return `${course.cntStudy ?? 0}已更新${course.latestEpisodes ?? 0}课时 · 共${course.totalEpisodes ?? 0}课时`;
}

/** The chapter strip's count: the video lessons, and how many of them are published. */
export function stripCountText(chapters: readonly ListChapterModel[]): string {
  const lessons = VideoExt.videoList(chapters);
  const published = lessons.filter((l) => l.isCourseAvailable === true).length;
  return `共${lessons.length}课时，已更新${published}课时`;
}
