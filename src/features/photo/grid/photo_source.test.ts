/*
 * Runs pickPhoto against a mocked image picker and a mocked byte reader, so no device, permission
 * dialog or real file takes part. Defaults set before each test let both sources succeed; a table
 * row then overrides the next launch, and where needed the next read, for a single call. The row
 * passes when the presence of bytes and the recorded toasts both match, first for the gallery and
 * then for the camera.
 */
import * as ImagePicker from 'expo-image-picker';

import { readPictureBytes } from '@/features/media/read_bytes';
import { recordToasts } from '@/testing/mount_page';

import { pickPhoto } from './photo_source';

jest.mock('expo-image-picker', () => ({
  getCameraPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('@/features/media/read_bytes', () => ({ readPictureBytes: jest.fn() }));

const picker = jest.mocked(ImagePicker);
const read = jest.mocked(readPictureBytes);
// The module is replaced above, its status enum with it: the answer as the platform gives it.
const granted = {
  status: 'granted',
  granted: true,
  canAskAgain: true,
  expires: 'never',
} as unknown as ImagePicker.PermissionResponse;
const asset = { uri: 'file:///p.jpg', width: 10, height: 10, fileSize: 100 } as ImagePicker.ImagePickerAsset;
// On the web any file can be chosen; the picker refuses one that is not a picture.
const refusal = new Error('Unsupported file type: text/plain. Only images and videos are supported.');

let toasts: string[];
beforeEach(() => {
  toasts = recordToasts();
  picker.getCameraPermissionsAsync.mockResolvedValue(granted);
  for (const launch of [picker.launchCameraAsync, picker.launchImageLibraryAsync])
    launch.mockResolvedValue({ canceled: false, assets: [asset] });
  read.mockResolvedValue(new Uint8Array([1, 2, 3]));
});

describe('a training photo from the camera or the gallery', () => {
  // Columns after the name: the picker's answer or rejection, the read's error, the expected
  // toasts, and whether bytes come back.
  it.each<[string, ImagePicker.ImagePickerResult | Error, Error | undefined, string[], boolean]>([
    ['a picture', { canceled: false, assets: [asset] }, undefined, [], true],
    ['a cancel', { canceled: true, assets: null }, undefined, [], false],
    ['a file the picker refuses', refusal, undefined, ['图片无法读取'], false],
    [
      'a file that cannot be read',
      { canceled: false, assets: [asset] },
      new Error('read failed'),
      ['图片无法读取'],
      false,
    ],
  ])('%s', async (_, answer, readError, told, gives) => {
    for (const source of ['gallery', 'camera'] as const) {
      // Emptied in place, because the recorder's own array must stay the one compared; assigning a
      // new array would detach it.
      toasts.length = 0;
      const launch = source === 'camera' ? picker.launchCameraAsync : picker.launchImageLibraryAsync;
      if (answer instanceof Error) launch.mockRejectedValueOnce(answer);
      else launch.mockResolvedValueOnce(answer);
      // Queued only in a row whose pick gets as far as reading; an unused one-time rejection would
      // spill into the next pick.
      if (readError) read.mockRejectedValueOnce(readError);
      const bytes = await pickPhoto(source);
      expect([source, bytes !== undefined, toasts]).toEqual([source, gives, told]);
    }
  });
});
