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
   * nothing is sent. After a failure that leaves it unknown whether the server acted (a time-out after sending,
   * a reply that does not read), `settle` reads what the server holds: a result it gives ends the action ready,
   * none (or a failure to read) keeps the error. Resolves true when the action ended ready; it never throws.
   */
  protected async run(
    action: () => Promise<T>,
    check?: () => string | undefined,
    settle?: (error: AppError) => Promise<T | undefined>,
  ): Promise<boolean> {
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
      const error = AppError.fromError(e);
      const settled = error.outcomeUnknown && settle ? await settle(error).catch(() => undefined) : undefined;
      this.state = settled === undefined ? ViewState.error(error) : ViewState.ready(settled);
      return settled !== undefined;
    }
  }
}
