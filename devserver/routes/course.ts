// Courses: the list (pages of 20), a course's detail and chapters with the signed-in user's study state,
// study-progress reports stored per user, and the lesson videos served with range requests.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { defineFeature, fail, intField, nowText, ok, page, type DevApp } from '../core';
import type { SeedUser } from '../seed';
import {
  LESSON_VIDEOS,
  latestEpisodesOf,
  SEED_COURSES,
  totalEpisodesOf,
  type SeedChapter,
  type SeedCourse,
  type SeedLesson,
} from '../seed/course';

const PAGE_SIZE = 20;
const TIME = '2024-03-01 10:00:00';

/** What one user has studied: seconds per lesson, and the lesson reported last per course. */
interface Study {
  /**
   * Keyed by lesson id, while latest below maps a course id to a lesson id.
   */
  progress: Map<number, { seconds: number; updated: string }>;
  latest: Map<number, number>;
}

/**
 * Keyed by the user's numeric id, not the uuid.
 */
type CourseState = Map<number, Study>;

const COURSE = defineFeature('course', (): CourseState => new Map());
const stateOf = (app: DevApp): CourseState => app.feature(COURSE);

/**
 * Creates the user's record on first use, even when only reading, and returns the stored object
 * itself, so changes made to it persist. Signed-out viewers get undefined and leave no entry.
 */
function studyOf(app: DevApp, user: SeedUser | undefined): Study | undefined {
  if (!user) return undefined;
  const s = stateOf(app);
  let study = s.get(user.id);
  if (!study) {
    study = { progress: new Map(), latest: new Map() };
    s.set(user.id, study);
  }
  return study;
}

/**
 * One second of slack: a 300-second lesson is finished from 299 on. A lesson with duration 0 never
 * counts as finished.
 */
const complete = (lesson: SeedLesson, seconds: number) => lesson.duration > 0 && seconds >= lesson.duration - 1;

/** 0 not studied, 1 studying, 2 finished. */
function studyStatus(lesson: SeedLesson, seconds: number | undefined): number {
  // Undefined means no report at all; a report of 0 seconds already counts as studying.
  if (seconds === undefined) return 0;
  return complete(lesson, seconds) ? 2 : 1;
}

/**
 * Finds a lesson by id across all courses and returns its course and chapter too, because a
 * progress report names the lesson alone. Chapters without lessons are skipped.
 */
function lessonOf(id: number): { course: SeedCourse; chapter: SeedChapter; lesson: SeedLesson } | undefined {
  for (const course of SEED_COURSES) {
    for (const chapter of course.chapters) {
      const lesson = chapter.lessons?.find((l) => l.id === id);
      if (lesson) return { course, chapter, lesson };
    }
  }
  return undefined;
}

const videoUrl = (app: DevApp, file: string) => `${app.baseUrl()}/dev/videos/${file}`;

function lessonJson(app: DevApp, course: SeedCourse, chapter: SeedChapter, l: SeedLesson, study: Study | undefined) {
  // A lesson without an id can't have progress; it comes out as not studied with 0 seconds.
  const seconds = l.id === undefined ? undefined : study?.progress.get(l.id)?.seconds;
  return {
    Id: l.id ?? null,
    Uuid: `ci-${course.id}-${chapter.id}-${l.id ?? 'x'}`,
    CourseId: course.id,
    ChapterId: chapter.id,
    Title: l.title,
    Duration: l.duration,
    CourseType: l.courseType,
    MediaLink: l.video ? videoUrl(app, l.video) : null,
    SortId: l.id ?? 0,
    AdminUserId: 1,
    CreateTime: TIME,
    UpdateTime: TIME,
    StudyStatus: studyStatus(l, seconds),
    StudyProgress: seconds ?? 0,
    IsCourseAvailable: l.available,
  };
}

function courseJson(app: DevApp, c: SeedCourse, study: Study | undefined) {
  // 0 stands for no lesson reported yet in this course, and the progress below is then 0 as well.
  const latest = study?.latest.get(c.id) ?? 0;
  return {
    Id: c.id,
    Uuid: `course-${c.id}`,
    Title: c.title,
    Cover: `${app.baseUrl()}/dev/images/course/cover-${c.id}.png?w=588&h=352`,
    Intro: c.intro,
    Content: `${app.baseUrl()}/dev/images/course/content-${c.id}.png?w=690&h=920`,
    TotalEpisodes: totalEpisodesOf(c),
    LatestEpisodes: latestEpisodesOf(c),
    Duration: `${c.chapters.length}章`,
    CntStudy: c.cntStudy,
    LatestStudyCourseItemId: latest,
    CourseItemStudyProgress: latest ? (study?.progress.get(latest)?.seconds ?? 0) : 0,
    CreateTime: TIME,
    UpdateTime: TIME,
    Chapters: null,
  };
}

function chapterJson(app: DevApp, c: SeedCourse, ch: SeedChapter, study: Study | undefined) {
  const base = {
    Id: ch.id,
    Uuid: `chapter-${ch.id}`,
    CourseId: c.id,
    Title: ch.title,
    SortId: ch.id,
    AdminUserId: 1,
    CreateTime: TIME,
    UpdateTime: TIME,
  };
  // Without lessons the CourseItems key is left out altogether, not sent as an empty list, so
  // readers must allow for its absence.
  if (!ch.lessons) return base;
  return { ...base, CourseItems: ch.lessons.map((l) => lessonJson(app, c, ch, l, study)) };
}

