/*
 * Checks the two lesson rules with tables of cases. Both are pure functions, so models built in
 * place are enough and no provider or server is needed.
 */
import { CourseDetailModel } from '@/app/models/course/course_detail_model';
import { CourseItem } from '@/app/models/course/course_item';
import { ListChapterModel } from '@/app/models/course/list_chapter_model';

import { DATA_ERROR, lessonChoice, NEED_NEW_VERSION, NOT_PUBLISHED, watchTarget } from './lesson_choice';

/**
 * Each pair is an id and a course type, where 0 is a video lesson and 1 is not. `chapter()` gives
 * a chapter with no lessons.
 */
const chapter = (...lessons: [id: number, courseType: number][]) =>
  ListChapterModel.fromJson({ CourseItems: lessons.map(([Id, CourseType]) => ({ Id, CourseType })) });

describe('watchTarget', () => {
  const course = (latest?: number) => new CourseDetailModel({ latestStudyCourseItemId: latest });
  // The video lessons are 2, 3 and 5. The empty first chapter and the non-video lesson 1 show that
  // the fallback, 2, is the first video and not simply the first lesson.
  const chapters = [chapter(), chapter([1, 1], [2, 0], [3, 0]), chapter([4, 1], [5, 0])];

  // The last column encodes the result: a text is a toast, a number the id of the opened lesson,
  // undefined nothing to open.
  it.each<[string, number | undefined, readonly ListChapterModel[] | undefined, number | string | undefined]>([
    ['chapters still missing', 3, undefined, DATA_ERROR],
    ['no chapters', 3, [], DATA_ERROR],
    ['nothing studied', 0, chapters, 2],
    ['no study record', undefined, chapters, 2],
    ['the third video lesson studied last', 5, chapters, 5],
    ['a picture-and-text lesson studied last', 4, chapters, 2],
    ['a lesson the course no longer has', 99, chapters, 2],
    ['chapters without video lessons', 0, [chapter([1, 1]), chapter()], undefined],
  ])('%s', (_, latest, list, expected) => {
    const t = watchTarget(course(latest), list);
    if (typeof expected === 'string') expect(t).toEqual({ kind: 'toast', text: expected });
    else if (expected === undefined) expect(t).toEqual({ kind: 'none' });
    else expect(t.kind === 'open' && t.item.id).toBe(expected);
  });
});

describe('lessonChoice', () => {
  // The type is checked before availability, so type 1 asks for a new version even when available.
  // For a video, undefined availability is refused like false.
  it.each<[number | undefined, boolean | undefined, string | undefined]>([
    [0, true, undefined],
    [0, false, NOT_PUBLISHED],
    [0, undefined, NOT_PUBLISHED],
    [1, true, NEED_NEW_VERSION],
    [2, true, NEED_NEW_VERSION],
    [undefined, true, NEED_NEW_VERSION],
  ])('type %s, available %s -> %s', (courseType, isCourseAvailable, toast) => {
    const choice = lessonChoice(new CourseItem({ courseType, isCourseAvailable }));
    expect(choice).toEqual(toast === undefined ? { kind: 'play' } : { kind: 'toast', text: toast });
  });
});
