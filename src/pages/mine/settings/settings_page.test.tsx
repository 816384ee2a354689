import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { VERSION_CHECK_PATH } from '@/app/api/account_api';
import { curUserInfoServiceProvider, isLoginProvider } from '@/app/session/cur_user_info_service';
import { currentIndexProvider } from '@/router/current_index';
import { settle, waitForRoutes } from '@/testing/mount_app';
import { requestsTo } from '@/testing/server_road';
import { signedInAppPerTest } from '@/testing/signed_in_app';

import { DEV_SMS_CODE } from '../../../../devserver/routes/account';

const t = signedInAppPerTest();
beforeEach(async () => {
  await t.app.open('/mine/settings');
  await screen.findByTestId('settings-page');
});

const press = async (id: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(id)));
};
const upgradeMode = (mode: string) => {
  (t.road.server.state.features.get('app_shell') as { mode: string }).mode = mode;
};

it('shows the cache size and the version name', async () => {
  await waitFor(() => expect(screen.getByTestId('settings-version-desc')).toHaveTextContent(/^当前版本 V.+/));
  expect(screen.getByTestId('settings-cache-desc')).toHaveTextContent(/^\d+\.\dK|M|G$/);
});

it('"检测更新" waits for a fresh check: the newest answer decides', async () => {
  // The check at start found no newer version; one appears afterwards.
  await waitFor(() => expect(requestsTo(t.road, VERSION_CHECK_PATH).length).toBeGreaterThan(0));
  upgradeMode('upgrade');
  await press('settings-version');
  await screen.findByTestId('upgrade-view');
  expect(t.app.toasts).not.toContain('已经是最新版本');
  expect(screen.queryByTestId('loading-mask')).toBeNull();
});

it('"检测更新" with no newer version, and with a failing check', async () => {
  await press('settings-version');
  await waitFor(() => expect(t.app.toasts).toEqual(['已经是最新版本']));
  jest
    .spyOn(await import('@/app/api/account_api'), 'appCheckAppVersionUpdate')
    .mockRejectedValueOnce(new Error('offline'));
  await press('settings-version');
  await waitFor(() => expect(t.app.toasts).toEqual(['已经是最新版本', '检查版本失败']));
  expect(screen.queryByTestId('loading-mask')).toBeNull();
});

it('"退出登录" signs out at once, leaves no token behind and puts the log-in page in its place', async () => {
  await press('settings-logout');
  await waitForRoutes(t.app, ['/', '/login']);
  expect(t.road.container.read(isLoginProvider)).toBe(false);
  await t.road.storage.flush();
  expect(t.road.storage.userInfo).toBeUndefined();
  expect(t.road.storage.token).toBe('');
});

describe('account deletion', () => {
  beforeEach(async () => {
    await press('settings-unregister');
    await screen.findByTestId('unregister-warning');
  });

  it('"取消" in the warning changes nothing', async () => {
    await press('unregister-cancel');
    await settle();
    expect(t.app.routes()).toEqual(['/', '/mine/settings']);
  });

  it('deletes the account with the SMS code, signs out and returns to the feeds', async () => {
    const u = t.road.server.state.seed.users[0]!;
    await press('unregister-confirm');
    await screen.findByTestId('unregister-page');
    expect(screen.getByTestId('unregister-submit')).toBeDisabled();
    await press('code-button');
    await screen.findByText('59秒后重试');
    fireEvent.changeText(screen.getByTestId('code-form-code'), DEV_SMS_CODE);
    const mark = t.road.server.state.requests.length;
    await press('unregister-submit');
    await waitForRoutes(t.app, ['/']);
    // The signed-in user's counters are not asked for without a session (that would open the log-in page).
    const after = t.road.server.state.requests.slice(mark).map((r) => r.path);
    expect(after[0]).toBe('unregister');
    expect(after).not.toContain('get_ad_count');
    expect(t.app.toasts).toContain('账号已注销');
    expect(t.road.container.read(curUserInfoServiceProvider)).toBeUndefined();
    expect(t.road.server.state.seed.users.some((x) => x.uuid === u.uuid)).toBe(false);
    await waitFor(() => expect(t.road.container.read(currentIndexProvider)).toBe(0));
    await t.road.storage.flush();
    expect(t.road.storage.token).toBe('');
  });

  it('a wrong code keeps the user signed in and on the page', async () => {
    await press('unregister-confirm');
    await screen.findByTestId('unregister-page');
    fireEvent.changeText(screen.getByTestId('code-form-code'), '123');
    await press('unregister-submit');
    await waitFor(() => expect(t.app.toasts).toEqual(['验证码错误']));
    expect(t.road.container.read(isLoginProvider)).toBe(true);
    expect(t.app.routes()).toEqual(['/', '/mine/settings', '/mine/unRegister']);
  });
});
