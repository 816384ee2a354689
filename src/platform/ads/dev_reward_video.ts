import {
  DEV_AD_DEFAULT_SECONDS,
  type RewardVideoEvent,
  RewardVideoListeners,
  type RewardVideoService,
} from './reward_video_service';

/** One video the development stand-in plays; the player view calls these as the user watches. */
export interface DevAdSession {
  /** Seconds the video runs before the reward. */
  readonly seconds: number;
  /** The video started playing. */
  loaded(): void;
  /** It ran to its end: the reward, verified. */
  rewarded(): void;
  /** The user closed the player. */
  closed(): void;
}

/** Shows the player for a session (the app's overlay; tests drive the session themselves). */
export type DevAdPresenter = (session: DevAdSession) => void;

/**
 * A stand-in for development builds and tests: every show plays a short countdown and sends the events
 * the SDK would (loaded, reward with verification, closed), each at most once per video.
 */
export class DevRewardVideoService implements RewardVideoService {
  readonly available = true;
  readonly sessions: DevAdSession[] = [];
  readonly requests: { slotId: string; customData: string; userId: string }[] = [];
  /** What the permission request answers. */
  permission = true;
  private readonly pool = new RewardVideoListeners();

  constructor(
    private readonly present: DevAdPresenter = () => undefined,
    readonly seconds = DEV_AD_DEFAULT_SECONDS,
  ) {}

  init(): Promise<boolean> {
    return Promise.resolve(true);
  }

  addEventListener(listener: (event: RewardVideoEvent) => void): () => void {
    return this.pool.add(listener);
  }

  /** Sends an event as the SDK would (tests script error and odd orders with it). */
  emit(event: RewardVideoEvent): void {
    this.pool.emit(event);
  }

  get listenerCount(): number {
    return this.pool.size;
  }

  requestPermissionIfNecessary(): Promise<boolean> {
    return Promise.resolve(this.permission);
  }

  showRewardVideo(request: { slotId: string; customData: string; userId: string }): Promise<boolean> {
    this.requests.push({ ...request });
    const done = new Set<string>();
    const once = (name: string, event: RewardVideoEvent) => {
      if (done.has(name) || done.has('closed')) return;
      done.add(name);
      this.pool.emit(event);
    };
    const session: DevAdSession = {
      seconds: this.seconds,
      loaded: () => once('loaded', { action: 'onAdLoaded' }),
      rewarded: () => once('rewarded', { action: 'onAdReward', verify: true }),
      closed: () => once('closed', { action: 'onAdClosed' }),
    };
    this.sessions.push(session);
    this.present(session);
    return Promise.resolve(true);
  }
}
