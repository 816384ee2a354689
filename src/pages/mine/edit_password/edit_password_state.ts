import { appApiProvider } from '@/app/api';
import { modifyPassword } from '@/app/api/account_api';
import type { AppError } from '@/app/http_util/app_error';
import { curUserInfoServiceProvider } from '@/app/session/cur_user_info_service';
import { ActionService } from '@/app/state/action_service';
import { unsettledKind, type UnsettledKey } from '@/app/state/unsettled_writes_service';
import type { ViewState } from '@/app/state/view_state';
import { accountSignedInBy } from '@/features/account/credentials_read_back';
import { newPwdProvider, vCodeProvider } from '@/features/account/reset_password_state';
import { notifierProvider } from '@/provider';
import { encodeMd5 } from '@/util/zef_encrypt_utils';

/** A password change, by the user's id. */
const unsettledChange = unsettledKind<AppError>('passwordChange');

/**
 * The signed-in user's new password, confirmed with the SMS code typed on the page. A lost reply is settled by
 * whether the user's own phone signs in to the same account with the new password.
 */
export class ModifyPasswordService extends ActionService<true> {
  private userId: number | undefined;

  protected override unsettledKey(): UnsettledKey<AppError> {
    return unsettledChange(String(this.userId ?? ''));
  }

  async modifyPassword(): Promise<void> {
    if (this.isRunning) return;
    const password = this.ref.read(newPwdProvider);
    const code = this.ref.read(vCodeProvider);
    const user = this.ref.read(curUserInfoServiceProvider);
    const api = this.ref.read(appApiProvider);
    this.userId = user?.id;
    // Only the digest leaves the device.
    const digest = encodeMd5(password);
    await this.run(
      () => modifyPassword(api, digest, code).then(() => true),
      undefined,
      async () => {
        const phone = user?.phone;
        if (!phone || user.id === undefined) return undefined;
        return (await accountSignedInBy(api, phone, digest)) === user.id ? true : undefined;
      },
    );
  }
}
export const modifyPasswordServiceProvider = notifierProvider<ModifyPasswordService, ViewState<true>>(
  () => new ModifyPasswordService(),
  { autoDispose: true, name: 'modifyPasswordServiceProvider' },
);
