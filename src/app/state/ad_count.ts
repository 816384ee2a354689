import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../../provider';
import { appApiProvider } from '../api';
import type { AdCountModel } from '../models/base/sign_state';
import { registerSessionBoundProvider } from './session_bound';
import { getAdCount } from '../api/account_api';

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
