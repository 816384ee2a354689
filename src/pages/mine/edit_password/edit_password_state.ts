import { appApiProvider } from '@/app/api';
import { modifyPassword } from '@/app/api/account_api';
import { ActionService } from '@/app/state/action_service';
import type { ViewState } from '@/app/state/view_state';
import { newPwdProvider, vCodeProvider } from '@/features/account/reset_password_state';
import { notifierProvider } from '@/provider';
import { encodeMd5 } from '@/util/zef_encrypt_utils';

/** The signed-in user's new password, confirmed with the SMS code typed on the page. */
export class ModifyPasswordService extends ActionService<true> {
  async modifyPassword(): Promise<void> {
    const password = this.ref.read(newPwdProvider);
    const code = this.ref.read(vCodeProvider);
    // Only the digest leaves the device.
    await this.run(() => modifyPassword(this.ref.read(appApiProvider), encodeMd5(password), code).then(() => true));
  }
}
export const modifyPasswordServiceProvider = notifierProvider<ModifyPasswordService, ViewState<true>>(
  () => new ModifyPasswordService(),
  { autoDispose: true, name: 'modifyPasswordServiceProvider' },
);
