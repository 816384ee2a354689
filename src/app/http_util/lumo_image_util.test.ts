/*
 * Tests the picture helpers: the check for an all-black picture and the saves to the gallery.
 * Network, decoder, random source, file system and media library are mocked, so a test sets the
 * downloaded bytes with `replyWith` and the pixels through `decode`, then reads the files written
 * and directories deleted from `fsState`. Failure is treated in two ways: the black check answers
 * false, while a save rejects on a bad address, an oversized picture or a gallery error.
 */
import { create } from 'axios';
import { createAssetAsync } from 'expo-media-library/legacy';

import { ProviderContainer } from '@/provider';
import { decodeToRgba } from '@/util/image_decoder';

import { AppError } from './app_error';
import {
  BLACK_CHECK_TIMEOUT_MS,
  checkImgIsBlackProvider,
  downloadGifByUrl,
  downloadImageByUrl,
  hasRgbValueGreaterThanTen,
  MAX_PICTURE_BYTES,
  resizeImageByUrl,
  saveImageToLocalStorage,
} from './lumo_image_util';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above the imports and lets their
 * factories use only outside variables named this way. It is read when `create` is called, not
 * when the factory runs.
 */
const mockGet = jest.fn();
jest.mock('axios', () => ({
  create: jest.fn(() => ({ get: mockGet, interceptors: { request: { use: jest.fn() } } })),
  isAxiosError: () => false,
}));
jest.mock('@/util/image_decoder', () => ({ decodeToRgba: jest.fn() }));
// Node's own random bytes replace the native module, so values still differ from call to call.
jest.mock('expo-crypto', () => ({
  getRandomValues: <T extends Uint8Array>(a: T): T =>
    jest.requireActual<typeof import('crypto')>('crypto').webcrypto.getRandomValues(a),
}));
jest.mock('expo-media-library/legacy', () => ({ createAssetAsync: jest.fn() }));
jest.mock('expo-file-system', () => {
  // Kept inside the factory and exported with the classes, because the factory can run before the
  // constants of this file have their values.
  const mockFs = { created: [] as string[], deleted: [] as string[], written: new Map<string, Uint8Array>() };
  const uriOf = (parts: unknown[]) =>
    parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri)).join('/');
  class Directory {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = uriOf(parts);
    }
    create() {
      mockFs.created.push(this.uri);
    }
    delete() {
      mockFs.deleted.push(this.uri);
    }
  }
  class File {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = uriOf(parts);
    }
    write(bytes: Uint8Array) {
      mockFs.written.set(this.uri, bytes);
    }
  }
  return { Directory, File, Paths: { cache: { uri: 'file:///cache' } }, mockFs };
});

const fsState = jest.requireMock<{
  mockFs: { created: string[]; deleted: string[]; written: Map<string, Uint8Array> };
}>('expo-file-system').mockFs;
const decode = decodeToRgba as jest.Mock;
const assetCreate = createAssetAsync as jest.Mock;

const rgba = (...pixels: [number, number, number, number][]) => new Uint8Array(pixels.flat());
/**
 * `buffer` is the whole underlying ArrayBuffer, so pass an array that owns its buffer, not a view
 * into part of one.
 */
const replyWith = (bytes: Uint8Array) => mockGet.mockResolvedValue({ data: bytes.buffer });

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so a reply set by one test lasts until
  // another test sets its own.
  jest.clearAllMocks();
  fsState.created.length = 0;
  fsState.deleted.length = 0;
  fsState.written.clear();
});

