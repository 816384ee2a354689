import { FallbackWechatService, setWechatServiceForTesting } from '@/platform/wechat';
import { DevWechatService } from '@/platform/wechat/dev_wechat';
import { ProviderContainer } from '@/provider';
import { setBuildSettingsForTesting } from '@/util/build_settings';

import { appShareServiceProvider, WECHAT_MISSING_TEXT } from './app_share_service';

const share = (c: ProviderContainer) =>
  c
    .read(appShareServiceProvider.notifier)
    .shareToSession('https://img/x.png', '标题', 'https://m.example.com', '/pages/a?Uuid=1');

describe('AppShareService.shareToSession', () => {
  it('without WeChat ends in the client error', async () => {
    setWechatServiceForTesting(new FallbackWechatService());
    const c = new ProviderContainer();
    await share(c);
    const state = c.read(appShareServiceProvider);
    expect(state.error?.type).toBe('client');
    expect(state.error?.showMsg).toBe(WECHAT_MISSING_TEXT);
  });

  it('shares a release mini-program card with the build setting as its account and ends ready', async () => {
    const wechat = new DevWechatService();
    setWechatServiceForTesting(wechat);
    setBuildSettingsForTesting({ wechatMiniProgramId: 'gh_test' });
    const c = new ProviderContainer();
    await share(c);
    // The whole list is compared, so a second card sent by one call would fail here too.
    expect(wechat.shares).toEqual([
      expect.objectContaining({
        userName: 'gh_test',
        path: '/pages/a?Uuid=1',
        title: '标题',
        description: '',
        webPageUrl: 'https://m.example.com',
        thumbnail: 'https://img/x.png',
        miniProgramType: 'release',
      }),
    ]);
    // Ready carries the value the share call resolved with, not a fixed true.
    expect(c.read(appShareServiceProvider).data).toBe(true);
  });
});
