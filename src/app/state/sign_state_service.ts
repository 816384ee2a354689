import { Notifier, notifierProvider } from '@/provider';
import { appApiProvider } from '@/app/api';
import { SignState } from '@/app/models/base/sign_state';
import { registerSessionBoundProvider } from '@/app/session/session_bound';
import { getSignState } from '@/app/api/account_api';

/** Today's sign-in state and the welfare points; empty until the first fetch. */
export class SignStateService extends Notifier<SignState> {
  build(): SignState {
    return new SignState();
  }

  async getSignState(): Promise<SignState> {
    const state = await getSignState(this.ref.read(appApiProvider));
    this.state = state;
    return state;
  }

  /** After a successful sign-in: closed for today, the points unchanged. */
  updateSignInState(): void {
    const s = this.state;
    this.state = new SignState({
      adWatchScore: s.adWatchScore,
      recommendScore: s.recommendScore,
      signScore: s.signScore,
      signState: false,
      workScore: s.workScore,
    });
  }
}

export const signStateServiceProvider = notifierProvider<SignStateService, SignState>(() => new SignStateService(), {
  name: 'signStateServiceProvider',
});
registerSessionBoundProvider(signStateServiceProvider);
