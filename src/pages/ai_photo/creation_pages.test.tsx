/*
 * Exercises both photo creation pages end to end: photos are picked through the mocked gallery,
 * checked, uploaded and turned into a task on a local test server. The outcome is read from the
 * toasts, the routes and the server's request log, and for lost replies also from the user's point
 * balance. Later groups hold uploads back, lose replies through a proxy or replace the price
 * configuration, to show what a submission keeps, repeats or refuses.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import * as drawApi from '@/app/api/draw_api';
import { AppError } from '@/app/http_util/app_error';
import { HttpUtil } from '@/app/http_util/http_util';
import { MagicAvatarGetConfigNew } from '@/app/models/magic_avatar_get_config_new/magic_avatar_get_config_new';
import { CHECK_FAILED_TEXT, COUNT_TOO_LOW_TEXT } from '@/features/photo/grid/ai_portrait_grid_cell_model';
import { PRICE_MISSING_TEXT } from '@/features/photo/photo_product';
import { SUBMIT_FAILED_TEXT, SUBMITTED_TEXT } from '@/features/photo/submit_state';
import { appRouterProvider } from '@/router/app_router';
import { currentIndexProvider } from '@/router/current_index';
import { browserBack } from '@/testing/back_keys';
import { type LostReplyProxy, startLostReplyProxy } from '@/testing/lost_reply_proxy';
import { type MountedApp, mountApp, waitForRoutes } from '@/testing/mount_app';
import { requestsTo, type ServerRoad, signInByToken, startServerRoad } from '@/testing/server_road';
import { encodeBase64 } from '@/util/base64';
import { buildSettings, setBuildSettingsForTesting } from '@/util/build_settings';
import { DialogLayer, dialogStore } from '@/widgets/dialog_layer';

import { balanceOf } from '../../../devserver/payloads/points';

// Camera permission is granted by default, but a launch gives no photo until a test supplies one,
// as `pickPhoto` does for the gallery.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  getCameraPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  requestCameraPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
}));
// The square crop of the magic avatar hands the picked photo on as it is (the cropper has tests of its own).
jest.mock('@/features/photo/grid/photo_source', () => ({
  ...jest.requireActual<object>('@/features/photo/grid/photo_source'),
  cropToSquare: (bytes: Uint8Array, onPhoto: (b: Uint8Array) => unknown) => onPhoto(bytes),
}));

let road: ServerRoad;
let app: MountedApp;
beforeEach(async () => {
  road = await startServerRoad();
  // Sends the photo checks to the test server too; set before the app mounts.
  setBuildSettingsForTesting({ ...buildSettings(), moderationUrl: road.server.url });
  // Signs in before mounting, so the app starts with the user already known.
  await signInByToken(road);
  app = await mountApp(road);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await road.close();
});

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * The number makes each photo's bytes distinct, so uploads can be recognised later: 3 gives `JPEG
 * photo 3`. The added marker makes the check refuse the photo.
 */
const photoBytes = (n: number, refused = false) =>
  new TextEncoder().encode(`JPEG photo ${n}${refused ? ' MOYAO-REJECT' : ''}`);

/** Picks a photo through the grid's add cell and the gallery row, and waits for its check. */
async function pickPhoto(n: number, refused = false) {
  const bytes = photoBytes(n, refused);
  // Serves one launch only, so each pick has to bring its own photo.
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: `data:image/jpeg;base64,${encodeBase64(bytes)}`, width: 4, height: 4 }],
  });
  // Each filled cell has one delete button, so their count is the index of the next cell: with
  // three photos it is `grid-cell-3`. It must be read before the new photo arrives.
  const cell = `grid-cell-${screen.queryAllByTestId(/^grid-cell-\d+-delete$/).length}`;
  press('grid-add');
  fireEvent.press(await screen.findByTestId('photo-source-gallery'));
  await waitFor(() => expect(screen.getByTestId(`${cell}-delete`)).toBeTruthy());
  // The verdict first lands in the grid holder, then on the screen.
  await waitFor(() => expect(dialogStore.getSnapshot().loading).toBeNull());
  // The cell must have left its checking state, whether the photo passed or was refused, before a
  // test goes on to the next step.
  expect(screen.queryByTestId(`${cell}-checking`)).toBeNull();
}

