import { appApiProvider } from '@/app/api';
import { getUserInfo } from '@/app/api/account_api';
import { AppError } from '@/app/http_util/app_error';
import type { UserInfoModel } from '@/app/models/base/user_info_model';
import { curUserInfoServiceProvider } from '@/app/session/cur_user_info_service';
import { signStateServiceProvider } from '@/app/state/sign_state_service';
import { EventHandler } from '@/platform/analytics/event_handler';
import { Notifier, notifierProvider } from '@/provider';
import type { RoutePath, RouteTo } from '@/router/app_route';
import { buildSettings, resolveServerUrl } from '@/util/build_settings';
import { iToast, DialogLayer } from '@/widgets/dialog_layer';

import { signInForToday } from '../daily_sign_in';
import type { MineIconName } from '../mine_icons';

export const NOTIFY_PAGE_PATH = '/mine/notifyPage' satisfies RoutePath;
const WEBVIEW = '/webview' satisfies RoutePath;

export interface MineGridRow {
  readonly icon: MineIconName;
  readonly label: string;
  readonly uri: RoutePath;
}

/** The grid of the mine tab, four cells a line. */
export const MINE_GRID: readonly MineGridRow[] = [
  { label: '我的消息', icon: 'icon_mine_msg', uri: NOTIFY_PAGE_PATH },
  { label: '点赞收藏', icon: 'icon_mine_like', uri: '/mine/likeAndCollection' },
  { label: '免费积分', icon: 'icon_fuli', uri: '/mine/welfareCenterPage' },
  { label: '我的草稿', icon: 'icon_mine_draft', uri: '/post/postDraftPage/postDraftPage' },
  { label: '意见反馈', icon: 'icon_mine_feedback', uri: WEBVIEW },
  { label: '联系客服', icon: 'icon_mine_customer_service', uri: WEBVIEW },
  { label: '同款码', icon: 'icon_draw_same_code', uri: '/mine/MineDrawSameCodePage' },
  { label: '申请大V', icon: 'icon_mine_big_vip', uri: WEBVIEW },
  { label: '关注公众号', icon: 'icon_mine_weixin_gzh', uri: WEBVIEW },
  { label: '加入用户群', icon: 'icon_mine_wexin_group', uri: WEBVIEW },
];

export type GridAction =
  | { readonly kind: 'route'; readonly path: RoutePath }
  | { readonly kind: 'webview'; readonly url: string; readonly title: string }
  | { readonly kind: 'launch'; readonly url: string }
  | { readonly kind: 'none' };

/** The feedback board's address for the user; each value is encoded so that no name can change the query. */
export function feedbackUrl(base: string, user: UserInfoModel | undefined): string {
  const q = (v: string | undefined) => encodeURIComponent(v ?? '');
  const sep = base.includes('?') ? '&' : '?';
  return `${base}${sep}nickname=${q(user?.name)}&avatar=${q(user?.avatarUrl)}&openid=${q(user?.userUuid)}`;
}

/** What a tap on a grid cell does. */
export function gridAction(row: MineGridRow, user: UserInfoModel | undefined): GridAction {
  // These pages take no parameters (a user uuid would be dropped as a key their rows do not declare).
  if (row.uri !== WEBVIEW) return { kind: 'route', path: row.uri };
  const s = buildSettings();
  switch (row.label) {
    case '意见反馈':
      return { kind: 'webview', url: feedbackUrl(resolveServerUrl(s.feedbackBoardUrl), user), title: '意见反馈' };
    case '联系客服':
      return { kind: 'launch', url: s.customerServiceUrl };
    case '申请大V':
      return { kind: 'launch', url: s.bigVipArticleUrl };
    case '关注公众号':
      return { kind: 'launch', url: s.officialAccountArticleUrl };
    case '加入用户群':
      return { kind: 'launch', url: s.userGroupArticleUrl };
    default:
      return { kind: 'none' };
  }
}

/** "积分: " and the points with two decimals; 0 when unknown. */
export function scoreLine(user: UserInfoModel | undefined): string {
  const score = user?.score;
  return `积分: ${score === undefined ? '0' : score.toFixed(2)}`;
}

export interface MineCounter {
  readonly label: string;
  readonly value: number;
  /** Where a tap goes; none for the two counters without a page. */
  readonly target?: RouteTo;
}

/** The five counters of the header; missing numbers count 0. */
export function mineCounters(user: UserInfoModel): MineCounter[] {
  const uuid = user.userUuid ?? '';
  return [
    {
      label: '关注',
      value: user.cntFollowing ?? 0,
      target: { path: '/mine/followPage', query: { selectedIndex: '0', uuid } },
    },
    {
      label: '粉丝',
      value: user.cntFollower ?? 0,
      target: { path: '/mine/followPage', query: { selectedIndex: '1', uuid } },
    },
    { label: '获赞和收藏', value: (user.cntGotLike ?? 0) + (user.cntBeCollect ?? 0) },
    { label: '发布', value: user.cntWorkPublic ?? 0, target: { path: '/pic/personPage', query: { userUUID: uuid } } },
    { label: '被同款', value: user.cntWorkBeCopied ?? 0 },
  ];
}

export const SIGNED_IN_TODAY = '今日已签到';
export const SIGN_IN_DONE = '签到成功！🥳';
export const SIGN_IN_EVENT = 'app_sign_in_for_score';

/** Shows a failure's message as a toast; `after` runs when it closes (at once when there is nothing to show). */
export function toastError(
  e: unknown,
  after?: () => void,
  toast: (text: string, onDismiss?: () => void) => void = (text, onDismiss) => iToast(text, { onDismiss }),
): void {
  const error = AppError.fromError(e);
  const msg = error.type === 'ignore' ? '' : (error.showMsg ?? '');
  if (msg === '') {
    after?.();
    return;
  }
  toast(msg, after);
}

/** The daily sign-in of the mine tab; its state is the busy flag, set until the result toast closes. */
export class MineSignInService extends Notifier<boolean> {
  build(): boolean {
    return false;
  }

  private readonly clear = () => {
    this.state = false;
  };

  async handleSignIn(): Promise<void> {
    if (this.state) return;
    if (this.ref.read(signStateServiceProvider).signState === false) {
      iToast(SIGNED_IN_TODAY, { debounce: true });
      return;
    }
    this.state = true;
    const api = this.ref.read(appApiProvider);
    const token = () => this.ref.read(curUserInfoServiceProvider)?.token ?? '';
    try {
      void DialogLayer.showLoading({ msg: '加载中' });
      await signInForToday(this.ref, token());
      DialogLayer.dismissLoading();
      EventHandler.sendEvent(SIGN_IN_EVENT);
      iToast(SIGN_IN_DONE, { onDismiss: this.clear });
      await this.ref.read(signStateServiceProvider.notifier).getSignState();
      const asked = token();
      const user = await getUserInfo(api, asked);
      this.ref.read(curUserInfoServiceProvider.notifier).updateRefreshedUser(asked, user);
    } catch (e) {
      DialogLayer.dismissLoading();
      toastError(e, this.clear);
    }
  }
}

export const mineSignInServiceProvider = notifierProvider<MineSignInService, boolean>(() => new MineSignInService(), {
  name: 'mineSignInServiceProvider',
});
