/*
 * Drives the player page through the whole mounted app, against a test server and a fake video
 * platform that logs what is asked of it. Each test starts signed in, with progress already stored
 * for lesson 1002 and the lessons read from the server, then opens the player route and presses
 * what a user would press. Results are checked on the screen, in the fake's logs, in the requests
 * the server received and in the route stack. The first group covers playing, switching and
 * leaving; the second covers full screen and the ways back out of it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { getListChapterModel, reportStudyProgress } from '@/app/api/course_api';
import type { CourseItem } from '@/app/models/course/course_item';
import { curUserInfoServiceProvider } from '@/app/session/cur_user_info_service';
import { appRouterProvider } from '@/router/app_router';
import { entryNavigatorKey } from '@/router/entry_navigator';
import { browserBack, hardwareBackKey } from '@/testing/back_keys';
import { type MountedApp, mountApp, waitForRoutes } from '@/testing/mount_app';
import { requestsTo, type ServerRoad, signInByToken, startServerRoad } from '@/testing/server_road';
import { type FakeVideoPlatform, installFakeVideoPlatform } from '@/testing/video_platform';

import { VideoPlayerUtils } from './video_player_utils';

// The lists are drawn by React Native's own FlatList here, so their rows can be found without
// FlashList's measuring.
jest.mock('@shopify/flash-list', () => ({ FlashList: jest.requireActual('react-native').FlatList }));

let road: ServerRoad;
let app: MountedApp;
let fake: FakeVideoPlatform;
let lessons: CourseItem[];
let hardwareBack: () => void;

// The fake platform is in place before the app mounts, and the sign-in comes before the progress
// report and the lesson list, which are asked for in that user's name.
beforeEach(async () => {
  hardwareBack = hardwareBackKey();
  fake = installFakeVideoPlatform({}, { loadMs: 50, seekMs: 20 });
  road = await startServerRoad();
  await signInByToken(road);
  // Stores second 5 for lesson 1002. This request also stays in the server's record as
  // `reports()[0]`, so the player's own reports start at index 1.
  await reportStudyProgress(road.api(), 1002, 5);
  lessons = (await getListChapterModel(road.api(), 1)).flatMap((c) => c.courseItems ?? []);
  app = await mountApp(road);
});
afterEach(async () => {
  jest.restoreAllMocks();
  // `VideoPlayerUtils` is shared by all tests of the file, so the fake has to be taken out again
  // after each one.
  VideoPlayerUtils.setPlatformForTesting(undefined);
  await road.close();
});

/**
 * The `!` only quiets the compiler: an id the server does not list gives undefined, and the test
 * fails where the lesson is used.
 */
const lesson = (id: number) => lessons.find((l) => l.id === id)!;
/**
 * Pairs of lesson id and progress in the order received. Both come from the request body as text,
 * hence '1002' and '5' in the checks.
 */
const reports = () =>
  requestsTo(road, 'course/reportStudyProgress').map((r) => [r.body.get('courseItemId'), r.body.get('progress')]);

/**
 * Pushes the route with the lesson as its extra object and returns once the stack shows it; the
 * video may still be loading then, so tests wait for its view themselves.
 */
async function openPlayer(item: CourseItem) {
  await act(async () => {
    road.container.read(appRouterProvider).push('/course/videoPlayer', { courseId: '1' }, { extra: item });
  });
  await waitForRoutes(app, ['/', '/course/videoPlayer']);
}

