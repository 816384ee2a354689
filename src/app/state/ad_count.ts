import { appApiProvider } from '@/app/api';
import { getAdCount } from '@/app/api/account_api';
import { AdCountModel } from '@/app/models/base/sign_state';
import { curTokenServiceProvider } from '@/app/session/cur_user_info_service';
import { registerSessionBoundProvider } from '@/app/session/session_bound';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '@/provider';

/** The day's rewarded-video counters; nobody signed in has none (and nothing is asked for). */
export class AdCount extends AsyncNotifier<AdCountModel> {
  build(): Promise<AdCountModel> {
    // A request without a session would only lead to the log-in page (a page may still watch at log-out).
    if (this.ref.read(curTokenServiceProvider) === undefined) return Promise.resolve(new AdCountModel());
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
