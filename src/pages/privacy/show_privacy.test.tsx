/*
 * Checks the privacy dialog through simulated app starts. Each start builds new preferences, a new
 * container and a new analytics service over one shared map, which plays the part of the device's
 * storage. What one start saves is therefore what the next one reads.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HAS_SHOW_PRIVACY_KEY } from '../../app/store/app_storage';
import { memoryBackend, Preferences, sharedPreferencesProvider } from '../../app/store/preferences';
import { FallbackAnalyticsService, setAnalyticsServiceForTesting } from '../../platform/analytics';
import { ProviderContainer } from '../../provider';
import { DialogLayer, DialogLayerHost } from '../../widgets/dialog_layer';
import { resetPrivacyDialogForTesting, showPrivacy } from './show_privacy';

/**
 * Outlives each start and is not cleared between tests: the first test needs it without consent,
 * and the second leaves consent in it.
 */
const store = new Map<string, string>();

async function start() {
  const prefs = await Preferences.load(memoryBackend(store));
  const container = new ProviderContainer({ overrides: [sharedPreferencesProvider.overrideWithValue(prefs)] });
  const analytics = new FallbackAnalyticsService();
  // The spy has to be in place before showPrivacy runs, because with stored consent the services
  // start without any press.
  const init = jest.spyOn(analytics, 'init');
  setAnalyticsServiceForTesting(analytics);
  const onAgree = jest.fn();
  render(<DialogLayerHost />);
  act(() => showPrivacy(container, onAgree));
  return { prefs, onAgree, init };
}

// The dialog's own state and the dialog layer outlive a test, so both are reset.
beforeEach(() => {
  resetPrivacyDialogForTesting();
  DialogLayer.reset();
});

describe('privacy consent', () => {
  it('asks on the first start; "拒绝" keeps asking, and neither the back key nor a tap outside closes it', async () => {
    const { onAgree, init } = await start();
    expect(screen.getByTestId('privacy-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('privacy-refuse'));
    expect(await screen.findByText('使用App前请同意我们的隐私协议')).toBeTruthy();
    expect(DialogLayer.handleBack()).toBe(true);
    fireEvent.press(screen.getByTestId('pop-barrier'));
    expect(screen.getByTestId('privacy-dialog')).toBeTruthy();
    expect(onAgree).not.toHaveBeenCalled();
    expect(init).not.toHaveBeenCalled();
  });

  it('"同意" stores the consent, starts the services and push, and closes; the next start asks nothing', async () => {
    const first = await start();
    fireEvent.press(screen.getByTestId('privacy-agree'));
    expect(first.prefs.getBool(HAS_SHOW_PRIVACY_KEY)).toBe(true);
    expect(first.onAgree).toHaveBeenCalledTimes(1);
    expect(first.init).toHaveBeenCalledTimes(1);
    // getBool already sees the new value in memory; the backing map is checked only after the
    // flush.
    await first.prefs.flush();
    expect(store.get(HAS_SHOW_PRIVACY_KEY)).toBe('true');

    DialogLayer.reset();
    const second = await start();
    expect(screen.queryByTestId('privacy-dialog')).toBeNull();
    expect(second.onAgree).not.toHaveBeenCalled();
    // One call, not two, because every start spies on its own analytics object.
    expect(second.init).toHaveBeenCalledTimes(1);
  });
});
