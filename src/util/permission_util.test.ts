import * as MediaLibrary from 'expo-media-library/legacy';

import { Permissions, photosPermission, requestIsOk, type AppPermission } from './permission_util';

jest.mock('expo-device', () => ({ platformApiLevel: 33 }));
jest.mock('expo-media-library/legacy', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
}));

type Answer = { status: string; canAskAgain?: boolean; accessPrivileges?: string };
const granted: Answer = { status: 'granted', canAskAgain: true, accessPrivileges: 'all' };
const limited: Answer = { status: 'granted', canAskAgain: true, accessPrivileges: 'limited' };
const denied: Answer = { status: 'denied', canAskAgain: true };
const undetermined: Answer = { status: 'undetermined', canAskAgain: true };
const blocked: Answer = { status: 'denied', canAskAgain: false };

function fakePermission(current: Answer, answer?: Answer) {
  const request = jest.fn(() => Promise.resolve(answer ?? current));
  const p: AppPermission = { name: 'fake', get: () => Promise.resolve(current), request };
  return { p, request };
}

describe('requestIsOk', () => {
  it.each([
    ['granted', true, granted, undefined, false],
    ['limited', true, limited, undefined, false],
    ['permanently denied', false, blocked, undefined, false],
    ['denied, then granted', true, denied, granted, true],
    ['undetermined, then granted', true, undetermined, granted, true],
    ['undetermined, then denied', false, undetermined, denied, true],
    ['undetermined, then limited', false, undetermined, limited, true],
  ])('%s gives %s', async (_name, ok, current, answer, asked) => {
    const { p, request } = fakePermission(current, answer);
    await expect(requestIsOk(p)).resolves.toBe(ok);
    expect(request).toHaveBeenCalledTimes(asked ? 1 : 0);
  });
});

describe('photosPermission', () => {
  it.each([
    [33, 'photos'],
    [34, 'photos'],
    [32, 'storage'],
    [29, 'storage'],
    [null, 'storage'],
  ])('SDK level %s uses the %s permission', (level, name) => {
    expect(photosPermission(level)).toBe(Permissions[name as keyof typeof Permissions]);
  });

  it('asks the media library for photos only on Android 13 and later', async () => {
    (MediaLibrary.getPermissionsAsync as jest.Mock).mockResolvedValue(undetermined);
    (MediaLibrary.requestPermissionsAsync as jest.Mock).mockResolvedValue(granted);
    await expect(requestIsOk(photosPermission())).resolves.toBe(true);
    expect(MediaLibrary.requestPermissionsAsync).toHaveBeenCalledWith(false, ['photo']);
  });
});
