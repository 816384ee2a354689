/*
 * Mounts the whole app shell on in-memory storage and a recording push service to check what
 * start-up does with and without stored privacy consent, then checks share error toasts on a bare
 * container. Storage, platform services and dialogs are module-level state, so they are put in
 * place before the code under test runs, and the hooks clear storage and dialogs between tests.
 */
import { act, render, screen } from '@testing-library/react-native';

import { appShareServiceProvider, WECHAT_MISSING_TEXT } from '@/app/state/app_share_service';
import { AppStorage, HAS_SHOW_PRIVACY_KEY, JPUSH_REGISTRATION_KEY } from '@/app/store/app_storage';
import { Preferences } from '@/app/store/preferences';
import { inMemorySecretStore } from '@/app/store/secure_token_store';
import { resetPrivacyDialogForTesting } from '@/features/privacy/show_privacy';
import { FallbackPushService, type PushService, setPushServiceForTesting } from '@/platform/push';
import { FallbackWechatService, setWechatServiceForTesting } from '@/platform/wechat';
import { DevWechatService } from '@/platform/wechat/dev_wechat';
import { ProviderContainer } from '@/provider';
import { DialogLayer } from '@/widgets/dialog_layer';

import { RootApp, showShareErrors } from './root_app';

// The cropper host draws with Skia, which its own tests load; the shell only mounts it.
jest.mock('@/trimora', () => ({ TrimoraHost: () => null }));

class RecordingPush extends FallbackPushService implements PushService {
  /**
   * A fixed id lets the test tell that the value from the push service is what ends up in
   * preferences.
   */
  override getRegistrationID(): Promise<string> {
    return Promise.resolve('reg-1');
  }
}

/**
 * Consent, storage and the push service must be set before `render`, because start-up may read
 * them as soon as the shell mounts.
 */
async function boot(consented: boolean) {
  const prefs = Preferences.inMemory();
  if (consented) await prefs.setBool(HAS_SHOW_PRIVACY_KEY, true);
  AppStorage.register(new AppStorage(prefs, inMemorySecretStore()));
  const push = new RecordingPush();
  const setup = jest.spyOn(push, 'setup');
  setPushServiceForTesting(push);
  render(<RootApp prefs={prefs} />);
  await act(async () => {
    // Lets start-up's asynchronous work, such as storing the registration id, finish inside `act`
    // before the assertions.
    await new Promise((r) => setTimeout(r, 10));
  });
  return { prefs, setup };
}

beforeEach(() => {
  resetPrivacyDialogForTesting();
  DialogLayer.reset();
});
afterEach(() => AppStorage.register(undefined));

describe('RootApp', () => {
  it('opens on the main tab page with "AI创作" selected and asks for consent on the first start', async () => {
    const { prefs, setup } = await boot(false);
    expect(await screen.findByTestId('launch-page')).toBeTruthy();
    expect(screen.getByTestId('tab-1').props.accessibilityState).toMatchObject({ selected: true });
    // The consent check runs after the main page's first frame.
    expect(await screen.findByTestId('privacy-dialog')).toBeTruthy();
    // Without consent push must stay untouched: no setup call and no stored id, even with the
    // dialog already showing.
    expect(setup).not.toHaveBeenCalled();
    expect(prefs.getString(JPUSH_REGISTRATION_KEY)).toBeUndefined();
  });

  it('starts push at start-up once consent is stored, and stores the registration id', async () => {
    const { prefs, setup } = await boot(true);
    expect(await screen.findByTestId('launch-page')).toBeTruthy();
    expect(screen.queryByTestId('privacy-dialog')).toBeNull();
    // `objectContaining` checks these two options and ignores the others passed to `setup`.
    expect(setup).toHaveBeenCalledWith(expect.objectContaining({ channel: 'theChannel', production: false }));
    expect(prefs.getString(JPUSH_REGISTRATION_KEY)).toBe('reg-1');
  });
});

describe('showShareErrors', () => {
  it.each([
    ['a failed share shows its message', new FallbackWechatService(), [WECHAT_MISSING_TEXT]],
    ['a share that went out shows nothing', new DevWechatService(), []],
  ])('%s', async (_name, wechat, toasts) => {
    setWechatServiceForTesting(wechat);
    const toast = jest.spyOn(DialogLayer, 'showToast');
    const container = new ProviderContainer();
    // Needs a container but no React tree, so the error display can be tested without mounting the
    // shell.
    const stop = showShareErrors(container);
    await container
      .read(appShareServiceProvider.notifier)
      .shareToSession('https://img/x.png', '标题', 'https://m.example.com');
    // Compares just the first argument of each toast call; an empty list means no toast was shown.
    expect(toast.mock.calls.map(([msg]) => msg)).toEqual(toasts);
    stop();
    container.dispose();
    toast.mockRestore();
  });
});
