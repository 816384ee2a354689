/*
 * Runs a real session and the process-wide video controller against a fake platform on fake
 * timers, and checks which lesson ids and seconds reach the reporter. The reporter is injected, so
 * no login check or request to the server takes part. Lessons change through the same provider the
 * session listens to, and time moves only through `pass`. The controller is static and outlives a
 * session, so each test ends by closing the session and putting the device platform back.
 */
import { act } from '@testing-library/react-native';

import { CourseItem } from '@/app/models/course/course_item';
import { ProviderContainer } from '@/provider';
import { type FakeVideoPlatform, installFakeVideoPlatform } from '@/testing/video_platform';

import { curPlayVideoItemServiceProvider } from './cur_play_video_state';
import { VideoPlayerSession } from './video_player_session';
import { VideoPlayerUtils } from './video_player_utils';

/**
 * Progress is in whole seconds: the session multiplies it by 1000, so A's 3 becomes a seek to 3000
 * ms.
 */
const lesson = (id: number | undefined, mediaLink: string | undefined, studyProgress = 0) =>
  new CourseItem({ id, mediaLink, studyProgress, courseType: 0, isCourseAvailable: true, title: `课${id}` });

const A = lesson(1, 'a', 3);
const B = lesson(2, 'b');
const NO_MEDIA = lesson(3, undefined);
const NO_ID = lesson(undefined, 'd');

let fake: FakeVideoPlatform;
let container: ProviderContainer;
let reports: [number, number][];
let session: VideoPlayerSession;

beforeEach(() => {
  jest.useFakeTimers();
  fake = installFakeVideoPlatform({ a: { durationMs: 10_000 }, b: { durationMs: 8000 }, d: { durationMs: 6000 } });
  container = new ProviderContainer();
  reports = [];
});
// `session` keeps its value between tests; closing it twice does no harm, because `close` returns
// early once the session is closed.
afterEach(() => {
  session?.close();
  container.dispose();
  VideoPlayerUtils.setPlatformForTesting(undefined);
  jest.useRealTimers();
});

const pass = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

function open(item: CourseItem) {
  session = new VideoPlayerSession(container, item, (id, s) => reports.push([id, s]));
  session.open();
}

/** The lesson page's choice of another lesson. */
const choose = (item: CourseItem, route = A) =>
  container.read(curPlayVideoItemServiceProvider(route).notifier).select(item);

describe('study progress over a timeline', () => {
  it('resumes at the stored progress, reports each new second under the lesson shown, and switches lessons', async () => {
    open(A);
    // Loading (100 ms), then the resume seek to 3 s (50 ms): its landing second is the first report.
    await pass(150);
    expect(session.current.loads).toBe(1);
    expect(fake.latest()!.log).toEqual(['initialize', 'seek 3000', 'play']);
    expect(reports).toEqual([[1, 3]]);
    await pass(2000);
    expect(reports).toEqual([
      [1, 3],
      [1, 4],
      [1, 5],
    ]);

    // Paused: no reports.
    await VideoPlayerUtils.playerHandle('a');
    await pass(3000);
    expect(reports).toHaveLength(3);
    await VideoPlayerUtils.playerHandle('a');

    // The next two checks run before any time passes: the new lesson is published without a
    // picture and the old player released at once, not when B has loaded.
    choose(B);
    expect([session.current.item.id, session.current.video]).toEqual([2, null]);
    expect(fake.players[0]!.disposed).toBe(true);
    await pass(150);
    await pass(1000);
    expect(reports.slice(3)).toEqual([
      [2, 0],
      [2, 1],
    ]);

    // A lesson without media stops the old video and says so; nothing is booked meanwhile.
    choose(NO_MEDIA);
    expect(session.current.noMedia).toBe(true);
    expect(fake.players[1]!.disposed).toBe(true);
    await pass(3000);
    expect(reports).toHaveLength(5);

    // A lesson without an id plays but reports nothing.
    choose(NO_ID);
    await pass(3000);
    // Three loads are A, B and the lesson without an id; the one without media never started one.
    expect([VideoPlayerUtils.url, session.current.loads, reports.length]).toEqual(['d', 3, 5]);
  });

  it('books nothing of a video still playing while another lesson loads', async () => {
    open(B);
    await pass(2150);
    // Second 0 is missing because a fresh controller already holds 0 as the last second told.
    expect(reports).toEqual([
      [2, 1],
      [2, 2],
    ]);
    // The session listens to the selection kept under its route lesson, here B, so the choice must
    // be made under B too.
    choose(A, B);
    // A loads for 100 ms and resumes at 3: the reports name A only.
    await pass(1150);
    expect(reports.slice(2)).toEqual([
      [1, 3],
      [1, 4],
    ]);
  });

  it('starts from the route lesson on every visit, whatever was chosen last time under it', async () => {
    open(A);
    await pass(150);
    choose(B);
    session.close();
    open(A);
    // The choice of B was stored in the container, which both sessions share; `open` resets it.
    expect(container.read(curPlayVideoItemServiceProvider(A))).toBe(A);
    await pass(150);
    expect([session.current.item.id, VideoPlayerUtils.url]).toEqual([1, 'a']);
  });

  it('leaving disposes the controller: the video pauses and no report follows', async () => {
    open(A);
    await pass(1200);
    const player = fake.latest()!;
    session.close();
    expect(player.log.slice(-3)).toEqual(['pause', 'detach', 'dispose']);
    const count = reports.length;
    await pass(3000);
    expect(reports).toHaveLength(count);
  });
});
