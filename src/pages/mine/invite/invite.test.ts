import * as Clipboard from 'expo-clipboard';
import { captureRef } from 'react-native-view-shot';

import { setBuildSettingsForTesting } from '@/util/build_settings';
import { DialogLayer } from '@/widgets/dialog_layer';

import { inviteLink, inviteQrAddress, inviteQrSource } from './invite_links';
import { capturePng, copyInviteLink, POSTER_PIXEL_RATIO, savePoster } from './invite_newpage';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));

let toasts: string[];
beforeEach(() => {
  DialogLayer.reset();
  toasts = [];
  jest.spyOn(DialogLayer, 'showToast').mockImplementation(async (msg) => void toasts.push(msg));
});
afterEach(() => {
  jest.restoreAllMocks();
  setBuildSettingsForTesting(undefined);
});

describe('saving the poster', () => {
  const png = new Uint8Array([137, 80, 78, 71]);
  type Capture = () => Promise<Uint8Array | undefined>;
  type Save = (bytes: Uint8Array) => Promise<boolean>;
  const bytes: Capture = async () => png;
  const nothing: Capture = async () => undefined;
  const badCapture: Capture = async () => {
    throw new Error('tainted canvas');
  };
  const accepts: Save = async () => true;
  const refuses: Save = async () => false;
  const badGallery: Save = async () => {
    throw new Error('denied');
  };
  it.each<[string, Capture, Save, string]>([
    ['bytes the gallery accepts', bytes, accepts, '保存成功'],
    ['no bytes', nothing, accepts, '保存失败'],
    ['a refusal of the gallery', bytes, refuses, '保存失败'],
    ['a failing capture', badCapture, accepts, '保存失败'],
    ['a failing gallery', bytes, badGallery, '保存失败'],
  ])('%s', async (_, capture, save, text) => {
    const loading = jest.spyOn(DialogLayer, 'showLoading');
    await savePoster(capture, save);
    expect(loading).toHaveBeenCalledWith({ msg: '保存中' });
    expect(toasts).toEqual([text]);
  });

  it('captures six image pixels per logical pixel', async () => {
    jest.mocked(captureRef).mockResolvedValue(btoa('PNG!'));
    const bytes = await capturePng({} as never, { width: 375, height: 560 }, POSTER_PIXEL_RATIO);
    expect(jest.mocked(captureRef).mock.calls[0]![1]).toMatchObject({ format: 'png', width: 2250, height: 3360 });
    expect(Array.from(bytes!)).toEqual([...'PNG!'].map((c) => c.charCodeAt(0)));
  });
});

describe('the invitation link', () => {
  it('copies the site link with the encoded uuid; its toast is debounced', () => {
    setBuildSettingsForTesting({ webSiteUrl: 'https://www.example.com/' });
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    copyInviteLink('u 1');
    expect(copy).toHaveBeenCalledWith('https://www.example.com/invite_new/?code=u%201');
    expect(DialogLayer.showToast).toHaveBeenCalledWith('链接已复制到剪贴板', { displayTime: 1000, debounce: true });
  });

  it('without a user uuid copies nothing', () => {
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    copyInviteLink(undefined);
    expect(copy).not.toHaveBeenCalled();
    expect(toasts).toEqual(['获取链接失败']);
    expect(inviteLink('abc', 'https://s.example')).toBe('https://s.example/invite_new/?code=abc');
  });
});

it('the QR picture carries the token in a header, never in its address', () => {
  const source = inviteQrSource('tok-secret');
  expect(source.uri).not.toContain('tok-secret');
  expect(source.headers).toEqual({ Authorization: 'Bearer tok-secret' });
  expect(inviteQrAddress('https://app.example/painting/site/')).toBe(
    'https://app.example/painting/site//user/getAppInviteQrcode',
  );
});
