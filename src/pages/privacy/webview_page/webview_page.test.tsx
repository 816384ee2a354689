/*
 * Tests the web page in two steps: first the rule that sorts an address into in-app, browser or
 * refused, then the "/webview" route mounted with real navigation above another page. The route
 * tests check colours, refusal and both ways back. Opening the system browser is mocked, so a test
 * can prove that it was not asked for.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';

import { curTokenServiceProvider } from '@/app/session/cur_user_info_service';
import { webTargetOf } from '@/router/web_address';
import { mountRoutes } from '@/testing/mount_page';
import { setBuildSettingsForTesting } from '@/util/build_settings';
import { launchByUrl } from '@/widgets/dialog_layer';

// Replaces only launchByUrl and keeps the module's other exports real. Jest hoists this call above
// the imports, so the page and this test see the same mock.
jest.mock('@/widgets/dialog_layer/toast_ext', () => ({
  ...jest.requireActual<object>('@/widgets/dialog_layer/toast_ext'),
  launchByUrl: jest.fn(() => Promise.resolve()),
}));

// clearAllMocks drops recorded calls but keeps the mock's implementation, so launchByUrl still
// returns a promise. The first two settings are the hosts that the cases below treat as the
// build's own.
beforeEach(() => {
  jest.clearAllMocks();
  setBuildSettingsForTesting({
    portalUrl: 'https://portal.example.com',
    appServerUrl: 'https://app.example.com:30108',
    versionServerUrl: '',
    noticeHostUrl: '',
    mobileWebUrl: '',
  });
});

describe('where an address opens', () => {
  // Host case does not matter, but the whole host must match: "portal.example.com.evil.org" merely
  // begins like the portal and goes to the browser. Plain http to the portal is in-app only in a
  // development build, while the script and file schemes are refused even there.
  it.each<[string, boolean, string]>([
    ['https://portal.example.com/doc/privacy.html', false, 'inApp'],
    ['https://PORTAL.example.com/doc/agreement.html', false, 'inApp'],
    ['https://app.example.com:30108/page', false, 'inApp'],
    ['http://portal.example.com/doc/privacy.html', false, 'browser'],
    ['http://portal.example.com/doc/privacy.html', true, 'inApp'],
    ['https://portal.example.com.evil.org/x', false, 'browser'],
    ['https://feedback.example.net/form', false, 'browser'],
    ['javascript:alert(1)', true, 'refused'],
    ['file:///data/app.db', true, 'refused'],
    ['not an address', false, 'refused'],
    ['', false, 'refused'],
  ])('%s (development build: %s) opens %s', (url, dev, target) => {
    expect(webTargetOf(url, { dev })).toBe(target);
  });
});

// The web page opens above a plain page, so popping it shows that page.
const BELOW = '/draw/textCanvas';
const BELOW_ID = 'text-canvas-page';

/**
 * Index 1 makes the web page the active route and leaves one route beneath it to go back to.
 * Params are strings, as they would be in a link.
 */
function openRoute(params: Record<string, string>) {
  mountRoutes({
    overrides: [curTokenServiceProvider.overrideWithValue(undefined)],
    initialState: { index: 1, routes: [{ name: BELOW }, { name: '/webview', params }] },
  });
}

/**
 * The style prop is an array of styles, so it is flattened before the colour is read.
 */
const colorOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('the "/webview" route', () => {
  it('without colours gives a white page and app bar with a black title', async () => {
    openRoute({ url: 'https://portal.example.com/doc/privacy.html', title: '隐私政策' });
    expect(await screen.findByTestId('webview-frame')).toBeTruthy();
    expect(colorOf('webview-page')).toBe('#FFFFFF');
    expect(colorOf('webview-app-bar')).toBe('#FFFFFF');
    expect(StyleSheet.flatten(screen.getByText('隐私政策').props.style).color).toBe('#000000');
  });

  it('takes colours in hexadecimal, and falls back to the defaults for malformed ones', async () => {
    openRoute({
      url: 'https://portal.example.com/',
      title: '用户协议',
      titleColor: '0xffffffff',
      backgroundColor: 'red',
    });
    // White proves that the title colour was parsed, since its default is black; "red" is not
    // hexadecimal, so the background falls back to white.
    await screen.findByTestId('webview-frame');
    expect(StyleSheet.flatten(screen.getByText('用户协议').props.style).color).toBe('#FFFFFF');
    expect(colorOf('webview-page')).toBe('#FFFFFF');
  });

  // In-app links to other sites go to the system browser themselves: such an address here came from outside.
  it('refuses an address of another host, neither loading it nor handing it on', async () => {
    openRoute({ url: 'https://feedback.example.net/form', title: '意见反馈' });
    expect(await screen.findByText('无法打开此链接')).toBeTruthy();
    expect(screen.queryByTestId('webview-frame')).toBeNull();
    expect(launchByUrl).not.toHaveBeenCalled();
  });

  it('loads nothing for an address that does not parse', async () => {
    openRoute({ url: 'javascript:alert(1)' });
    expect(await screen.findByText('无法打开此链接')).toBeTruthy();
    expect(launchByUrl).not.toHaveBeenCalled();
  });

  it('pops the route on the back key when the page has no history of its own', async () => {
    // The spy must exist before the route mounts, or the page's listener would not be recorded.
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    openRoute({ url: 'https://portal.example.com/' });
    await screen.findByTestId('webview-frame');
    // The page's listener comes after the dialog layer's.
    const onBack = listen.mock.calls.filter((c) => c[0] === 'hardwareBackPress').at(-1)?.[1];
    listen.mockRestore();
    // Not found while covered, so finding it after the press shows that the route was popped.
    expect(screen.queryByTestId(BELOW_ID)).toBeNull();
    // Returning true tells React Native that the press was handled, which keeps the default back
    // action from running.
    act(() => void expect(onBack?.()).toBe(true));
    expect(await screen.findByTestId(BELOW_ID)).toBeTruthy();
    // The web page may leave the tree a little after the page below appears, hence the wait.
    await waitFor(() => expect(screen.queryByTestId('webview-page')).toBeNull());
  });

  it('pops the route with its app bar back button', async () => {
    openRoute({ url: 'https://portal.example.com/', title: '用户协议' });
    fireEvent.press(await screen.findByTestId('app-bar-back'));
    expect(await screen.findByTestId(BELOW_ID)).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('webview-page')).toBeNull());
  });
});
