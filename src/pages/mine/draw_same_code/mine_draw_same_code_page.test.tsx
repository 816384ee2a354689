import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appRouterProvider } from '@/router/app_router';
import { settle, waitForRoutes } from '@/testing/mount_app';
import { requestsTo } from '@/testing/server_road';
import { signedInAppPerTest } from '@/testing/signed_in_app';

describe('the code lookup', () => {
  const t = signedInAppPerTest();
  beforeEach(async () => {
    await t.app.open('/mine/MineDrawSameCodePage');
    await screen.findByTestId('draw-same-code-page');
  });

  const search = async (text: string) => {
    fireEvent.changeText(screen.getByTestId('search-input'), text);
    await act(async () => fireEvent.press(screen.getByTestId('search-action')));
  };
  const sent = () => requestsTo(t.road, 'draw/parseDrawParamsByCode').map((r) => r.body.get('code'));

  it.each([
    ['the shared text', '墨遥ai作品同款码：MY00100101', 'MY00100101'],
    ['an ASCII colon', '同款码:MY00100101', 'MY00100101'],
    ['an ASCII colon before a full-width one', 'a:b：MY00100101', 'MY00100101'],
    ['a full-width colon before an ASCII one', '码：x:y', 'x:y'],
    ['blanks after the colon', '码： MY00100101 ', ' MY00100101 '],
  ])('%s looks up exactly the code after the colon', async (_, text, expected) => {
    await search(text);
    await waitFor(() => expect(sent()).toEqual([expected]));
  });

  it.each([['MY00100101'], ['同款码：'], ['']])('%p is refused without a request', async (text) => {
    await search(text);
    expect(t.app.toasts).toEqual(['请输入正确的同款码']);
    expect(sent()).toEqual([]);
  });

  it('shows who shared the drawing, and "确定" draws the code again on the page of its mode', async () => {
    await search('墨遥ai作品同款码：MY00100101');
    await screen.findByTestId('draw-info');
    expect(screen.getByText('墨遥小画家')).toBeTruthy();
    expect(screen.getByText('给你分享了绘画作品，支持自动填入相同参数进行同款创作')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('draw-info-confirm')));
    await waitForRoutes(t.app, ['/', '/mine/MineDrawSameCodePage', '/aiCreate/aiCreatePage']);
    expect(screen.queryByTestId('draw-info')).toBeNull();
    // Waits for the prompt, written once the page has mounted.
    expect(await screen.findByDisplayValue('烟雨江南，小桥流水，白墙黛瓦')).toBeTruthy();
    // The preview stays open underneath: back from the drawing page shows it again.
    await act(async () => t.road.container.read(appRouterProvider).pop());
    await waitForRoutes(t.app, ['/', '/mine/MineDrawSameCodePage']);
    expect(screen.getByTestId('draw-info')).toBeTruthy();
  });

  it('a code the server does not know shows its reason and keeps the text', async () => {
    await search('码：MY99999999');
    await waitFor(() => expect(t.app.toasts).toEqual(['同款码无效']));
    await settle();
    expect(screen.getByTestId('search-input').props.value).toBe('码：MY99999999');
    expect(screen.queryByTestId('loading-mask')).toBeNull();
  });
});
