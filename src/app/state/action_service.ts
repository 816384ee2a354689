import { AppError } from '@/app/http_util/app_error';
import { Notifier } from '@/provider';

import { type UnsettledKey, unsettledWritesProvider } from './unsettled_writes_service';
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
  /** The failure of the last run, while it left the outcome unknown and unsettled (holders without a key). */
  private unsettled: AppError | undefined;

  build(): ViewState<T> {
    return ViewState.idle();
  }

  /** Whether the action runs now; a second start meanwhile does nothing. */
  get isRunning(): boolean {
    return this.state.isLoading;
  }

  /**
   * The key under which an unsettled outcome outlives this holder (the target of the write), so that the same
   * write started from a page opened again reads first too; none keeps it with the holder.
   */
  protected unsettledKey(): UnsettledKey<AppError> | undefined {
    return undefined;
  }

  private pendingFailure(): AppError | undefined {
    const key = this.unsettledKey();
    return key ? this.ref.read(unsettledWritesProvider.notifier).noteOf(key) : this.unsettled;
  }

  private setPending(error: AppError | undefined): void {
    const key = this.unsettledKey();
    if (!key) this.unsettled = error;
    else if (error) this.ref.read(unsettledWritesProvider.notifier).mark(key, error);
    else this.ref.read(unsettledWritesProvider.notifier).clear(key);
  }

  /**
   * Runs `action` unless it runs already. `check` comes first: a text it gives becomes a client error and
   * nothing is sent. After a failure that leaves it unknown whether the server acted (a time-out after sending,
   * a reply that does not read), `settle` reads what the server holds: a result it gives ends the action ready,
   * none (or a failure to read) keeps the error. Until a run settles it, the next run reads first and sends only
   * when the server holds no result; a failure of that read ends it with the read's error, sending nothing.
   * Resolves true when the action ended ready; it never throws.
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
    const pending = settle ? this.pendingFailure() : undefined;
    if (pending && settle) {
      let held: T | undefined;
      try {
        held = await settle(pending);
      } catch (e) {
        this.state = ViewState.error(AppError.fromError(e));
        return false;
      }
      if (held !== undefined) return this.end(held);
    }
    try {
      return this.end(await action());
    } catch (e) {
      const error = AppError.fromError(e);
      if (!error.outcomeUnknown || !settle) {
        this.setPending(undefined);
        this.state = ViewState.error(error);
        return false;
      }
      // Kept until a run settles it: the server may act on the request later still.
      this.setPending(error);
      const settled = await settle(error).catch(() => undefined);
      if (settled !== undefined) return this.end(settled);
      this.state = ViewState.error(error);
      return false;
    }
  }

  private end(result: T): true {
    this.setPending(undefined);
    this.state = ViewState.ready(result);
    return true;
  }
}
