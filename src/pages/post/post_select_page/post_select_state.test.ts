/*
 * Checks the media selection's state in three steps: choosing drawings within the picture limit,
 * turning drawings and album assets into post pictures, and paging through the user's drawings.
 * The first group works on a fresh container and collects the toasts. The second needs no
 * container: its fake tools write the quality into the bytes they return, so each field shows
 * which compression made it. The last group signs in on a test server and reads the pages
 * requested from it.
 */
import { Datum } from '@/app/models/my_draw_image_model/datum';
import { compressedSize, type CompressOptions } from '@/features/media/compress';
import { ProviderContainer } from '@/provider';
import { requestsTo, type ServerRoad, signInByToken, startServerRoad } from '@/testing/server_road';
import { DialogLayer } from '@/widgets/dialog_layer';

import type { PostMediaTools } from '../media/media_tools';
import { type PostMedia, postMediaListProvider } from '../post_state';
import {
  myDrawImageListServiceProvider,
  pictureOfAsset,
  pictureOfDrawing,
  postSelectedDraftProvider,
} from './post_select_state';

/**
 * Each call makes a new object, so choosing the same letter twice shows that drawings are matched
 * by uuid and not by identity.
 */
const drawing = (uuid: string) => new Datum({ uuid, ratioType: 1, imagePath: `http://x/${uuid}.png` });
const inEditor = (n: number): PostMedia[] =>
  Array.from({ length: n }, (_, i) => ({
    uuid: `p${i}`,
    data: new Uint8Array(),
    originalData: new Uint8Array(),
    thumbData: new Uint8Array(),
    url: '',
    ratio: 1,
  }));

describe('choosing drawings', () => {
  let container: ProviderContainer;
  let toasts: string[];
  beforeEach(() => {
    container = new ProviderContainer();
    toasts = [];
    jest.spyOn(DialogLayer, 'showToast').mockImplementation((msg) => {
      toasts.push(msg);
      return Promise.resolve();
    });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    container.dispose();
  });
  const chosen = () => container.read(postSelectedDraftProvider).map((d) => d.uuid);
  const select = (d: Datum) => container.read(postSelectedDraftProvider.notifier).select(d);

  it('allows one more drawing beside 17 pictures, refuses the next, and a second tap takes a choice back', () => {
    // The choice is auto-disposed; this listener keeps it in use through all the steps.
    const keep = container.listen(postSelectedDraftProvider, () => undefined);
    container.read(postMediaListProvider.notifier).update(inEditor(17));
    // With 17 in the editor, 0 + 17 is below 18 and a is taken; then 1 + 17 is not, so b is
    // refused with a toast and the choice stays as it was.
    select(drawing('a'));
    select(drawing('b'));
    expect(chosen()).toEqual(['a']);
    expect(toasts).toEqual(['最多可发布18张图片']);
    select(drawing('a'));
    expect(chosen()).toEqual([]);
    // Taking a back freed its place, so b, refused before, now fits.
    select(drawing('b'));
    expect(chosen()).toEqual(['b']);
    expect(container.read(postSelectedDraftProvider.notifier).hasDraft(drawing('b'))).toBe(true);
    keep.close();
  });

  it('allows none beside 18 pictures', () => {
    // 0 + 18 is already not below 18, so even the first drawing is refused.
    container.read(postMediaListProvider.notifier).update(inEditor(18));
    select(drawing('a'));
    expect(chosen()).toEqual([]);
  });
});