describe('the player page', () => {
  it('plays the route lesson from its stored progress and books the second it resumes at', async () => {
    await openPlayer(lesson(1002));
    await screen.findByTestId(`fake-video-${lesson(1002).mediaLink}`);
    expect(screen.getByTestId('player-title')).toHaveTextContent('第一张画：文生图的基本步骤');
    // The stored 5 seconds arrive as a seek to 5000 milliseconds, and it comes before playback
    // starts. Later entries are cut off because their number depends on timing.
    expect(fake.latest()!.log.slice(0, 2)).toEqual(['initialize', 'seek 5000']);
    // The first report after the one this test made is the resume second; every one names the lesson.
    await waitFor(() => expect(reports().length).toBeGreaterThan(1));
    expect(reports()[1]).toEqual(['1002', '5']);
    expect(new Set(reports().map(([id]) => id))).toEqual(new Set(['1002']));
    // The lesson page below shows the course and marks the lesson now playing.
    await screen.findByTestId('strip-lesson-1002');
    expect(within(screen.getByTestId('chapter-strip')).getByText('共6课时，已更新5课时')).toBeTruthy();
  });

  it('signed out, plays the lesson and reports nothing', async () => {
    await act(async () => road.container.read(curUserInfoServiceProvider.notifier).logout());
    // Counted after signing out. The report from `beforeEach` is already included, so the check is
    // for no increase, not for zero.
    const before = reports().length;
    await openPlayer(lesson(1001));
    await screen.findByTestId(`fake-video-${lesson(1001).mediaLink}`);
    // Past a few whole seconds of the video.
    await waitFor(() => expect(fake.latest()!.log.filter((l) => l === 'play').length).toBeGreaterThan(0));
    // Real time, not fake timers: 2.5 seconds gives a report for each played second the chance to
    // show up.
    await act(() => new Promise((r) => setTimeout(r, 2500)));
    expect(reports()).toHaveLength(before);
  });

  it('switches lessons from the strip, refuses lessons that cannot play and says when one has no video', async () => {
    await openPlayer(lesson(1002));
    await screen.findByTestId(`fake-video-${lesson(1002).mediaLink}`);
    await screen.findByTestId('strip-lesson-1006');
    fireEvent.press(screen.getByTestId('strip-lesson-1006'));
    // The refused lesson only raises a toast; the next check would fail if it had replaced the
    // playing one.
    expect(app.toasts).toEqual(['该视频资源未更新完毕~']);

    fireEvent.press(screen.getByTestId('strip-lesson-1004'));
    // Checked without waiting: the old picture must go at once, while the fake still takes its 50
    // ms to load the new video.
    expect(screen.getByTestId('player-waiting')).toBeTruthy();
    await screen.findByTestId(`fake-video-${lesson(1004).mediaLink}`);
    expect(screen.getByTestId('player-title')).toHaveTextContent('主体、场景与风格：提示词的三段式');
    // The first player made belongs to lesson 1002; a switch has to release it, or two videos
    // would be held at once.
    expect(fake.players[0]!.disposed).toBe(true);

    fireEvent.press(screen.getByTestId('strip-lesson-1005'));
    expect(await screen.findByText('该视频资源未更新完毕~')).toBeTruthy();
    expect(VideoPlayerUtils.url).toBe('');
  });

  it('the catalogue folds a chapter on a tap of its heading and marks the lesson chosen', async () => {
    await openPlayer(lesson(1002));
    fireEvent.press(await screen.findByText('目录'));
    await screen.findByTestId('catalog-lesson-1001');
    expect(within(screen.getByTestId('catalog-lesson-1002')).getByTestId('now-playing-bars')).toBeTruthy();
    expect(within(screen.getByTestId('catalog-lesson-1003')).getByText('图文课')).toBeTruthy();
    // A picture-and-text lesson cannot be played here, so pressing it gives a toast.
    fireEvent.press(screen.getByTestId('catalog-lesson-1003'));
    expect(app.toasts).toEqual(['请下载最新版本']);
    fireEvent.press(screen.getByTestId('catalog-chapter-101'));
    await waitFor(() => expect(screen.queryByTestId('catalog-lesson-1001')).toBeNull());
    expect(within(screen.getByTestId('catalog-chapter-101')).getByTestId('arrow-down')).toBeTruthy();
    // Still there to press after chapter 101 was folded, which shows that folding one chapter
    // leaves the others open.
    fireEvent.press(screen.getByTestId('catalog-lesson-1004'));
    await waitFor(() =>
      expect(within(screen.getByTestId('catalog-lesson-1004')).getByTestId('now-playing-bars')).toBeTruthy(),
    );
    // The server's record runs from its start, so requests made in `beforeEach` count here as well
    // as those of the page.
    expect(requestsTo(road, 'course/getCourseItemList')).toHaveLength(2);
  });

  it('leaving stops the video and forgets the controller', async () => {
    await openPlayer(lesson(1002));
    await screen.findByTestId(`fake-video-${lesson(1002).mediaLink}`);
    // Kept before leaving, so the check below looks at this very player.
    const player = fake.latest()!;
    fireEvent.press(screen.getByTestId('player-back'));
    await waitForRoutes(app, ['/']);
    expect([player.disposed, VideoPlayerUtils.url]).toEqual([true, '']);
    // Leaving asks for portrait even though full screen was never entered.
    expect(fake.systemCalls).toEqual(['portrait']);
  });

  it('opens the error page without a lesson', async () => {
    // Navigates with the course number alone, so no lesson comes along as the extra object.
    await act(async () => {
      entryNavigatorKey.navigate('/course/videoPlayer', { courseId: '1' });
    });
    expect(await screen.findByTestId('error-page')).toBeTruthy();
  });
});

