import { getAiPhotoAccessToken } from '@/app/api/ai_photo_api';
import * as drawApi from '@/app/api/draw_api';
import { AppError } from '@/app/http_util/app_error';
import { ProviderContainer } from '@/provider';
import { type ServerRoad, requestsTo, signInByToken, startServerRoad } from '@/testing/server_road';
import { buildSettings, setBuildSettingsForTesting } from '@/util/build_settings';
import { dialogStore, DialogLayer } from '@/widgets/dialog_layer';

import {
  addImage,
  CHECK_FAILED_TEXT,
  CHECK_PENDING_TEXT,
  COUNT_TOO_LOW_TEXT,
  deleteImage,
  didFull,
  errorDraw,
  initialGrid,
  modelAtIndex,
  setVerdict,
  type AiPortraitGridCellModel,
} from './ai_portrait_grid_cell_model';
import {
  aIPhotoAccessTokenProvider,
  aIPhotoAccessTokenServiceProvider,
  aIPhotoGridServiceProvider,
} from './photo_grid_service';
import { CHECKING_TEXT, didGetPhoto, GRID_FULL_TEXT, type ScreeningRoad } from './photo_screening';

const photo = (n: number) => new Uint8Array([0xff, 0xd8, n, n + 1]);

function withPhotos(n: number, verdicts: Record<number, 'passed' | 'failed' | 'pending'> = {}) {
  let cells: readonly AiPortraitGridCellModel[] = initialGrid();
  const photos: Uint8Array[] = [];
  for (let i = 0; i < n; i++) {
    const p = photo(i);
    photos.push(p);
    cells = addImage(cells, p).cells;
    const v = verdicts[i] ?? 'passed';
    if (v !== 'pending') cells = setVerdict(cells, p, v, v === 'failed' ? '检测到异常' : undefined);
  }
  return { cells, photos };
}

const marks = (cells: readonly AiPortraitGridCellModel[]) => ({
  add: cells.flatMap((c, i) => (c.show_add ? [i] : [])),
  necessary: cells.flatMap((c, i) => (c.necessary ? [i] : [])),
});

describe('the training-photo grid', () => {
  it('starts with 20 empty cells, the add mark on cell 0 and the first five required', () => {
    const cells = initialGrid();
    expect(cells).toHaveLength(20);
    expect(marks(cells)).toEqual({ add: [0], necessary: [0, 1, 2, 3, 4] });
    expect(cells.every((c) => c.pass_check && !c.hasPhoto)).toBe(true);
    expect(errorDraw(cells)).toBe(COUNT_TOO_LOW_TEXT);
  });

  it.each<[string, string, number, Record<number, 'passed' | 'failed' | 'pending'>]>([
    ['four passed photos', COUNT_TOO_LOW_TEXT, 4, {}],
    ['five passed photos', '', 5, {}],
    ['twenty passed photos', '', 20, {}],
    ['a refused photo among three passed ones', CHECK_FAILED_TEXT, 4, { 2: 'failed' }],
    ['a refused photo among six', CHECK_FAILED_TEXT, 6, { 5: 'failed' }],
    ['a photo still being checked among five', CHECK_PENDING_TEXT, 6, { 3: 'pending' }],
    ['a check still running on the only photo', CHECK_PENDING_TEXT, 1, { 0: 'pending' }],
  ])('%s: errorDraw gives %p', (_, text, n, verdicts) => {
    expect(errorDraw(withPhotos(n, verdicts).cells)).toBe(text);
  });

  it('keeps photos in a prefix: deleting cell 1 of six closes the gap and appends an empty cell', () => {
    const { cells, photos } = withPhotos(6);
    const next = deleteImage(cells, photos[1]!);
    expect(next).toHaveLength(20);
    expect(next.slice(0, 5).map((c) => c.image_raw)).toEqual([photos[0], photos[2], photos[3], photos[4], photos[5]]);
    expect(marks(next)).toEqual({ add: [5], necessary: [0, 1, 2, 3, 4] });
    expect(next.slice(5).every((c) => !c.hasPhoto && c.pass_check && c.checkInfo === undefined)).toBe(true);
  });

  it('finds a photo by its buffer, not by equal bytes', () => {
    const { cells, photos } = withPhotos(2);
    const twin = new Uint8Array(photos[0]!);
    expect(deleteImage(cells, twin).filter((c) => c.hasPhoto)).toHaveLength(2);
    expect(setVerdict(cells, twin, 'failed', 'x')).toBe(cells);
  });

  it('is full with 20 photos: no add mark, nothing more goes in', () => {
    const { cells } = withPhotos(20);
    expect(didFull(cells)).toBe(true);
    expect(marks(cells).add).toEqual([]);
    expect(addImage(cells, photo(99)).position).toBe(-1);
  });

  it.each([-1, 20])('has no cell at %p', (i) => {
    expect(modelAtIndex(initialGrid(), i)).toBeUndefined();
  });
});