describe('turning pictures into post pictures', () => {
  const calls: [string, CompressOptions][] = [];
  const tools: PostMediaTools = {
    download: (url) => Promise.resolve(new TextEncoder().encode(`bytes of ${url}`)),
    compress: (bytes, o) => {
      calls.push([new TextDecoder().decode(bytes), o]);
      // The two sizes differ in ratio type on purpose: 512 / 700 is about 0.73 and gives 1, while
      // 1920 / 1080 is about 1.78 and gives 2. The expected ratio of 1 thus shows that it is taken
      // from the thumbnail.
      const size = o.minWidth === 512 ? { width: 512, height: 700 } : { width: 1920, height: 1080 };
      return Promise.resolve({ bytes: new TextEncoder().encode(`q${o.quality}`), ...size });
    },
    pickAlbum: () => Promise.resolve([]),
    readAsset: (a) => Promise.resolve(new TextEncoder().encode(a.uri)),
  };
  // Empties the array in place, because the fake tools hold on to this same array.
  beforeEach(() => calls.splice(0));
  const text = (b: Uint8Array) => new TextDecoder().decode(b);

  it('downloads an own drawing in full and keeps its address, so it is never uploaded', async () => {
    const p = await pictureOfDrawing(tools, drawing('w1'));
    expect(p).toMatchObject({ url: 'http://x/w1.png', ratio: 1 });
    expect([text(p.data), text(p.originalData), text(p.thumbData)]).toEqual(['q95', 'q95', 'q80']);
    expect(p.uuid).toMatch(/^[A-Za-z0-9]{24}$/);
    // Both compressions start from the downloaded bytes; a thumbnail made from the compressed data
    // would show q95 as its input.
    expect(calls).toEqual([
      ['bytes of http://x/w1.png', { quality: 95, minWidth: 1920, minHeight: 1080 }],
      ['bytes of http://x/w1.png', { quality: 80, minWidth: 512, minHeight: 512 }],
    ]);
  });

  it.each([
    ['a GIF keeps its own bytes', 'image/gif', 'anim.gif'],
    ['a JPEG is re-encoded', 'image/jpeg', 'q95'],
    ['a picture without a type is re-encoded', undefined, 'q95'],
  ])('album: %s', async (_case, mimeType, data) => {
    // The uri is the same in all three rows and comes back as the asset's bytes, so the type alone
    // decides whether they are kept. The thumbnail is compressed at quality 10 even for a GIF.
    const p = await pictureOfAsset(tools, { uri: 'anim.gif', mimeType });
    expect([text(p.data), text(p.originalData), text(p.thumbData), p.url]).toEqual([data, data, 'q10', '']);
  });

  it('refuses an album picture over 10 MB before reading it', async () => {
    // One byte above 10,485,760. The fake would read only the three bytes of "big", so the refusal
    // can only come from the declared size.
    await expect(pictureOfAsset(tools, { uri: 'big', fileSize: 10 * 1024 * 1024 + 1 })).rejects.toMatchObject({
      msg: '图片不能超过10MB',
    });
  });

  it.each([
    [4000, 3000, { quality: 95, minWidth: 1920, minHeight: 1080 }, 1920, 1440],
    [1000, 800, { quality: 95, minWidth: 1920, minHeight: 1080 }, 1000, 800],
    [1024, 2048, { quality: 80, minWidth: 512, minHeight: 512 }, 512, 1024],
  ])('a %i × %i picture is written at the size that just covers the bounds', (w, h, o, width, height) => {
    // The larger of the two factors wins: 1920 / 4000 = 0.48 beats 1080 / 3000 = 0.36 and gives
    // 1920 × 1440. For 1000 × 800 both factors exceed 1, and the picture is not enlarged.
    expect(compressedSize(w, h, o)).toEqual({ width, height });
  });
});

describe('the own drawings list', () => {
  let road: ServerRoad;
  beforeEach(async () => {
    road = await startServerRoad();
  });
  afterEach(() => road.close());

  it('loads page 1 of the signed-in user’s finished drawings and appends the next page', async () => {
    await signInByToken(road);
    const keep = road.container.listen(myDrawImageListServiceProvider, () => undefined);
    const first = await road.container.read(myDrawImageListServiceProvider.future);
    expect(first.dataList.length).toBeGreaterThan(0);
    // After page 1 the state already holds the number of the page to ask for next, which loadMore
    // then sends.
    expect(first.currentPage).toBe(2);
    expect(first.dataList.every((d) => (d.imagePath ?? '') !== '')).toBe(true);
    await road.container.read(myDrawImageListServiceProvider.notifier).loadMore();
    expect(requestsTo(road, 'work/getMyDrawImageList').map((r) => r.body.get('page'))).toEqual(['1', '2']);
    keep.close();
  });
});
