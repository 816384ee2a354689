/*
 * Runs the course routes over HTTP against one dev server that all cases share. The first group
 * compares the episode counts in the course list and detail with counts made anew from the
 * chapters. The second requests a lesson video whole, in parts and with bad ranges or names, and
 * compares the bytes with the same file read from disk. The requests send no token and change no
 * study state, so the cases don't depend on their order.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { createDevServer, type DevServer } from '../server';

let server: DevServer;
beforeAll(async () => {
  server = await createDevServer();
});
afterAll(() => server.close());

/**
 * Sends a form as the client would and returns the parsed reply without checking its status; a
 * failed call shows up later, when the data is read.
 */
const post = (path: string, fields: Record<string, string>) =>
  fetch(`${server.url}/painting/site/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  }).then((r) => r.json() as Promise<{ data: unknown }>);

type Counts = { Id: number; TotalEpisodes: number; LatestEpisodes: number };
type Chapter = { CourseItems?: { CourseType: number; IsCourseAvailable: boolean }[] };

describe('course counts', () => {
  it('agree with the catalogue as the lesson page counts it: its video lessons, and those published', async () => {
    const list = ((await post('course/getCourseList', { page: '1' })).data as { data: Counts[] }).data;
    // Keeps the loop below from passing on an empty list.
    expect(list.length).toBeGreaterThan(1);
    for (const course of list) {
      const detail = (await post('course/getCourseDetail', { id: String(course.Id) })).data as Counts;
      const chapters = (
        (await post('course/getCourseItemList', { courseId: String(course.Id) })).data as {
          data: Chapter[];
        }
      ).data;
      // A chapter without lessons has no CourseItems key, hence the empty fallback. Only
      // CourseType 0 counts as a video here.
      const videos = chapters.flatMap((c) => c.CourseItems ?? []).filter((l) => l.CourseType === 0);
      const counts = { TotalEpisodes: videos.length, LatestEpisodes: videos.filter((l) => l.IsCourseAvailable).length };
      // The id is paired with the record so that a failure names the course.
      expect([course.Id, course]).toEqual([course.Id, expect.objectContaining(counts)]);
      expect([course.Id, detail]).toEqual([course.Id, expect.objectContaining(counts)]);
    }
  });
});

/**
 * Reference copy; the expected range ends are worked out from its length, so the video can be
 * replaced without editing the cases.
 */
const file = readFileSync(path.join(__dirname, '..', 'assets', 'course', 'lesson_1.webm'));
const get = (name: string, range?: string) =>
  fetch(`${server.url}/dev/videos/${name}`, { headers: range ? { range } : {} });

describe('lesson videos', () => {
  it('serves the whole file with its type, offering ranges', async () => {
    const r = await get('lesson_1.webm');
    expect([r.status, r.headers.get('content-type'), r.headers.get('accept-ranges')]).toEqual([
      200,
      'video/webm',
      'bytes',
    ]);
    expect(Buffer.from(await r.arrayBuffer()).equals(file)).toBe(true);
  });

  // Covers a closed range, an open end, the last 50 bytes and an end past the file, which must be
  // cut to the last byte.
  it.each([
    ['bytes=0-99', 0, 99],
    ['bytes=100-', 100, file.length - 1],
    ['bytes=-50', file.length - 50, file.length - 1],
    [`bytes=10-${file.length + 500}`, 10, file.length - 1],
  ])('answers %s with that part', async (range, start, end) => {
    const r = await get('lesson_1.webm', range);
    expect(r.status).toBe(206);
    expect(r.headers.get('content-range')).toBe(`bytes ${start}-${end}/${file.length}`);
    // The header's end is inclusive but subarray's is exclusive, hence the + 1: 0-99 is
    // subarray(0, 100).
    expect(Buffer.from(await r.arrayBuffer()).equals(file.subarray(start, end + 1))).toBe(true);
  });

  // In turn: a start just past the last byte, an end before the start, and a unit other than
  // bytes.
  it.each([`bytes=${file.length}-`, 'bytes=9-3', 'items=0-1'])('refuses the range %s', async (range) => {
    const r = await get('lesson_1.webm', range);
    expect(r.status).toBe(416);
    expect(r.headers.get('content-range')).toBe(`bytes */${file.length}`);
  });

  // The encoded slashes keep the second name in one path segment, so it reaches the video route
  // instead of being resolved as a path beforehand.
  it.each(['nope.webm', '..%2Fseed%2Fcourse.ts', 'lesson_1.mp4'])(
    'serves only the lesson files, not %s',
    async (name) => {
      expect((await get(name)).status).toBe(404);
    },
  );
});