const uploads = () => requestsTo(road, 'upload_magic_training_data');

describe('the AI photo creation page', () => {
  beforeEach(async () => {
    await app.open('/draw/aiPhotoPage');
    await screen.findByTestId('ai_photo-page');
  });

  it('uploads the passed photos in grid order under one data path, then creates the task and opens its list', async () => {
    // With an empty grid the submission stops at the photo count.
    press('photo-submit');
    expect(app.toasts.at(-1)).toBe(COUNT_TOO_LOW_TEXT);
    for (const n of [1, 2, 3]) await pickPhoto(n);
    // The refused photo is the fourth, so it sits at index 3. It blocks the submission although
    // six others passed, until its cell is deleted.
    await pickPhoto(4, true);
    for (const n of [5, 6, 7]) await pickPhoto(n);
    expect(screen.getByTestId('grid-cell-3-failed')).toBeTruthy();
    press('photo-submit');
    expect(app.toasts.at(-1)).toBe(CHECK_FAILED_TEXT);
    press('grid-cell-3-delete');

    press('gender-male');
    await waitFor(() => expect(screen.getByTestId('count-button-1')).toBeTruthy());
    // The second offer: the confirmation below shows it as 40 pictures for 100 points, and the
    // server receives it as `output_level` 2.
    press('count-button-1');
    press('photo-submit');
    expect(screen.getByTestId('draw-info-生成性别：').props.children).toBe('男生');
    expect(screen.getByTestId('draw-info-生成数量：').props.children).toBe('40张');
    expect(screen.getByTestId('draw-info-消费积分：').props.children).toBe('100积分');
    await act(async () => fireEvent.press(screen.getByTestId('draw-info-confirm')));

    await waitForRoutes(app, ['/']);
    expect(app.toasts).toContain(SUBMITTED_TEXT);
    // All six uploads carry one 24-character data path, and the task is created with that same
    // path, which ties the photos to it.
    const paths = uploads().map((r) => r.body.get('data_path'));
    expect(paths).toHaveLength(6);
    expect(new Set(paths).size).toBe(1);
    expect(paths[0]).toMatch(/^[a-zA-Z0-9]{24}$/);
    // Compares contents in the order received, so a reordered upload fails as surely as a missing
    // one; photo 4 was deleted.
    expect(uploads().map((r) => r.body.files.get('file')!.data.toString())).toEqual(
      [1, 2, 3, 5, 6, 7].map((n) => `JPEG photo ${n}`),
    );
    const create = requestsTo(road, 'ai_photo/create_task').at(-1)!.body;
    // Compares the body as ordered pairs, so the order of the fields counts too.
    expect(create.pairs).toEqual([
      ['output_level', '2'],
      ['cate', 'man'],
      ['token', road.api().token],
      ['trainning_data', paths[0]],
    ]);
    await waitFor(() => expect(road.container.read(currentIndexProvider)).toBe(2));
    expect(await screen.findByTestId('ai-photo-list-page')).toBeTruthy();
  });

  it('keeps every photo and choice when the third upload fails, and creates no task', async () => {
    for (const n of [1, 2, 3, 4, 5]) await pickPhoto(n);
    // Keeps the real function before the spy replaces it; calling it through the module inside the
    // mock would recurse.
    const upload = drawApi.upLoadMagicImageRaw;
    let calls = 0;
    jest.spyOn(drawApi, 'upLoadMagicImageRaw').mockImplementation((api, image, batch) => {
      calls += 1;
      return calls === 3 ? Promise.reject(new AppError('上传失败', 'service')) : upload(api, image, batch);
    });
    press('photo-submit');
    await act(async () => fireEvent.press(screen.getByTestId('draw-info-confirm')));
    await waitFor(() => expect(app.toasts).toContain(SUBMIT_FAILED_TEXT));
    // Uploads stop at the first failure: photos 4 and 5 are never sent.
    expect(calls).toBe(3);
    expect(requestsTo(road, 'ai_photo/create_task')).toHaveLength(0);
    expect(app.routes()).toEqual(['/', '/draw/aiPhotoPage']);
    // The confirmation is still open after the failure, so it is dismissed before the grid is
    // counted.
    press('pop-barrier');
    await waitFor(() => expect(screen.getAllByTestId(/^grid-cell-\d+-delete$/)).toHaveLength(5));
  });
});

