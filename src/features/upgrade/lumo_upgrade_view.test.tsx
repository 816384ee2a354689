/*
 * Tests the upgrade pop-up in its optional, forced and maintenance forms. Each test describes the
 * server's answer as model fields, and `show` mounts an empty page and opens the pop-up on it with
 * two mock callbacks. Opening an address is mocked, so a press on the upgrade button is judged by
 * the address passed on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppUpgradeModel } from '@/app/models/base/app_upgrade_model';
import { mountPage } from '@/testing/mount_page';
import { setBuildSettingsForTesting } from '@/util/build_settings';
import { DialogLayer, launchByUrl } from '@/widgets/dialog_layer';

import { showLumoUpgradePopView } from './lumo_upgrade_view';

// Replaces `launchByUrl` alone and keeps the module's other exports, since the toast checked below
// must still appear for real.
jest.mock('@/widgets/dialog_layer/toast_ext', () => ({
  ...jest.requireActual<object>('@/widgets/dialog_layer/toast_ext'),
  launchByUrl: jest.fn(() => Promise.resolve()),
}));

const APK = 'https://download.example.com/moyao.apk';

function show(fields: ConstructorParameters<typeof AppUpgradeModel>[0]) {
  const onIgnore = jest.fn();
  const onUpgrade = jest.fn();
  mountPage(null);
  act(() => void showLumoUpgradePopView(new AppUpgradeModel(fields), onIgnore, onUpgrade));
  return { onIgnore, onUpgrade };
}

beforeEach(() => {
  // Clears recorded calls but keeps the mock's implementation. Otherwise the launch made in an
  // earlier test would break the check that nothing was opened.
  jest.clearAllMocks();
  setBuildSettingsForTesting({ apkDownloadUrl: APK });
});
// Several tests end with the pop-up still open, so the layer is emptied before the next one
// mounts.
afterEach(() => act(() => DialogLayer.reset()));

describe('the upgrade pop-up', () => {
  it('shows the title, one line per line feed, and both buttons for an optional upgrade', () => {
    show({ isShowUpdateMessage: true, messageTitle: '新版本 3.3.0', messageContent: '一\n二\n三' });
    expect(screen.getByText('新版本 3.3.0')).toBeTruthy();
    // `getByText` with a string matches a whole text, so this fails if the message is rendered as
    // one block with line feeds in it.
    for (const line of ['一', '二', '三']) expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText('忽略版本')).toBeTruthy();
    expect(screen.getByText('立即升级')).toBeTruthy();
  });

  it('"忽略版本" calls the ignore action, then closes', async () => {
    const { onIgnore } = show({ isShowUpdateMessage: true });
    // No title was passed in, so this is the pop-up's fallback title.
    expect(screen.getByText('发现新版本')).toBeTruthy();
    fireEvent.press(screen.getByTestId('upgrade-ignore'));
    expect(onIgnore).toHaveBeenCalledTimes(1);
    // The callback is checked right after the press, but the removal is waited for, as the pop-up
    // need not be gone in the same turn.
    await waitFor(() => expect(screen.queryByTestId('upgrade-view')).toBeNull());
  });

  it('"立即升级" opens the build\'s download address and stays open', () => {
    const { onUpgrade } = show({ isForceUpdate: true });
    expect(screen.queryByTestId('upgrade-ignore')).toBeNull();
    fireEvent.press(screen.getByTestId('upgrade-now'));
    expect(onUpgrade).toHaveBeenCalledTimes(1);
    expect(launchByUrl).toHaveBeenCalledWith(APK);
    expect(screen.getByTestId('upgrade-view')).toBeTruthy();
  });

  it('never opens a download address that is not https', async () => {
    setBuildSettingsForTesting({ apkDownloadUrl: 'http://download.example.com/moyao.apk' });
    show({ isForceUpdate: true });
    fireEvent.press(screen.getByTestId('upgrade-now'));
    // The address differs from the accepted one just in its scheme, so the scheme is what stops
    // the launch and brings up the toast.
    expect(launchByUrl).not.toHaveBeenCalled();
    expect(await screen.findByText('access error')).toBeTruthy();
  });

  it('shows maintenance without buttons, and neither the back key nor a tap outside closes it', () => {
    show({ isServerStoppedInMaintainMode: true, messageTitle: '系统维护中' });
    expect(screen.getByText('系统维护中')).toBeTruthy();
    expect(screen.queryByTestId('upgrade-ignore')).toBeNull();
    expect(screen.queryByTestId('upgrade-now')).toBeNull();
    // The back press is reported as handled although nothing closes, which keeps it from reaching
    // the page beneath.
    act(() => void expect(DialogLayer.handleBack()).toBe(true));
    fireEvent.press(screen.getByTestId('pop-barrier'));
    expect(screen.getByTestId('upgrade-view')).toBeTruthy();
  });
});
