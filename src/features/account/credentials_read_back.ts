// What a registration or a password change whose reply was lost is read back by: whether the new credentials sign
// in. The read keeps nothing: the token it is given is dropped, so it signs nobody in.
import type { RequestApi } from '@/app/api';
import { login } from '@/app/api/account_api';
import { AppError } from '@/app/http_util/app_error';

/**
 * The id of the account that `phone` signs in to with the password digest, or undefined when the server refuses
 * (no such account, another password); a failure to ask throws.
 */
export async function accountSignedInBy(
  api: RequestApi,
  phone: string,
  passwordMd5: string,
): Promise<number | undefined> {
  try {
    return (await login(api, phone, { password: passwordMd5 })).id;
  } catch (e) {
    if (AppError.fromError(e).type === 'service') return undefined;
    throw e;
  }
}
