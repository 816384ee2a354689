/*
 * Uploads small made-up pictures through four upload calls to a test server and compares the file
 * name and type it received with those the bytes call for. A second group builds the file directly
 * with `imageFile` to pin the fallbacks for device files and unrecognised bytes.
 */
import { requestsTo, type ServerRoad, signInByToken, startServerRoad } from '@/testing/server_road';

import { imageFile, type UploadImage, uploadUserAvatar } from './account_api';
import { upLoadImageRaw, upLoadMagicImageRaw, uploadAndCheckImage } from './draw_api';

/**
 * One server serves the whole file, so its recorded requests pile up; the tests therefore look at
 * the last one for a path.
 */
let road: ServerRoad;
beforeAll(async () => {
  road = await startServerRoad();
  await signInByToken(road);
});
afterAll(() => road.close());

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));
/**
 * Only the head matters for the format; 24 filler bytes follow it, so `picture(9)` is 25 bytes
 * long and matches no known format.
 */
const picture = (...head: number[]) => Uint8Array.from([...head, ...new Array<number>(24).fill(7)]);

// format, its first bytes, the extension and type an upload must carry
const FORMATS: [string, Uint8Array, string, string][] = [
  ['PNG', picture(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a), '.png', 'image/png'],
  ['JPEG', picture(0xff, 0xd8, 0xff, 0xe0), '.jpg', 'image/jpeg'],
  ['WebP', picture(...ascii('RIFF'), 0x24, 0, 0, 0, ...ascii('WEBPVP8 ')), '.webp', 'image/webp'],
  ['GIF', picture(...ascii('GIF89a')), '.gif', 'image/gif'],
  ['HEIC', picture(0, 0, 0, 0x18, ...ascii('ftypheic')), '.heic', 'image/heic'],
  ['AVIF', picture(0, 0, 0, 0x1c, ...ascii('ftypavif')), '.avif', 'image/avif'],
  ['no known format', picture(1, 2, 3), '.jpg', 'image/jpeg'],
];

/**
 * `uploadAndCheckImage` is given the kind 'jpg' and must still name PNG bytes '.png', so
 * recognised bytes outrank the kind.
 */
const CALLS: [string, string, (image: UploadImage) => Promise<unknown>][] = [
  ['upLoadImageRaw', 'upload_image', (image) => upLoadImageRaw(road.api(), image)],
  ['upLoadMagicImageRaw', 'upload_magic_training_data', (image) => upLoadMagicImageRaw(road.api(), image, 'b-1')],
  ['uploadAndCheckImage', 'post/uploadAndCheckImage', (image) => uploadAndCheckImage(road.api(), image, 'jpg', 1)],
  ['uploadUserAvatar', 'upload_avatar', (image) => uploadUserAvatar(road.api(), image)],
];

describe.each(CALLS)('%s', (_name, path, upload) => {
  // Declared as JPEG, as every picked picture was.
  it.each(FORMATS)('names and types %s bytes by their format', async (_format, bytes, extension, type) => {
    await upload(new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
    const file = requestsTo(road, path).at(-1)?.body.files.get('file');
    // The name starts with 24 random letters or digits; stripping them leaves '.png' to compare,
    // and a shorter prefix would stay in place and fail the test.
    expect([file?.filename.replace(/^[A-Za-z0-9]{24}/, ''), file?.mimetype]).toEqual([extension, type]);
  });
});

describe('the file of an upload', () => {
  it.each<[string, UploadImage, string, string]>([
    ['a device file with its type', { uri: 'file:///cache/picture.png', type: 'image/png' }, '.png', 'image/png'],
    ['a device file without one', { uri: 'file:///cache/picture' }, '.jpg', 'image/jpeg'],
    ['a Blob of no known format, named GIF', new Blob([picture(9)], { type: 'image/gif' }), '.gif', 'image/gif'],
    [
      'a Blob of no known format, named otherwise',
      new Blob([picture(9)], { type: 'text/plain' }),
      '.jpg',
      'image/jpeg',
    ],
  ])('%s', async (_case, image, extension, type) => {
    const file = await imageFile(image);
    expect([file.name.replace(/^[A-Za-z0-9]{24}/, ''), file.type]).toEqual([extension, type]);
  });

  it('takes the kind of a post picture for bytes of no known format', async () => {
    // The Blob has no type and its bytes match nothing, which leaves the kind 'gif' to decide the
    // extension.
    await uploadAndCheckImage(road.api(), new Blob([picture(9)]), 'gif', 2);
    expect(requestsTo(road, 'post/uploadAndCheckImage').at(-1)?.body.files.get('file')?.filename).toMatch(/\.gif$/);
  });
});
