import { appApiProvider } from '@/app/api';
import { unregister } from '@/app/api/account_api';
import { ActionService } from '@/app/state/action_service';
import type { ViewState } from '@/app/state/view_state';
import { TextHolderService } from '@/features/account/text_holder';
import { notifierProvider } from '@/provider';

/** The SMS code typed on the account-deletion page. */
export class UnRegisterVCode extends TextHolderService {}
export const unRegisterVCodeProvider = notifierProvider<UnRegisterVCode, string>(() => new UnRegisterVCode(), {
  autoDispose: true,
  name: 'unRegisterVCodeProvider',
});

/** Deletes the signed-in user's account with the SMS code typed on the page. */
export class UnregisterService extends ActionService<true> {
  async unregister(): Promise<void> {
    const code = this.ref.read(unRegisterVCodeProvider);
    await this.run(() => unregister(this.ref.read(appApiProvider), code).then(() => true));
  }
}
export const unregisterServiceProvider = notifierProvider<UnregisterService, ViewState<true>>(
  () => new UnregisterService(),
  { autoDispose: true, name: 'unregisterServiceProvider' },
);
