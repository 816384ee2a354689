import * as ImagePicker from 'expo-image-picker';

import { recordToasts } from '@/testing/mount_page';

import { pickOneImageBytes } from './avatar_image';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const launch = jest.mocked(ImagePicker.launchImageLibraryAsync);
const picked = (base64: string | null) =>
  ({ canceled: false, assets: [{ uri: 'blob:p', width: 1, height: 1, base64 }] }) as ImagePicker.ImagePickerResult;

describe("the avatar's picture from the gallery", () => {
  it.each<[string, () => void, number[] | undefined, string[]]>([
    ['a picture gives its bytes', () => launch.mockResolvedValue(picked(btoa('\x01\x02'))), [1, 2], []],
    ['a cancel gives nothing', () => launch.mockResolvedValue({ canceled: true, assets: null }), undefined, []],
    [
      // On the web any file can be chosen; the picker refuses one that is not a picture.
      'a file the picker refuses is told',
      () => launch.mockRejectedValue(new Error('Unsupported file type: text/plain.')),
      undefined,
      ['图片无法读取'],
    ],
  ])('%s', async (_, answer, bytes, told) => {
    const toasts = recordToasts();
    answer();
    const got = await pickOneImageBytes();
    expect([got && [...got], toasts]).toEqual([bytes, told]);
  });
});