describe('the photo routine', () => {
  let container: ProviderContainer;
  let keep: { close(): void };
  const road: ScreeningRoad = {
    grid: aIPhotoGridServiceProvider,
    token: aIPhotoAccessTokenProvider,
    fetchToken: getAiPhotoAccessToken,
  };
  const cells = () => container.read(aIPhotoGridServiceProvider);

  beforeEach(() => {
    DialogLayer.reset();
    container = new ProviderContainer();
    keep = container.listen(aIPhotoGridServiceProvider, () => undefined);
    container.read(aIPhotoAccessTokenProvider.notifier).state = 'kept-token';
  });
  afterEach(() => {
    keep.close();
    container.dispose();
    jest.restoreAllMocks();
  });

  /** Screenings that answer when the test says so, in any order. */
  function heldChecks() {
    const held = new Map<Uint8Array, { pass(): void; refuse(msg: string): void }>();
    jest.spyOn(drawApi, 'checkPhotoRaw').mockImplementation(
      (_token, bytes) =>
        new Promise((resolve, reject) => {
          held.set(bytes, { pass: () => resolve(true), refuse: (msg) => reject(AppError.fromMsg(msg)) });
        }),
    );
    return held;
  }

  type Step = (ctx: { held: ReturnType<typeof heldChecks>; a: Uint8Array; b: Uint8Array }) => void;
  const deleteA: Step = ({ a }) => container.read(aIPhotoGridServiceProvider.notifier).deleteImage(a);

  it.each<[string, Step[], (readonly [string, string | undefined])[]]>([
    [
      'the first photo is deleted while both are checked, then the second passes and the first is refused',
      [deleteA, ({ held, b }) => held.get(b)!.pass(), ({ held, a }) => held.get(a)!.refuse('refused')],
      [['b', 'passed']],
    ],
    [
      'two checks overlap and answer in reverse order',
      [({ held, b }) => held.get(b)!.refuse('refused'), ({ held, a }) => held.get(a)!.pass()],
      [
        ['a', 'passed'],
        ['b', 'failed'],
      ],
    ],
    [
      'the first photo is deleted after the second photo was refused',
      [({ held, b }) => held.get(b)!.refuse('refused'), deleteA, ({ held, a }) => held.get(a)!.pass()],
      [['b', 'failed']],
    ],
  ])('%s: each verdict lands on its own photo', async (_, steps, expected) => {
    const held = heldChecks();
    const a = photo(1);
    const b = photo(2);
    const runs = [didGetPhoto(container, road, a), didGetPhoto(container, road, b)];
    await Promise.resolve();
    for (const step of steps) {
      step({ held, a, b });
      await new Promise((r) => setTimeout(r, 0));
    }
    await Promise.all(runs);
    const named = new Map<Uint8Array, string>([
      [a, 'a'],
      [b, 'b'],
    ]);
    expect(cells().flatMap((c) => (c.image_raw ? [[named.get(c.image_raw)!, c.verdict] as const] : []))).toEqual(
      expected,
    );
    expect(dialogStore.getSnapshot().loading).toBeNull();
  });

  it('keeps the overlay while a second check still runs and refuses to submit meanwhile', async () => {
    const held = heldChecks();
    const a = photo(1);
    const b = photo(2);
    const runs = [didGetPhoto(container, road, a), didGetPhoto(container, road, b)];
    await Promise.resolve();
    held.get(a)!.pass();
    await runs[0];
    expect(dialogStore.getSnapshot().loading?.msg).toBe(CHECKING_TEXT);
    expect(container.read(aIPhotoGridServiceProvider.notifier).errorDraw()).toBe(CHECK_PENDING_TEXT);
    held.get(b)!.pass();
    await runs[1];
    expect(dialogStore.getSnapshot().loading).toBeNull();
  });

  it('finishes quietly when the page was left while the check ran', async () => {
    const held = heldChecks();
    const a = photo(1);
    const run = didGetPhoto(container, road, a);
    await Promise.resolve();
    keep.close();
    await new Promise((r) => setTimeout(r, 5));
    expect(container.exists(aIPhotoGridServiceProvider)).toBe(false);
    held.get(a)!.refuse('refused');
    await expect(run).resolves.toBeUndefined();
    expect(dialogStore.getSnapshot().loading).toBeNull();
  });

  it('refuses a photo when the grid is full, with no overlay left', async () => {
    jest.spyOn(drawApi, 'checkPhotoRaw').mockResolvedValue(true);
    for (let i = 0; i < 20; i++) await didGetPhoto(container, road, photo(i));
    const toast = jest.spyOn(DialogLayer, 'showToast');
    await didGetPhoto(container, road, photo(30));
    expect(toast).toHaveBeenCalledWith(GRID_FULL_TEXT, expect.anything());
    expect(cells().filter((c) => c.hasPhoto)).toHaveLength(20);
    expect(drawApi.checkPhotoRaw).toHaveBeenCalledTimes(20);
    expect(dialogStore.getSnapshot().loading).toBeNull();
  });
});

