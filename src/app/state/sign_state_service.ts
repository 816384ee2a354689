import { appApiProvider } from '@/app/api';
import { getSignState } from '@/app/api/account_api';
import { SignState } from '@/app/models/base/sign_state';
import { registerSessionBoundProvider } from '@/app/session/session_bound';
import { Notifier, notifierProvider } from '@/provider';

/** Today's sign-in state and the welfare points; empty until the first fetch. */
export class SignStateService extends Notifier<SignState> {
  private pending: Promise<SignState> | undefined;

  build(): SignState {
    return new SignState();
  }

  /** Reads the state from the server. */
  getSignState(): Promise<SignState> {
    const request = getSignState(this.ref.read(appApiProvider)).then((state) => {
      this.state = state;
      return state;
    });
    const done = () => {
      if (this.pending === request) this.pending = undefined;
    };
    request.then(done, done);
    this.pending = request;
    return request;
  }

  /**
   * The state of the user who has just signed in: joins a read already on its way. The holder is rebuilt at
   * every sign-in, so a read in flight here is one for this user.
   */
  loadSignState(): Promise<SignState> {
    return this.pending ?? this.getSignState();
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
