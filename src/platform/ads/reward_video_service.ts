/** The rewarded-video advertising SDK as the welfare centre uses it. */
export interface RewardVideoService {
  /** False for the stand-in that never has an ad. */
  readonly available: boolean;
  /** Starts the SDK with the service's application id. */
  init(opts: RewardVideoInitOptions): Promise<boolean>;
  /** Subscribes to the SDK's events; the returned function ends the subscription. */
  addEventListener(listener: (event: RewardVideoEvent) => void): () => void;
  /** Asks for the permissions the SDK needs, when it needs any; false when they were refused. */
  requestPermissionIfNecessary(): Promise<boolean>;
  /** Loads and shows a rewarded video; its progress arrives as events. False when it could not start. */
  showRewardVideo(request: RewardVideoRequest): Promise<boolean>;
}

export interface RewardVideoInitOptions {
  readonly appId: string;
  readonly useTextureView: boolean;
  readonly supportMultiProcess: boolean;
  readonly allowShowNotify: boolean;
  /** Network types on which the SDK may download apps directly; none. */
  readonly directDownloadNetworkType: readonly number[];
}

export interface RewardVideoRequest {
  /** The ad slot (nine digits), a setting of the build. */
  readonly slotId: string;
  readonly customData: string;
  /** The signed-in user's uuid, for the ad network's reward callback. */
  readonly userId: string;
}

/** One event of the SDK's stream; actions the client does not know arrive as `other`. */
export type RewardVideoEvent =
  | { readonly action: 'onAdLoaded' }
  | { readonly action: 'onAdError'; readonly code?: number; readonly message?: string }
  | { readonly action: 'onAdReward'; readonly verify: boolean }
  | { readonly action: 'onAdClosed' }
  | { readonly action: 'other'; readonly name: string };

/** The custom data every show carries. */
export const REWARD_VIDEO_CUSTOM_DATA = 'ANDROIDDevice';

/** The countdown of the development player unless the web page's storage sets another. */
export const DEV_AD_DEFAULT_SECONDS = 5;

/** An event of the native side in the client's terms. */
export function readRewardVideoEvent(raw: unknown): RewardVideoEvent {
  const o = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  switch (o.action) {
    case 'onAdLoaded':
      return { action: 'onAdLoaded' };
    case 'onAdError':
      return {
        action: 'onAdError',
        code: typeof o.code === 'number' ? o.code : undefined,
        message: typeof o.message === 'string' ? o.message : undefined,
      };
    case 'onAdReward':
      // Only an explicit true counts as a verified reward.
      return { action: 'onAdReward', verify: o.verify === true };
    case 'onAdClosed':
      return { action: 'onAdClosed' };
    default:
      return { action: 'other', name: typeof o.action === 'string' ? o.action : '' };
  }
}

/** A pool of event listeners; each event goes to the listeners present when it was sent. */
export class RewardVideoListeners {
  private readonly listeners = new Set<(event: RewardVideoEvent) => void>();

  add(listener: (event: RewardVideoEvent) => void): () => void {
    // Each subscription is its own entry, so adding the same function twice needs two removals.
    const entry = (e: RewardVideoEvent) => listener(e);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(event: RewardVideoEvent): void {
    // A listener may subscribe or unsubscribe while it is called.
    for (const l of [...this.listeners]) {
      try {
        l(event);
      } catch (e) {
        if (__DEV__) console.warn('reward video listener failed', e);
      }
    }
  }

  get size(): number {
    return this.listeners.size;
  }
}
