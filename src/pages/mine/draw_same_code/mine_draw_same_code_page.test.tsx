import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { requestsTo } from '@/testing/server_road';
import { ControlModel } from '@/app/models/control_model/control_model';
import { DrawCodeDetailModel } from '@/app/models/draw_code_detail_model/draw_code_detail_model';
import { appRouterProvider } from '@/router/app_router';
import { settle, waitForRoutes } from '@/testing/mount_app';
import { drawAgainTarget } from './draw_again_entry';
import { signedInAppPerTest } from '@/testing/signed_in_app';

const code = (model?: string, processor?: string, queueName = 'draw_queue') =>
  new DrawCodeDetailModel({
    queueName,
    controlModel:
      model === undefined ? undefined : new ControlModel({ controlModel: model, controlProcessor: processor }),
  });

describe('the drawing page of a parameter set', () => {
  it.each([
    ['no queue', new DrawCodeDetailModel({}), undefined],
    ['an animated picture', code(undefined, undefined, 'ai_gif_queue'), '/draw/drawGifPage'],
    ['no control model', code(), '/draw/DrawByTextPage'],
    ['an empty control model', code(''), '/draw/DrawByTextPage'],
    ['an art QR code', code('control_v1p_sd15_qrcode_monster.safetensors', 'none'), '/draw/drawArtQrcodePage'],
    ['lighting words', code('control_v1p_sd15_brightness.safetensors', 'invert'), '/draw/drawLightingWordsPage'],
    [
      'lighting words, blank processor',
      code('control_v1u_sd15_illumination.safetensors', ' '),
      '/draw/drawLightingWordsPage',
    ],
    [
      'a light model with another processor',
      code('control_v1p_sd15_brightness.safetensors', 'depth_leres++'),
      '/draw/DrawByImagePage',
    ],
    ['an outline control', code('control_v11p_sd15_lineart.pth', 'lineart'), '/draw/DrawByImagePage'],
  ])('%s', (_, model, target) => {
    expect(drawAgainTarget(model)).toBe(target);
  });
});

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

  it('shows who shared the drawing, and "确定" opens the drawing page of the code', async () => {
    await search('墨遥ai作品同款码：MY00100101');
    await screen.findByTestId('draw-info');
    expect(screen.getByText('墨遥小画家')).toBeTruthy();
    expect(screen.getByText('给你分享了绘画作品，支持自动填入相同参数进行同款创作')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('draw-info-confirm')));
    await waitForRoutes(t.app, ['/', '/mine/MineDrawSameCodePage', '/draw/DrawByTextPage']);
    expect(screen.queryByTestId('draw-info')).toBeNull();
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
