import type { UserInfoModel } from '@/app/models/base/user_info_model';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '@/provider';
import { ZEFDeviceUtils } from '@/util/zef_device_utils';

import { curUserInfoServiceProvider } from './cur_user_info_service';

export type CommonParamValue = string | number;
export type CommonParams = ReadonlyMap<string, CommonParamValue>;

/** The user's keys among the common parameters. */
export const USER_PARAM_KEYS = ['id', '_user_uuid', 'token'] as const;

/**
 * The common request parameters: the build's four entries, then the signed-in user's. It lives for the
 * whole run and follows the session: the user's entries are there as soon as the user is known (a sign-in,
 * or the stored user at start) and go at log-out.
 */
export class AppCommonParamService extends AsyncNotifier<CommonParams> {
  private buildEntries: Map<string, CommonParamValue> | undefined;
  private userEntries = new Map<string, CommonParamValue>();

  async build(): Promise<CommonParams> {
    this.ref.listen(curUserInfoServiceProvider, (_, user) => (user ? this.updateByUserInfo(user) : this.clearUser()), {
      fireImmediately: true,
    });
    const version = await ZEFDeviceUtils.version();
    const buildNumber = await ZEFDeviceUtils.buildNumber();
    this.buildEntries = new Map<string, CommonParamValue>([
      ['_id', '0'],
      ['app_build', buildNumber],
      ['app_version', version],
      ['platform', 'Android'],
    ]);
    // Entries of a user set while the build ran are kept.
    return this.compose();
  }

  /** Replaces the user's entries with those of `user` (absent fields are left out). */
  updateByUserInfo(user: UserInfoModel): void {
    const entries = new Map<string, CommonParamValue>();
    if (user.id !== undefined) entries.set('id', user.id);
    if (user.userUuid !== undefined) entries.set('_user_uuid', user.userUuid);
    if (user.token !== undefined) entries.set('token', user.token);
    this.userEntries = entries;
    this.publish();
  }

  /** Removes the user's entries (log-out). */
  clearUser(): void {
    this.userEntries = new Map();
    this.publish();
  }

  /** The current map, once the build has run; a failed build leaves only the user's entries. */
  async params(): Promise<CommonParams> {
    try {
      await this.future;
    } catch {
      // The build failed: the user's entries alone.
    }
    return this.compose();
  }

  private publish(): void {
    // While the build runs, its completion publishes the user's entries too.
    if (this.buildEntries) this.state = AsyncValue.data(this.compose());
  }

  private compose(): CommonParams {
    const out = new Map(this.buildEntries ?? []);
    for (const [k, v] of this.userEntries) out.set(k, v);
    return out;
  }
}

export const appCommonParamServiceProvider = asyncNotifierProvider<AppCommonParamService, CommonParams>(
  () => new AppCommonParamService(),
  { name: 'appCommonParamServiceProvider' },
);
