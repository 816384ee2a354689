// A submission under way on every road that creates or publishes a record outside the drawing modes, or signs in:
// the back keys leave its overlay and its page, and a page left meanwhile by another way (a push message, an
// address) still has its run end: the overlay closes, the outcome is told where the user is now, and nothing leads
// elsewhere.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ActivitySelectOptionsModel } from '@/app/models/activity_model/activity_select_options_model';
import { curUserInfoServiceProvider } from '@/app/session/cur_user_info_service';
import { dbProvider, setDraftConnectionForTesting } from '@/app/store/database/app_db_provider';
import { NEW_DRAFT_ID, saveDraft } from '@/app/store/database/post_draft_writes';
import * as compress from '@/features/drawing/text_by_image/compress_for_analysis';
import { tBIImageRawProvider } from '@/features/drawing/text_by_image/text_by_image_model';
import { type PostMedia, postMediaListProvider } from '@/pages/post/post_state';
import { publishDrawOptionsServiceProvider } from '@/pages/works/my_draw/publish_draw/view_model/publish_draw_view_model';
import { FallbackWechatService, setWechatServiceForTesting } from '@/platform/wechat';
import { DevWechatService } from '@/platform/wechat/dev_wechat';
import type { RoutePath, RouteQuery } from '@/router/app_route';
import { betterSqliteConnection } from '@/testing/database';
import { expectEndHeardAfterLeaving, type LeftPageRoad, openRoute } from '@/testing/left_page_roads';
import { requestsTo, type ServerRoad, startServerRoad } from '@/testing/server_road';
import { buildSettings, setBuildSettingsForTesting } from '@/util/build_settings';
import { DialogLayer } from '@/widgets/dialog_layer';

import { DEV_SMS_CODE, DEV_WECHAT_BOUND_CODE } from '../devserver/routes/account';
import { SEED_PASSWORD } from '../devserver/seed';

// Jest lifts this call above the imports, so the pages load with FlatList in place; the factory
// therefore fetches it with requireActual instead of using an imported name.
jest.mock('@shopify/flash-list', () => ({ FlashList: jest.requireActual('react-native').FlatList }));

/**
 * Replaced before each case. Helpers and rows must read it inside a function, since ROADS is built
 * while the module loads, when no server exists yet.
 */
let road: ServerRoad;

const bytes = (tag: string) => new TextEncoder().encode(`\u00ff\u00d8\u00ff ${tag}`);
const picture = (uuid: string, url = ''): PostMedia => ({
  uuid,
  data: bytes(uuid),
  originalData: bytes(uuid),
  thumbData: bytes(uuid),
  url,
  ratio: 1,
});
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

const open = <P extends RoutePath>(path: P, query?: RouteQuery<P>) => openRoute(road, path, query);

/**
 * The pictures go straight into the provider once the page is found, past any picker. The title
 * typed here is the one that the `after` checks look for in the publish request.
 */
async function openEditor(id: number, pictures: PostMedia[]) {
  await open('/post/postEditPage', { id });
  await screen.findByTestId('post-edit-page');
  await act(async () => road.container.read(postMediaListProvider.notifier).update(pictures));
  type('post-title-input', '湖边的晴天');
}
/** The editor's own question on the way out, answered "不保存". */
const discard = async () => fireEvent.press(await screen.findByTestId('post-leave-discard'));
const drafts = () => road.container.read(dbProvider).getAllPostDraftEntity();
/** The main tab that a change of the session shows: the feeds, on discovery. */
const FEEDS_TAB = 0;
/** The first seeded user is signed in (once the user read after the sign-in has landed). */
const signedIn = () =>
  waitFor(() =>
    expect(road.container.read(curUserInfoServiceProvider)?.token).toBe(road.server.state.seed.users[0]!.token),
  );
/**
 * The id of a task of the first seeded user: with user id 1, task('m1') gives "task-1-m1".
 */
const task = (n: string) => `task-${road.server.state.seed.users[0]!.id}-${n}`;

/**
 * In a row, `signedIn: true` or `false` is the session the road starts with, while `after:
 * signedIn` is the helper above that waits for the token. `tab` is given just where the road ends
 * in a sign-in, because that change of session moves the user to the feeds; an empty `told` means
 * that no toast text is expected.
 */
