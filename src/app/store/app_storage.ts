import { AppSettingsModel } from '@/app/models/base/app_settings_model';
import { UserInfoModel } from '@/app/models/base/user_info_model';
import type { Preferences } from '@/app/store/preferences';
import type { SecretStore } from '@/app/store/secure_token_store';

export const USER_INFO_KEY = 'app.user.info.key';
export const TOKEN_KEY = 'app.token.key';
export const APP_SETTINGS_KEY = 'app.appSettings.key';
export const HAS_SHOW_PRIVACY_KEY = 'app.hasShowPrivacy.key';
export const JPUSH_REGISTRATION_KEY = 'jpush.registration.key';
export const IGNORE_VERSION_KEY = 'ignore_version';
export const HAS_SHOW_FEEDS_INTERESTED_KEY = 'app.hasShowFeedsInterested.key';
/** The signed-in user's session token lives in secure storage under its own key. */
export const USER_TOKEN_SECURE_KEY = 'app.user.token.secure';

/** Keys that the secret store loads at start. */
export const SECRET_KEYS = [USER_TOKEN_SECURE_KEY] as const;

let registered: AppStorage | undefined;

/** The store of the session and per-user settings over the preferences. */
export class AppStorage {
  private cachedUser: UserInfoModel | undefined;

  constructor(
    readonly prefs: Preferences,
    private readonly secrets: SecretStore,
  ) {}

  /** The process-wide instance registered at start. */
  static get instance(): AppStorage {
    if (!registered) throw new Error('AppStorage is not registered');
    return registered;
  }

  static get maybeInstance(): AppStorage | undefined {
    return registered;
  }

  static register(storage: AppStorage | undefined): void {
    registered = storage;
  }

  /** The stored user (token from secure storage), or undefined. */
  get userInfo(): UserInfoModel | undefined {
    if (this.cachedUser) return this.cachedUser;
    const json = this.prefs.getObj(USER_INFO_KEY);
    if (!json) return undefined;
    const legacyToken = typeof json.token === 'string' ? json.token : undefined;
    const token = this.secrets.get(USER_TOKEN_SECURE_KEY) ?? legacyToken;
    const user = UserInfoModel.fromJson({ ...json, token: token ?? null });
    if (legacyToken !== undefined) {
      // A record written with its token in the clear: move the token to secure storage.
      this.writeUser(user);
    }
    this.cachedUser = user;
    return user;
  }

  set userInfo(user: UserInfoModel | undefined) {
    if (!user) {
      this.clearUser();
      return;
    }
    this.cachedUser = user;
    this.writeUser(user);
  }

  private writeUser(user: UserInfoModel): void {
    const json = user.toJson();
    json.token = null;
    void this.prefs.setObj(USER_INFO_KEY, json);
    if (user.token !== undefined) void this.secrets.set(USER_TOKEN_SECURE_KEY, user.token);
    else void this.secrets.remove(USER_TOKEN_SECURE_KEY);
  }

  /** Log-out: the user and every stored token go; each user's own settings stay for their next sign-in. */
  clearUser(): void {
    void this.prefs.remove(USER_INFO_KEY);
    void this.prefs.remove(TOKEN_KEY);
    void this.secrets.remove(USER_TOKEN_SECURE_KEY);
    this.cachedUser = undefined;
  }

  /** The signed-in user's notification settings; created and stored on first read. */
  get appSettings(): AppSettingsModel | undefined {
    return this.appSettingsOf(this.safeUser());
  }

  /** The notification settings stored for `user`, created and stored on first read; none without a user. */
  appSettingsOf(user: UserInfoModel | undefined): AppSettingsModel | undefined {
    if (!user) return undefined;
    const key = settingsKey(user);
    const json = this.prefs.getObj(key);
    if (json) return AppSettingsModel.fromJson(json);
    const fresh = new AppSettingsModel();
    void this.prefs.setObj(key, fresh.toJson());
    return fresh;
  }

  set appSettings(settings: AppSettingsModel) {
    const user = this.safeUser();
    if (!user) return;
    void this.prefs.setObj(settingsKey(user), settings.toJson());
  }

  /** The bearer token under "app.token.key", or ''; the client never writes it and removes it at log-out. */
  get token(): string {
    return this.prefs.getString(TOKEN_KEY) ?? '';
  }

  /** Resolves once every write started so far is stored. */
  async flush(): Promise<void> {
    await Promise.all([this.prefs.flush(), this.secrets.flush()]);
  }

  /** The stored user; an unreadable record counts as none. */
  private safeUser(): UserInfoModel | undefined {
    try {
      return this.userInfo;
    } catch {
      return undefined;
    }
  }
}

export function settingsKey(user: UserInfoModel): string {
  return `${APP_SETTINGS_KEY}${user.userUuid ?? 'null'}`;
}