describe('a submission under way', () => {
  beforeEach(async () => {
    await app.open('/draw/aiPhotoPage');
    await screen.findByTestId('ai_photo-page');
  });

  it('keeps its overlay on the back keys; a page left another way still hears its outcome, without the list', async () => {
    for (const n of [1, 2, 3, 4, 5]) await pickPhoto(n);
    let open!: () => void;
    // Every upload waits on this promise, which holds the submission half done until the test
    // calls `open`. The executor runs at once, so `open` is set by the time it is needed.
    const gate = new Promise<void>((r) => (open = r));
    const upload = drawApi.upLoadMagicImageRaw;
    jest.spyOn(drawApi, 'upLoadMagicImageRaw').mockImplementation(async (api, image, batch) => {
      await gate;
      return upload(api, image, batch);
    });
    press('photo-submit');
    await act(async () => fireEvent.press(screen.getByTestId('draw-info-confirm')));
    // True means the dialog layer consumed the back key, so the page beneath must not pop.
    act(() => void expect(DialogLayer.handleBack()).toBe(true));
    browserBack();
    expect(dialogStore.getSnapshot().loading).not.toBeNull();
    expect(app.routes()).toEqual(['/', '/draw/aiPhotoPage']);

    // An address or a push message leads away meanwhile.
    act(() => road.container.read(appRouterProvider).popUntilFirst());
    await waitForRoutes(app, ['/']);
    // Noted before the uploads are released, so that the last check can show that success did not
    // switch to the works tab.
    const tab = road.container.read(currentIndexProvider);
    await act(async () => open());
    await waitFor(() => expect(app.toasts).toContain(SUBMITTED_TEXT));
    expect(dialogStore.getSnapshot().loading).toBeNull();
    expect(requestsTo(road, 'ai_photo/create_task')).toHaveLength(1);
    expect(road.container.read(currentIndexProvider)).toBe(tab);
  });
});

