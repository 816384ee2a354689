import { type RewardVideoEvent, RewardVideoListeners, type RewardVideoService } from './reward_video_service';

/** No ad network: every show ends at once with an error event ("no ad"). */
export class FallbackRewardVideoService implements RewardVideoService {
  readonly available = false;
  private readonly pool = new RewardVideoListeners();

  init(): Promise<boolean> {
    return Promise.resolve(false);
  }

  addEventListener(listener: (event: RewardVideoEvent) => void): () => void {
    return this.pool.add(listener);
  }

  requestPermissionIfNecessary(): Promise<boolean> {
    return Promise.resolve(true);
  }

  showRewardVideo(): Promise<boolean> {
    // Reported like a failed load, in a later task as the SDK would.
    setTimeout(() => this.pool.emit({ action: 'onAdError', message: 'no ad' }), 0);
    return Promise.resolve(false);
  }
}
