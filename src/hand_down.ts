import { HttpUtil } from '@/app/http_util/http_util';
import { setDevAdPresenter } from '@/platform/ads';
import { setCloseWithMainPage } from '@/router/app_router';
import { openLoginForInvalidSession } from '@/router/invalid_session';
import { setRefusalNotice } from '@/router/string_ext';
import { DialogLayer, iToast } from '@/widgets/dialog_layer';

/**
 * What the lower floors are handed from above: the request layer's invalid-session road (open "/login"), the
 * toast that tells the user a link from outside was refused, the sheets and dialogs of the main page that
 * close when navigation returns to it, and the view of the development player of rewarded videos.
 */
export function handDown(): void {
  HttpUtil.instance.configure({ onInvalidSession: openLoginForInvalidSession });
  setRefusalNotice((text) => iToast(text));
  setCloseWithMainPage(() => DialogLayer.closePoppableModals());
  // The player's view loads with the first video: it is no part of the first screen, and development builds alone
  // have it.
  if (__DEVELOPMENT_BUILD__) {
    setDevAdPresenter((session) => {
      void import('@/pages/mine/welfare_center/dev_reward_video_view').then((m) => m.presentDevRewardVideo(session));
    });
  }
}
