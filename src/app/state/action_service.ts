import { AppError } from '@/app/http_util/app_error';
import { Notifier } from '@/provider';
import { ViewState } from './view_state';

/**
 * Base of every holder of one action (submit, send a code, share, delete, follow, ...): it builds idle,
 * and `run` guards against re-entry, publishes loading, then ready with the result or the error made from
 * what was thrown. The screen listens and calls `showLoadding` / `showError` (widgets/dialog_layer).
 *
 *   class SendCodeService extends ActionService<boolean> {
 *     sendCode(): Promise<boolean> {
 *       const phone = this.ref.read(inputPhoneProvider);
 *       return this.run(() => sendMobileCode(this.ref.read(appApiProvider), phone), () =>
 *         phone === '' ? PHONE_MISSING : undefined,
 *       );
 *     }
 *   }
 */
export abstract class ActionService<T> extends Notifier<ViewState<T>> {
  build(): ViewState<T> {
    return ViewState.idle();
  }

  /** Whether the action runs now; a second start meanwhile does nothing. */
  get isRunning(): boolean {
    return this.state.isLoading;
  }

  /**
   * Runs `action` unless it runs already. `check` comes first: a text it gives becomes a client error and
   * nothing is sent. Resolves true when the action ended ready; it never throws.
   */
  protected async run(action: () => Promise<T>, check?: () => string | undefined): Promise<boolean> {
    if (this.state.isLoading) return false;
    const problem = check?.();
    if (problem !== undefined) {
      this.state = ViewState.error(new AppError(problem, 'client'));
      return false;
    }
    this.state = ViewState.loading();
    try {
      this.state = ViewState.ready(await action());
      return true;
    } catch (e) {
      this.state = ViewState.error(AppError.fromError(e));
      return false;
    }
  }
}
