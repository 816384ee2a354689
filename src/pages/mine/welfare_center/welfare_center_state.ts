import { appApiProvider } from '@/app/api';
import { finishAd, getAdCount, getUserInfo } from '@/app/api/account_api';
import { getMyTaskStatus } from '@/app/api/mine_userinfo_api';
import { AppError } from '@/app/http_util/app_error';
import type { MyTaskStatusModel } from '@/app/models/base/my_task_status_model';
import { curUserInfoServiceProvider } from '@/app/session/cur_user_info_service';
import { adCountProvider } from '@/app/state/ad_count';
import { signStateServiceProvider } from '@/app/state/sign_state_service';
import type { RewardVideoEvent, RewardVideoService } from '@/platform/ads';
import { futureProvider, type ProviderContainer } from '@/provider';

import { videoGate } from './welfare_rows';
import { signInForToday } from '../daily_sign_in';
import { toastError } from '../mine_tab/mine_tab_state';

/** The two looks of the welfare centre. */
export enum WelfareCenterStyle {
  normal = 'normal',
  simple = 'simple',
}

export const welfareCenterStyleText = (s: WelfareCenterStyle): string => `WelfareCenterStyle.${s}`;

/**
 * A reward's call: after a failure that leaves it unknown whether the server acted, `held` reads whether the
 * reward was counted; the failure stands when it was not, or when that cannot be read.
 */
async function settledBy(call: () => Promise<unknown>, held: () => Promise<boolean>): Promise<void> {
  try {
    await call();
  } catch (e) {
    if (!AppError.fromError(e).outcomeUnknown || !(await held().catch(() => false))) throw e;
  }
}

/** The user's task state; fetched when first watched, released with the last page. */
export const mineTaskStatusProvider = futureProvider<MyTaskStatusModel>(
  (ref) => getMyTaskStatus(ref.read(appApiProvider)),
  { autoDispose: true, name: 'mineTaskStatusProvider' },
);

export const WelfareTexts = {
  signedInToday: '今日已签到',
  signInDone: '签到成功！🥳',
  notLoaded: '获取信息失败',
  noneLeft: '广告次数已用完',
  videoLoading: '视频加载中...',
  loadError: '广告加载错误',
  rewardError: '获取奖励异常',
  quit: '中途退出，无法获得奖励',
  finished: (score: number) => `完成任务积分+${score}`,
} as const;

export interface WelfareDeps {
  readonly ads: () => RewardVideoService;
  /** Starts the SDK (once the user accepted the privacy terms). */
  readonly init: () => Promise<boolean>;
  /** Whether the user accepted the privacy terms. */
  readonly consented: () => boolean;
  readonly show: (userId: string) => Promise<boolean>;
  readonly toast: (text: string, onDismiss?: () => void) => void;
  readonly showLoading: (text: string) => void;
  readonly dismissLoading: () => void;
}

/** How long a requested video may take to send its first event before the overlay closes. */
export const VIDEO_LOAD_TIMEOUT_MS = 15_000;

type VideoPhase = 'idle' | 'loading' | 'playing' | 'failed';

/**
 * One welfare page's sign-in and rewarded-video flow. Only the page that requested a video acts on the
 * SDK's events, each video is reported at most once, and a new request starts with clear flags.
 */
export class WelfareCenterState {
  private signBusy = false;
  private rewarded = false;
  private errored = false;
  private phase: VideoPhase = 'idle';
  private loadTimer: ReturnType<typeof setTimeout> | undefined;
  private unsubscribe: (() => void) | undefined;
  private disposed = false;
  private started: Promise<boolean> | undefined;

  constructor(
    private readonly container: ProviderContainer,
    private readonly deps: WelfareDeps,
  ) {}

  /** Starts the SDK when the privacy terms are accepted and subscribes to its events; `dispose` ends it. */
  attach(): void {
    if (this.deps.consented()) this.startSdk();
    this.unsubscribe ??= this.deps.ads().addEventListener((e) => void this.onEvent(e));
  }

  private startSdk(): Promise<boolean> {
    this.started ??= this.deps.init().catch(() => false);
    return this.started;
  }

  dispose(): void {
    this.disposed = true;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.clearLoadTimer();
  }

  private token(): string {
    return this.container.read(curUserInfoServiceProvider)?.token ?? '';
  }

  /** The daily sign-in of row 2; the busy flag holds until its toast closes. */
  async handleSignIn(): Promise<void> {
    if (this.signBusy) return;
    this.signBusy = true;
    const clear = () => {
      this.signBusy = false;
    };
    if (this.container.read(signStateServiceProvider).signState === false) {
      this.deps.toast(WelfareTexts.signedInToday, clear);
      return;
    }
    try {
      await signInForToday(this.container, this.token());
      this.container.read(signStateServiceProvider.notifier).updateSignInState();
      this.deps.toast(WelfareTexts.signInDone, clear);
      void this.handleRefresh();
    } catch (e) {
      toastError(e, clear, this.deps.toast);
    }
  }