// A creation whose reply is lost once the server has made the task (and charged it): the product's task list tells
// it by the data path sent, and the submission ends as after its reply; when that read is lost too, the next "确定"
// reads first and creates no second task, nor uploads the photos again.
describe('a creation whose reply is lost', () => {
  let proxy: LostReplyProxy;
  beforeEach(async () => {
    proxy = await startLostReplyProxy(road.server.url);
    // The client now talks to the proxy, while the request log stays on the server behind it. A
    // request whose reply is lost is therefore still counted by `requestsTo`.
    HttpUtil.instance.configure({ serverUrl: proxy.url, trustedHosts: [new URL(proxy.url).host] });
  });
  // Inner hooks run before outer ones, so the proxy closes before the server it forwards to.
  afterEach(() => proxy.close());

  // Each row holds the test's name, the page's route, the creation request and the task list
  // request.
  const PRODUCTS = [
    ['an AI photo', '/draw/aiPhotoPage', 'ai_photo/create_task', 'ai_photo/get_task_list'],
    ['a magic avatar', '/aiPortrait/aiPortaraitPage', 'magic_avatar/create_task', 'magic_avatar/get_task_list'],
  ] as const;

  /** Opens the product's page with five photos picked; gives the points the confirmation shows and what was paid. */
  async function fill(route: (typeof PRODUCTS)[number][1]) {
    const user = road.server.state.seed.users[0]!;
    await app.open(route);
    await screen.findByTestId('photo-submit');
    for (const n of [1, 2, 3, 4, 5]) await pickPhoto(n);
    // Read after the photos are picked and before the confirmation, so the difference is what the
    // submission charged.
    const before = balanceOf(user);
    /** "确定" of the confirmation, opened first unless a failure left it open; gives the points it shows. */
    const confirm = async () => {
      // After a failed attempt the confirmation is still open, and the next call presses it again
      // without a new submit.
      if (!screen.queryByTestId('draw-info-confirm')) press('photo-submit');
      // Takes the first run of digits: `100积分` gives 100.
      const cost = Number(/\d+/.exec(String(screen.getByTestId('draw-info-消费积分：').props.children))![0]);
      await act(async () => fireEvent.press(screen.getByTestId('draw-info-confirm')));
      // The submission has ended.
      await waitFor(() => expect(dialogStore.getSnapshot().loading).toBeNull());
      return cost;
    };
    // `paid` reads the balance when it is called, so it can be checked after each attempt.
    return { confirm, paid: () => before - balanceOf(user) };
  }

  it.each(PRODUCTS)('%s: the task read back ends it made, paid once', async (_name, route, create) => {
    const { confirm, paid } = await fill(route);
    proxy.lose(create, 'cut');
    // The server has made the task, but its reply never arrives. The page then finds the task by
    // its data path and ends as a success.
    const cost = await confirm();
    await waitForRoutes(app, ['/']);
    expect(app.toasts).toContain(SUBMITTED_TEXT);
    expect(app.toasts).not.toContain(SUBMIT_FAILED_TEXT);
    expect(proxy.lost).toEqual([create]);
    expect(requestsTo(road, create)).toHaveLength(1);
    expect(paid()).toBe(cost);
  });

  it.each(PRODUCTS)(
    '%s: with the read lost too, the retry reads first and creates nothing more',
    async (_n, route, create, list) => {
      const { confirm, paid } = await fill(route);
      proxy.lose(create, 'cut');
      // Both losses are set up before the attempt, because the list is read within the same
      // submission as the creation.
      proxy.lose(list, 'garble');
      const cost = await confirm();
      // The task exists and is paid for, but the client cannot know it, so it reports a failure
      // and stays on the page.
      expect(app.toasts).toContain(SUBMIT_FAILED_TEXT);
      expect(app.toasts).not.toContain(SUBMITTED_TEXT);
      expect(proxy.lost).toEqual([create, list]);
      expect(app.routes()).toEqual(['/', route]);
      // The retry must leave this count unchanged, which shows that it reused the first attempt's
      // data path.
      const uploaded = uploads().length;

      // The list can be read this time. The task is found in it, so neither the uploads nor the
      // creation are sent again.
      await confirm();
      await waitForRoutes(app, ['/']);
      expect(app.toasts).toContain(SUBMITTED_TEXT);
      expect(requestsTo(road, create)).toHaveLength(1);
      expect(uploads()).toHaveLength(uploaded);
      expect(paid()).toBe(cost);
    },
  );
  it('with the read lost too, a retry with another photo is another creation: it is uploaded and created', async () => {
    const [, route, create, list] = PRODUCTS[0];
    const { confirm } = await fill(route);
    proxy.lose(create, 'cut');
    proxy.lose(list, 'garble');
    await confirm();
    expect(app.toasts).toContain(SUBMIT_FAILED_TEXT);
    // Replaces the fifth photo (index 4), so the grid no longer matches what the first attempt
    // sent. The earlier task must not pass for this one, hence two creation requests.
    press('grid-cell-4-delete');
    await pickPhoto(6);

    await confirm();
    await waitForRoutes(app, ['/']);
    expect(app.toasts).toContain(SUBMITTED_TEXT);
    expect(requestsTo(road, create)).toHaveLength(2);
  });
});

