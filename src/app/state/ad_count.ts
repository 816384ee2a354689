import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '@/provider';
import { appApiProvider } from '@/app/api';
import type { AdCountModel } from '@/app/models/base/sign_state';
import { registerSessionBoundProvider } from '@/app/session/session_bound';
import { getAdCount } from '@/app/api/account_api';

/** The day's rewarded-video counters. */
export class AdCount extends AsyncNotifier<AdCountModel> {
  build(): Promise<AdCountModel> {
    return getAdCount(this.ref.read(appApiProvider));
  }

  updateCount(model: AdCountModel): void {
    this.state = AsyncValue.data(model);
  }
}

export const adCountProvider = asyncNotifierProvider<AdCount, AdCountModel>(() => new AdCount(), {
  name: 'adCountProvider',
});
registerSessionBoundProvider(adCountProvider);
