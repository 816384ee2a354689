import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../../provider';
import { appApiProvider } from '../api';
import type { AdCountModel } from '../models/base/sign_state';
import { registerSessionBoundProvider } from './session_bound';

/** The day's rewarded-video counters. */
export class AdCount extends AsyncNotifier<AdCountModel> {
  build(): Promise<AdCountModel> {
    return this.ref.read(appApiProvider).getAdCount();
  }

  updateCount(model: AdCountModel): void {
    this.state = AsyncValue.data(model);
  }
}

export const adCountProvider = asyncNotifierProvider<AdCount, AdCountModel>(() => new AdCount(), {
  name: 'adCountProvider',
});
registerSessionBoundProvider(adCountProvider);