// Jest's window is upright and never turns, as a browser that will not rotate.
describe('full screen in a window that keeps its shape', () => {
  // In full screen the lesson page is hidden but still mounted, and the query skips hidden
  // elements unless told otherwise.
  const lessonPage = () => screen.getByTestId('player-lessons', { includeHiddenElements: true });
  const isFull = () => screen.queryByTestId('player-fullscreen-exit') !== null;

  // Ends in full screen with one 'landscape' in the fake's calls, which the tests below count on.
  async function playFull() {
    await openPlayer(lesson(1002));
    await screen.findByTestId(`fake-video-${lesson(1002).mediaLink}`);
    fireEvent.press(screen.getByTestId('player-fullscreen'));
    expect(isFull()).toBe(true);
  }

  it('the full-screen button follows the player: its second tap leaves full screen', async () => {
    await playFull();
    expect(lessonPage()).not.toBeVisible();
    fireEvent.press(screen.getByTestId('player-fullscreen'));
    expect(fake.systemCalls).toEqual(['landscape', 'portrait']);
    expect(screen.getByTestId('player-fullscreen-enter')).toBeTruthy();
    expect(lessonPage()).toBeVisible();
  });

  it('leaving full screen by the platform (the browser on Esc) turns the player upright', async () => {
    await playFull();
    // Plays the part of the browser: the fake reports that full screen was left without the player
    // asking for it.
    act(() => fake.leaveFullScreen());
    expect(screen.getByTestId('player-fullscreen-enter')).toBeTruthy();
  });

  it('the back arrow in full screen turns the player upright and keeps the page', async () => {
    await playFull();
    // The same arrow that leaves the page when upright; here it must use up the press and leave
    // the route stack alone.
    fireEvent.press(screen.getByTestId('player-back'));
    expect(isFull()).toBe(false);
    expect(fake.systemCalls).toEqual(['landscape', 'portrait']);
    await waitForRoutes(app, ['/', '/course/videoPlayer']);
  });

  // The table is built before any `beforeEach` runs, so `hardwareBack` is wrapped in a function
  // that reads it only when called.
  it.each([
    ['the hardware back', () => hardwareBack()],
    ["the browser's back", () => browserBack()],
  ])('%s in full screen turns the player upright and keeps the page; a second one leaves it', async (_, back) => {
    await playFull();
    back();
    expect(isFull()).toBe(false);
    expect(fake.systemCalls).toEqual(['landscape', 'portrait']);
    await waitForRoutes(app, ['/', '/course/videoPlayer']);
    // Upright again, the page no longer holds the back press, so this one removes the route.
    back();
    await waitForRoutes(app, ['/']);
  });
});