  /** Re-reads the user (points) and the video counters; the task state stays. */
  async handleRefresh(): Promise<void> {
    this.rewarded = false;
    const api = this.container.read(appApiProvider);
    try {
      const asked = this.token();
      const user = await getUserInfo(api, asked);
      // A reply for a session that has ended since (a log-out, another sign-in) changes nothing.
      if (!this.container.read(curUserInfoServiceProvider.notifier).updateRefreshedUser(asked, user)) return;
      const ads = await getAdCount(api);
      this.container.read(adCountProvider.notifier).updateCount(ads);
    } catch (e) {
      toastError(e, undefined, this.deps.toast);
    }
  }

  /** Row 3: a rewarded video for the signed-in user. */
  async startVideo(): Promise<void> {
    if (this.phase === 'loading' || this.phase === 'playing') return;
    const counts = this.container.read(adCountProvider);
    const gate = videoGate(counts.status === 'data' ? counts.value : undefined);
    if (gate === 'notLoaded') return this.deps.toast(WelfareTexts.notLoaded);
    if (gate === 'noneLeft') return this.deps.toast(WelfareTexts.noneLeft);
    this.phase = 'loading';
    // A page created before the privacy terms were accepted starts the SDK now.
    await this.startSdk();
    let allowed: boolean;
    try {
      allowed = await this.deps.ads().requestPermissionIfNecessary();
    } catch {
      allowed = false;
    }
    if (!allowed || this.disposed) {
      this.phase = 'idle';
      return;
    }
    // A new video starts with neither flag of an earlier one.
    this.errored = false;
    this.rewarded = false;
    this.deps.showLoading(WelfareTexts.videoLoading);
    this.loadTimer = setTimeout(() => this.failLoad(), VIDEO_LOAD_TIMEOUT_MS);
    const userId = this.container.read(curUserInfoServiceProvider)?.userUuid ?? '';
    const started = await this.deps.show(userId);
    if (!started && this.phase === 'loading') this.failLoad();
  }

  private clearLoadTimer(): void {
    if (this.loadTimer !== undefined) clearTimeout(this.loadTimer);
    this.loadTimer = undefined;
  }

  /** The video never came: the overlay closes and the flow ends. */
  private failLoad(): void {
    this.clearLoadTimer();
    if (this.phase !== 'loading') return;
    this.phase = 'idle';
    this.deps.dismissLoading();
    this.deps.toast(WelfareTexts.loadError);
  }

  /** The SDK's events; a page that requested no video ignores them. */
  async onEvent(e: RewardVideoEvent): Promise<void> {
    if (this.phase === 'idle' || this.disposed) return;
    switch (e.action) {
      case 'onAdLoaded':
        this.clearLoadTimer();
        this.phase = 'playing';
        this.deps.dismissLoading();
        return;
      case 'onAdError':
        this.clearLoadTimer();
        this.phase = 'failed';
        this.deps.dismissLoading();
        this.deps.toast(WelfareTexts.loadError);
        this.errored = true;
        return;
      case 'onAdReward':
        if (e.verify) this.rewarded = true;
        return;
      case 'onAdClosed':
        this.clearLoadTimer();
        this.deps.dismissLoading();
        // The first close ends the video; a repeated one finds the page idle.
        this.phase = 'idle';
        await this.adClosed();
        return;
      default:
        return;
    }
  }

  private async adClosed(): Promise<void> {
    if (this.errored) {
      this.deps.toast(WelfareTexts.rewardError);
      return;
    }
    if (this.rewarded) {
      this.rewarded = false;
      await this.handleFinishAd();
      void this.handleRefresh();
      return;
    }
    this.deps.toast(WelfareTexts.quit);
  }

  private async handleFinishAd(): Promise<void> {
    this.deps.showLoading('');
    const counts = this.container.read(adCountProvider);
    const remain = counts.status === 'data' ? counts.value.remain : undefined;
    try {
      await settledBy(
        () => finishAd(this.container.read(appApiProvider)),
        // Counted: one video less is left than before.
        async () =>
          remain !== undefined && ((await getAdCount(this.container.read(appApiProvider))).remain ?? remain) < remain,
      );
      this.deps.dismissLoading();
      const score = this.container.read(signStateServiceProvider).adWatchScore ?? 0;
      this.deps.toast(WelfareTexts.finished(score));
    } catch (e) {
      this.deps.dismissLoading();
      toastError(e, undefined, this.deps.toast);
    }
  }
}