const VIDEO_NAME = /^[a-z0-9_]+\.webm$/;
/**
 * Both numbers may be missing, so "bytes=-" matches too and is refused later because its start
 * stays NaN. A list of several ranges doesn't match.
 */
const RANGE = /^bytes=(\d*)-(\d*)$/;

export function register(app: DevApp): void {
  // Holds each video after its first read, so a file changed on disk is not picked up until the
  // routes are registered again.
  const videos = new Map<string, Buffer>();
  const videoBytes = (name: string): Buffer | undefined => {
    // Both tests come before the path is built: the pattern allows no slash and no dot but the one
    // in ".webm", and the name must also be listed in LESSON_VIDEOS.
    if (!VIDEO_NAME.test(name) || !(name in LESSON_VIDEOS)) return undefined;
    let bytes = videos.get(name);
    if (!bytes) {
      bytes = readFileSync(path.join(__dirname, '..', 'assets', 'course', name));
      videos.set(name, bytes);
    }
    return bytes;
  };

  app.post('course/getCourseList', (body) => {
    // Fetched once and shared by all courses of the list; it is undefined when signed out, which
    // gives zero progress.
    const study = studyOf(app, app.userOf(body));
    const list = SEED_COURSES.map((c) => courseJson(app, c, study));
    return ok(page(list, intField(body, 'page', 1), PAGE_SIZE));
  });

  app.post('course/getCourseDetail', (body) => {
    const course = SEED_COURSES.find((c) => c.id === intField(body, 'id', 0));
    if (!course) return fail('课程不存在');
    return ok(courseJson(app, course, studyOf(app, app.userOf(body))));
  });

  app.post('course/getCourseItemList', (body) => {
    const course = SEED_COURSES.find((c) => c.id === intField(body, 'courseId', 0));
    if (!course) return fail('课程不存在');
    const study = studyOf(app, app.userOf(body));
    return ok({ data: course.chapters.map((ch) => chapterJson(app, course, ch, study)) });
  });

  app.post('course/reportStudyProgress', (body) => {
    const user = app.userOf(body);
    // A signed-out viewer has nothing to record; this is not an invalid session.
    if (!user) return fail('请先登录');
    const id = intField(body, 'courseItemId', 0);
    // The fallback of -1 lets a missing progress fail the range check below, while a real 0 is
    // accepted.
    const seconds = intField(body, 'progress', -1);
    const found = lessonOf(id);
    if (!found) return fail('课时不存在');
    if (seconds < 0) return fail('参数错误');
    // The cast holds because studyOf returns undefined only without a user, and that case has
    // already left.
    const study = studyOf(app, user) as Study;
    const updated = nowText();
    // Reached only after every check, so a refused report changes nothing. The newest report
    // replaces the former even if it is smaller: 299 then 40 leaves a 300-second lesson at
    // studying.
    study.progress.set(id, { seconds, updated });
    study.latest.set(found.course.id, id);
    // Id is derived from lesson and user, so repeated reports keep it: lesson 12 and user 3 give
    // 120003.
    return ok({
      Id: id * 10_000 + user.id,
      UserId: user.id,
      CourseId: found.course.id,
      ChapterId: found.chapter.id,
      CourseItemId: id,
      CourseDuration: found.lesson.duration,
      StudyProgress: seconds,
      IsStudyComplete: complete(found.lesson, seconds),
      CreateTime: TIME,
      UpdateTime: updated,
    });
  });

  // Test support: forgets what the user with this phone number has studied.
  app.post('dev/course/reset', (body) => {
    const user = app.seed.users.find((u) => u.phone === body.get('phone'));
    if (!user) return fail('用户不存在');
    // Drops the whole record; the next studyOf call starts an empty one.
    stateOf(app).delete(user.id);
    return ok(true);
  });

  app.fastify.get('/dev/videos/:name', async (req, reply) => {
    const bytes = videoBytes((req.params as { name: string }).name);
    if (!bytes) return reply.code(404).send('not found');
    // Set before the range is looked at, so the 416 reply carries these headers too.
    reply.header('content-type', 'video/webm').header('accept-ranges', 'bytes').header('cache-control', 'no-cache');
    const range = req.headers.range;
    if (range === undefined) return reply.header('content-length', bytes.length).send(bytes);
    const m = RANGE.exec(range.trim());
    const size = bytes.length;
    // NaN marks a missing start, as 0 is a valid one. A missing end means the last byte, so
    // "bytes=100-" runs to the end of the file.
    let start = m?.[1] ? Number(m[1]) : NaN;
    let end = m?.[2] ? Number(m[2]) : size - 1;
    // With 1000 bytes, "bytes=-50" becomes 950 to 999. Asking for more than the file holds starts
    // at 0, and "bytes=-0" starts at the size and is refused below.
    if (m && !m[1] && m[2]) {
      // A suffix range: the last N bytes.
      start = Math.max(0, size - Number(m[2]));
      end = size - 1;
    }
    // Must come before the end is cut: for "bytes=2000-3000" of 1000 bytes the start alone decides
    // the refusal.
    if (!m || Number.isNaN(start) || start >= size || end < start) {
      return reply.code(416).header('content-range', `bytes */${size}`).send();
    }
    end = Math.min(end, size - 1);
    // Both ends are inclusive: 10 to 19 has length 10 and is taken as subarray(10, 20), a view on
    // the cached buffer rather than a copy.
    return reply
      .code(206)
      .header('content-range', `bytes ${start}-${end}/${size}`)
      .header('content-length', end - start + 1)
      .send(bytes.subarray(start, end + 1));
  });
}
