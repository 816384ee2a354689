import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { DialogLayer } from './dialog_layer';
import { iToast, launchByUrl } from './toast_ext';

jest.mock('./dialog_layer', () => ({
  DialogLayer: { showToast: jest.fn(() => Promise.resolve()) },
}));
jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));

const showToast = DialogLayer.showToast as jest.Mock;
const canOpenURL = Linking.canOpenURL as jest.Mock;
const openURL = Linking.openURL as jest.Mock;

beforeEach(() => jest.clearAllMocks());

describe('iToast', () => {
  afterEach(() => jest.useRealTimers());

  it('shows the text for 1 s by default and passes debounce on', () => {
    iToast('已复制');
    expect(showToast).toHaveBeenCalledWith('已复制', { displayTime: 1000, debounce: false });
    iToast('稍等', { duration: 2500, debounce: true });
    expect(showToast).toHaveBeenLastCalledWith('稍等', { displayTime: 2500, debounce: true });
  });

  it('calls onDismiss once the duration has passed', () => {
    jest.useFakeTimers();
    const onDismiss = jest.fn();
    iToast('注册成功', { onDismiss });
    jest.advanceTimersByTime(999);
    expect(onDismiss).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});

describe('launchByUrl', () => {
  it('opens an address the system can open', async () => {
    canOpenURL.mockResolvedValue(true);
    openURL.mockResolvedValue(true);
    await launchByUrl('https://download.example.com/a.apk');
    expect(openURL).toHaveBeenCalledWith('https://download.example.com/a.apk');
    expect(showToast).not.toHaveBeenCalled();
  });

  it.each([
    ['the system cannot open it', 'weixin://x', () => canOpenURL.mockResolvedValue(false)],
    [
      'opening fails',
      'https://a.example.com',
      () => (canOpenURL.mockResolvedValue(true), openURL.mockRejectedValue(new Error('x'))),
    ],
    ['it is no address', 'not an address', () => canOpenURL.mockResolvedValue(true)],
  ])('toasts "access error" when %s', async (_name, url, arrange) => {
    arrange();
    await expect(launchByUrl(url)).resolves.toBeUndefined();
    expect(showToast).toHaveBeenCalledWith('access error', expect.anything());
  });

  describe('on the web build', () => {
    const open = jest.fn();
    beforeEach(() => {
      jest.replaceProperty(Platform, 'OS', 'web');
      (globalThis as { open?: unknown }).open = open;
    });
    afterEach(() => {
      jest.restoreAllMocks();
      open.mockReset();
      delete (globalThis as { open?: unknown }).open;
    });

    it("opens an address in a new tab, never in the app's own", async () => {
      await launchByUrl('https://feedback.example.net/form');
      expect(open).toHaveBeenCalledWith('https://feedback.example.net/form', '_blank', 'noopener,noreferrer');
      expect(openURL).not.toHaveBeenCalled();
      expect(showToast).not.toHaveBeenCalled();
    });

    it.each(['javascript:alert(1)', 'data:text/html,x', 'not an address'])('never opens %s', async (url) => {
      await launchByUrl(url);
      expect(open).not.toHaveBeenCalled();
      expect(openURL).not.toHaveBeenCalled();
      expect(showToast).toHaveBeenCalledWith('access error', expect.anything());
    });
  });
});
