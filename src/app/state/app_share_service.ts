import { AppError } from '@/app/http_util/app_error';
import { EventHandler } from '@/platform/analytics/event_handler';
import { wechatService } from '@/platform/wechat';
import { notifierProvider } from '@/provider';
import { buildSettings } from '@/util/build_settings';

import { ActionService } from './action_service';

export const WECHAT_MISSING_TEXT = '请安装微信后重试';

/**
 * Shares a WeChat mini-program card to a chat; kept for the whole run. Its errors are shown by the root
 * application, which listens to it for the whole run (callers do not).
 */
export class AppShareService extends ActionService<boolean> {
  async shareToSession(thumbnail: string, title: string, webPageUrl: string, path = '/'): Promise<void> {
    await this.run(async () => {
      const wechat = wechatService();
      if (!(await wechat.isInstalled().catch(() => false))) throw new AppError(WECHAT_MISSING_TEXT, 'client');
      const done = await wechat.shareMiniProgram({
        webPageUrl,
        userName: buildSettings().wechatMiniProgramId,
        path,
        title,
        description: '',
        thumbnail,
        miniProgramType: 'release',
        withShareTicket: false,
        compressThumbnail: true,
      });
      EventHandler.sendEvent('share_all_platform');
      return done;
    });
  }
}

export const appShareServiceProvider = notifierProvider(() => new AppShareService(), {
  name: 'appShareServiceProvider',
});