describe('the creation pages without a price entry', () => {
  it('show the fixed buttons and refuse the submission with a toast, reading the configuration again', async () => {
    // The configuration loads but holds no price, which is a different case from a failed read.
    const empty = MagicAvatarGetConfigNew.fromJson({ price_list: [] });
    const config = jest.spyOn(drawApi, 'getMagicAvatarConfigNew').mockResolvedValue(empty);
    await app.open('/aiPortrait/aiPortaraitPage');
    await waitFor(() => expect(config).toHaveBeenCalled());
    expect(screen.getByText('30张头像')).toBeTruthy();
    expect(screen.getByText('120积分')).toBeTruthy();
    for (const n of [1, 2, 3, 4, 5]) await pickPhoto(n);
    // Counted just before the press, as opening the page already reads the configuration.
    const reads = config.mock.calls.length;
    press('photo-submit');
    expect(app.toasts.at(-1)).toBe(PRICE_MISSING_TEXT);
    // The refusal comes before the confirmation, so no price is ever shown for an order that has
    // none.
    expect(screen.queryByTestId('draw-info-pop')).toBeNull();
    await waitFor(() => expect(config.mock.calls.length).toBe(reads + 1));
  });
});

describe('the magic avatar creation page', () => {
  // Waits for the third style, the one both tests tap.
  const open = async () => {
    await app.open('/aiPortrait/aiPortaraitPage');
    await screen.findByTestId('style-chip-2');
  };

  it('sends the style position as model_index, with "0" and "5" for a price entry without them', async () => {
    // Replaced before the page opens, so its first read already gets these styles. The `index`
    // values 7 and 9 match no position used here, so sending them in place of the position would
    // show.
    jest.spyOn(drawApi, 'getMagicAvatarConfigNew').mockResolvedValue(
      MagicAvatarGetConfigNew.fromJson({
        price_list: [{ pic_num: 30, real_cost: 60 }],
        styles: {
          man: [{ index: 7, name: '商务' }],
          woman: ['职场', '甜美', '汉服'].map((name) => ({ index: 9, name })),
        },
      }),
    );
    await open();
    // Waits for the name, which shows that the replaced styles are on screen before the third is
    // tapped.
    await screen.findByText('汉服');
    press('style-chip-2');
    for (const n of [1, 2, 3, 4, 5]) await pickPhoto(n);
    press('photo-submit');
    expect(screen.getByTestId('draw-info-风格选择：').props.children).toBe('汉服');
    await act(async () => fireEvent.press(screen.getByTestId('draw-info-confirm')));
    await waitForRoutes(app, ['/']);
    // `汉服` is third in the list, so `model_index` is 2 and not its configured 9.
    expect(requestsTo(road, 'magic_avatar/create_task').at(-1)!.body.pairs).toEqual([
      ['output_level', '0'],
      ['is_accurate', 'false'],
      ['cate', 'woman'],
      ['token', road.api().token],
      ['trainning_data', uploads()[0]!.body.get('data_path')],
      ['max_prompt_num', '5'],
      ['model_index', '2'],
    ]);
  });

  it('starts the style anew on a gender change and keeps it on a tap of the selected gender', async () => {
    await open();
    press('style-chip-2');
    // Female is already selected, so this tap must change nothing.
    press('gender-female');
    expect(screen.getByTestId('style-chip-2').props.accessibilityState.selected).toBe(true);
    // The men's styles are a separate list in which position 2 would mean another style, so the
    // selection returns to 0.
    press('gender-male');
    expect(await screen.findByText('商务头像')).toBeTruthy();
    expect(screen.getByTestId('style-chip-0').props.accessibilityState.selected).toBe(true);
  });
});