describe('the photo routine against the dev server', () => {
  let server: ServerRoad;
  let keep: { close(): void };
  beforeEach(async () => {
    DialogLayer.reset();
    server = await startServerRoad();
    await signInByToken(server);
    setBuildSettingsForTesting({ ...buildSettings(), moderationUrl: server.server.url });
    keep = server.container.listen(aIPhotoGridServiceProvider, () => undefined);
  });
  afterEach(async () => {
    keep.close();
    await server.close();
  });
  const road: ScreeningRoad = {
    grid: aIPhotoGridServiceProvider,
    token: aIPhotoAccessTokenProvider,
    fetchToken: getAiPhotoAccessToken,
  };
  const refused = () => new TextEncoder().encode('JPEG MOYAO-REJECT');

  it('screens with a token fetched for the check only, and shows the reasons of a refusal one per line', async () => {
    const c = server.container;
    await didGetPhoto(c, road, photo(1));
    await didGetPhoto(c, road, refused());
    const grid = c.read(aIPhotoGridServiceProvider);
    expect(grid.slice(0, 2).map((x) => [x.verdict, x.checkInfo])).toEqual([
      ['passed', undefined],
      ['failed', '存在违禁图片\n存在自定义违规内容\n'],
    ]);
    expect(requestsTo(server, 'get_ai_photo_access_token')).toHaveLength(2);
    expect(c.read(aIPhotoAccessTokenProvider)).toBeUndefined();
  });

  it('reuses the token the page stored', async () => {
    const c = server.container;
    const service = c.listen(aIPhotoAccessTokenServiceProvider, () => undefined);
    await c.read(aIPhotoAccessTokenServiceProvider.notifier).requestToken();
    c.read(aIPhotoAccessTokenProvider.notifier).state = c.read(aIPhotoAccessTokenServiceProvider).data;
    service.close();
    await didGetPhoto(c, road, photo(1));
    await didGetPhoto(c, road, photo(2));
    expect(requestsTo(server, 'get_ai_photo_access_token')).toHaveLength(1);
    expect(c.read(aIPhotoGridServiceProvider.notifier).photos()).toHaveLength(2);
  });

  it('marks the photo refused with the error when the token cannot be had', async () => {
    const c = server.container;
    const noToken = {
      ...road,
      fetchToken: () => Promise.reject(new AppError('网络异常，请检查你的网络！', 'network')),
    };
    await didGetPhoto(c, noToken, photo(1));
    const cell = c.read(aIPhotoGridServiceProvider)[0]!;
    expect([cell.verdict, cell.checkInfo]).toEqual(['failed', '网络异常，请检查你的网络！']);
    expect(c.read(aIPhotoGridServiceProvider.notifier).errorDraw()).toBe(CHECK_FAILED_TEXT);
  });
});
