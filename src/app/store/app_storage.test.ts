import { AppSettingsModel } from '@/app/models/base/app_settings_model';
import { UserInfoModel } from '@/app/models/base/user_info_model';
import {
  APP_SETTINGS_KEY,
  AppStorage,
  SECRET_KEYS,
  TOKEN_KEY,
  USER_INFO_KEY,
  USER_TOKEN_SECURE_KEY,
} from '@/app/store/app_storage';
import { memoryBackend, Preferences } from '@/app/store/preferences';
import { loadSecretStore, memorySecretBackend } from '@/app/store/secure_token_store';

/** The device's stores; opening them again is a restart of the app. */
const device = () => ({ prefs: new Map<string, string>(), secrets: new Map<string, string>() });
async function open(d: ReturnType<typeof device>): Promise<AppStorage> {
  const prefs = await Preferences.load(memoryBackend(d.prefs));
  return new AppStorage(prefs, await loadSecretStore(SECRET_KEYS, memorySecretBackend(d.secrets)));
}

const alice = new UserInfoModel({
  id: 1,
  userUuid: 'a',
  name: '甲',
  token: 'tok-a',
  score: 12.5,
  downUsers: [{ x: 1 }],
});

describe('AppStorage', () => {
  it('on the first start holds no user, no settings and an empty token', async () => {
    const s = await open(device());
    expect([s.userInfo, s.appSettings, s.token]).toEqual([undefined, undefined, '']);
  });

  it('gives the same user after a restart, the token kept apart from the stored record', async () => {
    const d = device();
    const first = await open(d);
    first.userInfo = alice;
    await first.flush();
    const again = await open(d);
    expect(again.userInfo?.equals(alice)).toBe(true);
    expect(JSON.parse(d.prefs.get(USER_INFO_KEY)!)).toMatchObject({ Id: 1, UserUuid: 'a', token: null });
    expect(d.secrets.get(USER_TOKEN_SECURE_KEY)).toBe('tok-a');
  });

  it("creates a user's settings on first read and keeps every user's settings across a log-out", async () => {
    const d = device();
    const s = await open(d);
    s.userInfo = new UserInfoModel({ userUuid: 'b', token: 't' });
    s.appSettings = new AppSettingsModel({ showNotifyBadge: false });
    s.userInfo = alice;
    expect(s.appSettings?.equals(new AppSettingsModel())).toBe(true);
    await s.flush();
    expect(d.prefs.has(`${APP_SETTINGS_KEY}a`)).toBe(true);
    s.clearUser();
    await s.flush();
    expect([s.userInfo, s.appSettings]).toEqual([undefined, undefined]);
    expect([...d.prefs.keys()].sort()).toEqual([`${APP_SETTINGS_KEY}a`, `${APP_SETTINGS_KEY}b`]);
    expect(d.secrets.size).toBe(0);
    s.userInfo = new UserInfoModel({ userUuid: 'b', token: 't2' });
    expect(s.appSettings?.showNotifyBadge).toBe(false);
  });

  it('keys the settings of a user without a uuid by "null"; with no user a change is not stored', async () => {
    const d = device();
    const s = await open(d);
    s.appSettings = new AppSettingsModel({ showAllNotify: true });
    s.userInfo = new UserInfoModel({ id: 3 });
    void s.appSettings;
    await s.flush();
    expect([...d.prefs.keys()]).toEqual([USER_INFO_KEY, `${APP_SETTINGS_KEY}null`]);
  });

  it('reads the bearer token that something else stored under "app.token.key"', async () => {
    const d = device();
    d.prefs.set(TOKEN_KEY, 'bearer-x');
    const s = await open(d);
    expect(s.token).toBe('bearer-x');
    // Log-out leaves no token behind.
    s.clearUser();
    await s.flush();
    expect(s.token).toBe('');
    expect(d.prefs.has(TOKEN_KEY)).toBe(false);
  });

  it('an unreadable stored user fails the read', async () => {
    const d = device();
    d.prefs.set(USER_INFO_KEY, '[1]');
    const s = await open(d);
    expect(() => s.userInfo).toThrow();
  });
});