const ROADS: readonly LeftPageRoad[] = [
  {
    name: 'a new post, while it is published',
    signedIn: true,
    // The picture already has a link, so the road is held at the publish request itself; the next
    // road passes none and is held at the upload before it.
    arrange: () => openEditor(NEW_DRAFT_ID, [picture('a', 'http://127.0.0.1/dev/images/w.png')]),
    start: 'post-publish',
    path: 'post/publishPost',
    overlay: { id: 'loading-dark', text: '发布中' },
    told: ['发布成功'],
    leave: discard,
    // Takes the latest publish request, to prove that the title was sent as typed although the
    // editor was left with its changes discarded.
    after: async () => {
      expect(requestsTo(road, 'post/publishPost').at(-1)?.body.get('title')).toBe('湖边的晴天');
    },
  },
  {
    name: 'a stored draft, while its pictures are uploaded',
    signedIn: true,
    // The draft is stored under the title "旧" and then retitled in the editor, so the check below
    // can tell the text on the page from the stored row. The id that saveDraft returns opens the
    // editor, as NEW_DRAFT_ID stands only for a draft not stored yet.
    arrange: async () => {
      const userUuid = road.server.state.seed.users[0]!.uuid;
      const at = new Date(2024, 0, 3);
      const draft = { id: NEW_DRAFT_ID, userUuid, title: '旧', content: '', isVisible: 0, now: at };
      const id = await saveDraft(road.container.read(dbProvider), { ...draft, pictures: [picture('a')] });
      await openEditor(id, [picture('a')]);
    },
    start: 'post-publish',
    path: 'post/uploadAndCheckImage',
    overlay: { id: 'loading-dark', text: '上传中' },
    told: ['发布成功'],
    leave: discard,
    after: async () => {
      // Published with the title it showed and the link of its upload; its draft is gone.
      const body = requestsTo(road, 'post/publishPost').at(-1)?.body;
      expect(body?.get('title')).toBe('湖边的晴天');
      // The picture started without a link, so one ending like "/dev/uploads/ab12.jpg" can only
      // have come from the upload's answer.
      expect(body?.get('media_links')).toMatch(/\/dev\/uploads\/\w+\.jpg$/);
      // Reads all drafts rather than the one id, so a copy stored under another id on the way out
      // would fail the check too.
      expect(await drafts()).toEqual([]);
    },
  },
  {
    name: 'a work published into the square',
    signedIn: true,
    arrange: async () => {
      const uuid = task('3');
      await open('/work/myDraw/PublishDrawPage', { uuid });
      await screen.findByTestId('publish-form');
      // The form state is kept per uuid: it must be the same uuid the page was opened with, or
      // another form would be filled and the page's own would stay as it was.
      const form = road.container.read(publishDrawOptionsServiceProvider(uuid).notifier);
      act(() => {
        form.updateActivityItem(ActivitySelectOptionsModel.square());
        form.updateName('春日');
      });
    },
    start: 'publish-submit',
    path: 'publishWork',
    overlay: { id: 'loading-kit' },
    told: ['发布成功'],
  },
  {
    name: 'an account registered',
    signedIn: false,
    // Registration is opened on top of the login page. The keys of `form` double as the ends of
    // the test ids ("repeat" types into "register-repeat"), so renaming one breaks the lookup.
    arrange: async () => {
      await open('/login');
      await open('/register');
      await screen.findByTestId('register-page');
      const form = { name: '新画手', password: 'Abc123', repeat: 'Abc123', phone: '13912345678', code: DEV_SMS_CODE };
      for (const [k, v] of Object.entries(form)) type(`register-${k}`, v);
      await act(async () => fireEvent.press(screen.getByTestId('code-button')));
      // Waits for the first text of the countdown, so that the press on the code button has taken
      // effect before the form is submitted.
      await screen.findByText('60秒后重试');
    },
    start: 'register-submit',
    path: 'register',
    overlay: { id: 'loading-kit' },
    told: ['注册成功'],
    after: async () => {
      // Looks among the server's own users, since the toast alone would not prove that the account
      // was stored.
      expect(road.server.state.seed.users.some((u) => u.phone === '13912345678')).toBe(true);
    },
  },
  {
    name: 'a sign-in with a password',
    signedIn: false,
    arrange: async () => {
      await open('/login');
      await screen.findByTestId('login-page');
      type('login-phone', road.server.state.seed.users[0]!.phone);
      type('login-password', SEED_PASSWORD);
      fireEvent.press(screen.getByTestId('login-consent'));
    },
    start: 'login-submit',
    path: 'login',
    overlay: { id: 'loading-kit' },
    told: [],
    after: signedIn,
    tab: FEEDS_TAB,
  },
  {
    name: 'a new WeChat account bound to a phone',
    signedIn: false,
    // The WeChat step belongs to the preparation here: the service's preset answer leads to the
    // phone page, and the request under way is the later binding. The phone is the first seeded
    // user's, which is why signedIn can wait for that user's token.
    arrange: async () => {
      setWechatServiceForTesting(new DevWechatService());
      await open('/login');
      await screen.findByTestId('login-page');
      type('login-phone', road.server.state.seed.users[0]!.phone);
      fireEvent.press(screen.getByTestId('login-consent'));
      await act(async () => fireEvent.press(screen.getByTestId('login-wechat')));
      await screen.findByTestId('phone-verify-page');
      await act(async () => fireEvent.press(screen.getByTestId('code-button')));
      await screen.findByText('60秒后重试');
      type('verify-code', DEV_SMS_CODE);
    },
    start: 'verify-submit',
    path: 'auth/wechatLoginBind',
    overlay: { id: 'loading-kit' },
    told: [],
    after: signedIn,
    tab: FEEDS_TAB,
  },
  {
    name: 'a WeChat account tied to a user signed in',
    signedIn: false,
    arrange: async () => {
      const wechat = new DevWechatService();
      // This code belongs to an account that is already bound, so the WeChat button alone
      // completes the sign-in. The answer has to be set before the button is pressed, and here
      // that press is the start of the submission.
      wechat.answer = { kind: 'grant', code: DEV_WECHAT_BOUND_CODE };
      setWechatServiceForTesting(wechat);
      await open('/login');
      await screen.findByTestId('login-page');
      fireEvent.press(screen.getByTestId('login-consent'));
    },
    start: 'login-wechat',
    path: 'auth/wechatLogin',
    overlay: { id: 'loading-kit' },
    told: [],
    after: signedIn,
    tab: FEEDS_TAB,
  },
  {
    name: 'a finished copy drawn again',
    signedIn: true,
    // The two copy roads differ in the seeded task: "m1" is finished and shows the icon bar, "m2"
    // has failed and shows the button bar. Waiting for the bar makes sure the control to press is
    // there.
    arrange: async () => {
      await open('/work/myDraw/DrawDetailPage', { uuid: task('m1') });
      await screen.findByTestId('detail-bar-icons');
    },
    start: 'detail-action-drawAgain',
    path: 'draw/recopyTask',
    overlay: { id: 'loading-kit' },
    told: [],
  },
  {
    name: 'a failed copy drawn once more',
    signedIn: true,
    arrange: async () => {
      await open('/work/myDraw/DrawDetailPage', { uuid: task('m2') });
      await screen.findByTestId('detail-bar-buttons');
    },
    start: 'bottom-buttons-primary',
    path: 'draw/redoTask',
    overlay: { id: 'loading-kit' },
    told: [],
  },
  {
    name: 'a picture read for its words',
    signedIn: true,
    arrange: async () => {
      // Points the picture reading at the test server, so that "image2txt" arrives where the road
      // can hold it; the spread keeps the other settings.
      setBuildSettingsForTesting({ ...buildSettings(), moderationUrl: road.server.url });
      // The bytes are encoded text and not a real picture, so compression is replaced by a
      // pass-through. The spy is undone by restoreAllMocks after the case.
      jest.spyOn(compress, 'compressForAnalysis').mockImplementation(async (b) => b);
      await open('/aiCreate/textByImagePage');
      await screen.findByTestId('text-by-image-page');
      act(() => road.container.read(tBIImageRawProvider.notifier).update(bytes('picture')));
    },
    start: 'tbi-submit',
    path: 'image2txt',
    overlay: { id: 'loading-dark', text: '加载中' },
    told: [],
  },
];

beforeEach(async () => {
  // The connection is handed in before the road starts, so whatever opens the draft database from
  // then on gets the SQLite one for tests.
  setDraftConnectionForTesting(() => betterSqliteConnection());
  road = await startServerRoad();
});
// The WeChat service, the draft connection and the dialog layer are set for the whole module, so
// they would leak into the next case. The road closes before its connection is taken away, and the
// reset drops any overlay a failed case left open.
afterEach(async () => {
  jest.restoreAllMocks();
  setWechatServiceForTesting(new FallbackWechatService());
  await road.close();
  setDraftConnectionForTesting(undefined);
  DialogLayer.reset();
});

describe('a submission under way', () => {
  // Every road goes through the same check, so a new kind of submission needs only a row in ROADS;
  // its `name` becomes the start of the case's title.
  it.each(ROADS)('$name: the back keys keep it, and a page left meanwhile hears its end', async (r) => {
    await expectEndHeardAfterLeaving(road, r);
  });
});
