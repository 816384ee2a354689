import type { ActionService } from '@/app/state/action_service';
import type { ViewState } from '@/app/state/view_state';
import { DialogLayer } from '@/widgets/dialog_layer';

/**
 * An account page's request under the loading overlay (`msg`, or the overlay's own text), which closes whatever
 * the outcome. Resolves with the holder's state once the request has ended; undefined when one was running
 * already (nothing is sent twice) or when the holder was released meanwhile with its page.
 */
export async function requestUnderOverlay<T>(
  holder: ActionService<T>,
  send: () => Promise<unknown>,
  msg?: string,
): Promise<ViewState<T> | undefined> {
  if (holder.isRunning) return undefined;
  void DialogLayer.showLoading(msg === undefined ? undefined : { msg });
  await send();
  DialogLayer.dismissLoading();
  const outcome = holder.state;
  return outcome.isLoading ? undefined : outcome;
}
