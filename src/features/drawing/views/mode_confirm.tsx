// The submit button and the confirmation of a drawing mode, from its descriptor: the refusal toast, "绘画信息" and
// its "确定", which opens the log-in page for a signed-out user and otherwise runs the mode's submission.
import { Keyboard } from 'react-native';

import { isLoginProvider } from '@/app/session/cur_user_info_service';
import { type ProviderContainer, useRead, useWatch } from '@/provider';
import { LOGIN_PATH } from '@/router/app_route';
import { appRouterProvider } from '@/router/app_router';
import { iToast } from '@/widgets/dialog_layer';

import type { ConfirmLine } from '../confirm_lines';
import type { DrawModeDescriptor, ModeConfirmation } from '../draw_mode';
import { DrawConfirmCard, showDrawConfirmCard } from './draw_confirm_card';

/** A mode with a confirmation. */
type Mode = Pick<DrawModeDescriptor, 'refusal' | 'submit'> & { readonly confirmation: ModeConfirmation };

/** The confirmation card of a mode with the lines given; "确定" is off while the mode's submission runs. */
export function ModeConfirmCard({ mode, lines }: { mode: Mode; lines: readonly ConfirmLine[] }) {
  const read = useRead();
  const busy = useWatch(mode.submit);
  const confirm = () => {
    if (!read(isLoginProvider)) {
      read(appRouterProvider).push(LOGIN_PATH);
      return;
    }
    void read(mode.submit.notifier).submit();
  };
  const { testID, height } = mode.confirmation;
  return <DrawConfirmCard testID={testID} lines={lines} height={height} busy={busy} onConfirm={confirm} />;
}

/** Opens the mode's confirmation over the page, its lines from the holders as they are now. */
export function showModeConfirm(container: ProviderContainer, mode: Mode): void {
  const lines = mode.confirmation.lines(container.read.bind(container));
  showDrawConfirmCard(container, <ModeConfirmCard mode={mode} lines={lines} />);
}

/** The submit button: the keyboard goes, then the refusal's toast, or the confirmation (`open`). */
export function submitMode(
  container: ProviderContainer,
  mode: Mode,
  open: (container: ProviderContainer, mode: Mode) => void = showModeConfirm,
): void {
  Keyboard.dismiss();
  const refused = mode.refusal?.text(container.read.bind(container));
  if (refused !== undefined) iToast(refused, { debounce: mode.refusal?.debounce === true });
  else open(container, mode);
}