describe('hasRgbValueGreaterThanTen', () => {
  // True means black: no red, green or blue byte is above 10. Alpha is not counted, so [0, 0, 0,
  // 200] is still black, while a single 11 in one channel gives false. No pixels at all count as
  // black.
  it.each([
    ['an all-black picture', true, rgba([0, 0, 0, 255], [0, 0, 0, 255])],
    ['pixels of 10, 10, 10', true, rgba([10, 10, 10, 255], [3, 0, 9, 0])],
    ['black pixels of any alpha', true, rgba([0, 0, 0, 255], [0, 0, 0, 200])],
    ['one pixel of red 11', false, rgba([0, 0, 0, 255], [11, 0, 0, 255], [0, 0, 0, 255])],
    ['one pixel of green 11', false, rgba([0, 11, 0, 255])],
    ['one pixel of blue 255', false, rgba([0, 0, 0, 255], [0, 0, 255, 255])],
    ['no pixels', true, new Uint8Array(0)],
  ])('%s gives %s', (_name, black, bytes) => {
    expect(hasRgbValueGreaterThanTen(bytes)).toBe(black);
  });
});

describe('resizeImageByUrl', () => {
  it('decodes the fetched picture and reports whether it is black', async () => {
    replyWith(new Uint8Array([1, 2, 3]));
    decode.mockResolvedValueOnce(rgba([0, 0, 0, 255])).mockResolvedValueOnce(rgba([200, 10, 10, 255]));
    await expect(resizeImageByUrl('https://img.example.com/a.png')).resolves.toBe(true);
    await expect(resizeImageByUrl('https://img.example.com/b.png')).resolves.toBe(false);
    expect(mockGet).toHaveBeenCalledWith(
      'https://img.example.com/a.png',
      expect.objectContaining({ responseType: 'arraybuffer' }),
    );
    expect(decode).toHaveBeenCalledWith(new Uint8Array([1, 2, 3]));
    // A plain client: no base address and no client headers.
    expect(create).toHaveBeenCalledWith(expect.not.objectContaining({ baseURL: expect.anything() }));
  });

  it.each([
    ['the download fails', () => mockGet.mockRejectedValue(new Error('ECONNRESET'))],
    [
      'the picture cannot be decoded',
      () => {
        replyWith(new Uint8Array([1]));
        decode.mockRejectedValue(new Error('bad picture'));
      },
    ],
    ['the picture is larger than 10 MB', () => replyWith(new Uint8Array(MAX_PICTURE_BYTES + 1))],
  ])('gives false when %s', async (_name, arrange) => {
    arrange();
    await expect(resizeImageByUrl('https://img.example.com/x.png')).resolves.toBe(false);
  });

  it('gives false once a download has hung for the time-out', async () => {
    jest.useFakeTimers();
    try {
      mockGet.mockReturnValue(new Promise(() => undefined));
      const result = resizeImageByUrl('https://img.example.com/slow.png');
      // One millisecond short of the limit the answer must still be open. The awaited empty
      // promise below gives `then` a turn to set the flag before it is read.
      await jest.advanceTimersByTimeAsync(BLACK_CHECK_TIMEOUT_MS - 1);
      let settled = false;
      void result.then(() => (settled = true));
      await Promise.resolve();
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(result).resolves.toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('is one future holder per picture address', async () => {
    replyWith(new Uint8Array([1]));
    decode.mockResolvedValue(rgba([0, 0, 0, 255]));
    const container = new ProviderContainer();
    const p = checkImgIsBlackProvider({ picUrl: 'https://img.example.com/t.png' });
    // Two separate argument objects with equal content give the same provider, so the address is
    // the key, not the object's identity.
    expect(checkImgIsBlackProvider({ picUrl: 'https://img.example.com/t.png' })).toBe(p);
    const sub = container.listen(p, () => undefined);
    await expect(container.read(p.future)).resolves.toBe(true);
    expect(container.read(p)).toEqual({ status: 'data', value: true });
    sub.close();
  });
});

describe('gallery saves', () => {
  beforeEach(() => assetCreate.mockResolvedValue({ id: '42', uri: 'content://media/42' }));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['downloadImageByUrl', 'jpg', () => downloadImageByUrl('https://img.example.com/a.jpg')],
    ['downloadGifByUrl', 'gif', () => downloadGifByUrl('https://img.example.com/a.gif')],
    ['saveImageToLocalStorage', 'png', () => saveImageToLocalStorage(new Uint8Array([7, 7]))],
  ])('%s saves a temporary .%s file named ai_<ms> and removes its copy', async (_name, ext, save) => {
    replyWith(new Uint8Array([7, 7]));
    // Pins the time so that the file name is exact; only the directory name stays random.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
    await expect(save()).resolves.toBe(true);
    const [uri] = [...fsState.written.keys()];
    expect(uri).toMatch(new RegExp(`^file:///cache/gallery_[a-zA-Z0-9]{12}/ai_1700000000123\\.${ext}$`));
    expect(fsState.written.get(uri ?? '')).toEqual(new Uint8Array([7, 7]));
    expect(assetCreate).toHaveBeenCalledWith(uri);
    // What is deleted is the temporary directory, not the single file, and the copy goes with it.
    expect(fsState.deleted).toEqual(fsState.created);
  });

  it('gives every save a temporary file of its own', async () => {
    replyWith(new Uint8Array([1]));
    await Promise.all([downloadImageByUrl('https://a.example.com/1'), downloadImageByUrl('https://a.example.com/2')]);
    // Both files may be named after the same millisecond, so it is the random directory that keeps
    // them apart.
    expect(new Set(fsState.written.keys()).size).toBe(2);
  });

  it('gives false when the gallery reports no success, and lets gallery errors through', async () => {
    replyWith(new Uint8Array([1]));
    assetCreate.mockResolvedValueOnce(null);
    await expect(downloadImageByUrl('https://a.example.com/1')).resolves.toBe(false);
    assetCreate.mockRejectedValueOnce(new Error('no permission'));
    await expect(downloadImageByUrl('https://a.example.com/1')).rejects.toThrow('no permission');
    // One removal belongs to the false result and one to the thrown error: the temporary copy goes
    // either way.
    expect(fsState.deleted).toHaveLength(2);
  });

  it.each([
    ['a download that passes 10 MB', { loaded: MAX_PICTURE_BYTES + 1 }],
    ['an announced size over 10 MB', { loaded: 1024, total: MAX_PICTURE_BYTES + 1 }],
  ])('stops %s before it is read whole, with a client error', async (_, progress) => {
    let signal: AbortSignal | undefined;
    // Plays the part of axios: a small first report must not abort, the second must, by bytes
    // received or by the announced total alone. The rejection then stands for the cancelled
    // request, and the caller must see the size error in its place.
    mockGet.mockImplementation(
      (_url: string, config: { signal: AbortSignal; onDownloadProgress: (p: object) => void }) => {
        signal = config.signal;
        config.onDownloadProgress({ loaded: 1024 });
        expect(signal.aborted).toBe(false);
        config.onDownloadProgress(progress);
        return Promise.reject(new Error('canceled'));
      },
    );
    await expect(downloadImageByUrl('https://a.example.com/huge.jpg')).rejects.toMatchObject({
      type: 'client',
      showMsg: '图片不能超过10MB',
    });
    expect(signal?.aborted).toBe(true);
    expect(assetCreate).not.toHaveBeenCalled();
  });

  // The last address has a scheme but no host. The request mock must stay uncalled, which puts the
  // address check ahead of any download.
  it.each(['file:///data/app/secret.db', 'content://media/1', 'javascript:alert(1)', '', 'http://'])(
    'fetches nothing from the address %p, which is no http(s) address',
    async (url) => {
      await expect(downloadImageByUrl(url)).rejects.toMatchObject({ type: 'client', showMsg: '图片地址无效' });
      await expect(resizeImageByUrl(url)).resolves.toBe(false);
      expect(mockGet).not.toHaveBeenCalled();
    },
  );

  it('refuses pictures larger than 10 MB with a client error', async () => {
    // No progress is reported here, so the limit has to hold for the received bytes as well.
    replyWith(new Uint8Array(MAX_PICTURE_BYTES + 1));
    const failure = downloadImageByUrl('https://a.example.com/huge.jpg');
    await expect(failure).rejects.toBeInstanceOf(AppError);
    await expect(failure).rejects.toMatchObject({ type: 'client' });
    expect(assetCreate).not.toHaveBeenCalled();
  });
});
