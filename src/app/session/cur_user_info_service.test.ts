import { getSearchPostList } from '@/app/api/community_api';
import { AdCountModel, SignState } from '@/app/models/base/sign_state';
import { UserInfoModel } from '@/app/models/base/user_info_model';
import { adCountProvider } from '@/app/state/ad_count';
import { appNotifyAcceptServiceProvider } from '@/app/state/app_notify_accept_service';
import { signStateServiceProvider } from '@/app/state/sign_state_service';
import { APP_SETTINGS_KEY, USER_INFO_KEY, USER_TOKEN_SECURE_KEY } from '@/app/store/app_storage';
import { requestsTo, type ServerRoad, startServerRoad, newDeviceStores } from '@/testing/server_road';

import { appCommonParamServiceProvider } from './app_common_param_service';
import { curUserInfoServiceProvider, isLoginProvider } from './cur_user_info_service';

const stores = newDeviceStores();
let road: ServerRoad;
beforeEach(async () => {
  stores.prefs.clear();
  stores.secrets.clear();
  road = await startServerRoad(stores);
});
afterEach(() => road.close());

const seedUser = () => {
  const u = road.server.state.seed.users[0]!;
  return new UserInfoModel({ id: u.id, userUuid: u.uuid, name: 'n', token: u.token, score: 12 });
};
const session = () => road.container.read(curUserInfoServiceProvider.notifier);
const echoPairs = async () => {
  await road.api().lumoRequest('dev/echo', (d) => d, { params: {} });
  return Object.fromEntries(requestsTo(road, 'dev/echo').at(-1)!.body.pairs);
};

describe('session', () => {
  it('survives a restart over the same stored preferences, with the token only in secure storage', async () => {
    const user = seedUser();
    session().updateUser(user);
    await road.restart();
    const restored = road.container.read(curUserInfoServiceProvider);
    expect(restored?.equals(user)).toBe(true);
    expect(road.container.read(isLoginProvider)).toBe(true);
    expect(JSON.parse(stores.prefs.get(USER_INFO_KEY)!)).toMatchObject({ Id: user.id, token: null });
    expect(stores.secrets.get(USER_TOKEN_SECURE_KEY)).toBe(user.token);
    expect(JSON.stringify([...stores.prefs.values()])).not.toContain(user.token!);
  });

  it('moves a token stored in the clear by an older build into secure storage', async () => {
    const user = seedUser();
    stores.prefs.set(USER_INFO_KEY, JSON.stringify(user.toJson()));
    await road.restart();
    expect(road.container.read(curUserInfoServiceProvider)?.token).toBe(user.token);
    await road.storage.flush();
    expect(JSON.parse(stores.prefs.get(USER_INFO_KEY)!).token).toBeNull();
    expect(stores.secrets.get(USER_TOKEN_SECURE_KEY)).toBe(user.token);
  });

  it.each([
    ['no token', undefined, false],
    ['an empty token', '', true],
  ])('a stored user with %s', async (_, token, expected) => {
    session().updateUser(new UserInfoModel({ id: 1, token }));
    await road.restart();
    expect(road.container.read(isLoginProvider)).toBe(expected);
    session().updateUser(road.container.read(curUserInfoServiceProvider)!);
    expect((await echoPairs()).token).toBe(token);
  });

  it('an unreadable stored user starts signed out', async () => {
    stores.prefs.set(USER_INFO_KEY, '{"Id": "x"}');
    await road.restart();
    expect(road.container.read(curUserInfoServiceProvider)).toBeUndefined();
  });
});

describe('common parameters', () => {
  it("carry the user's entries on a call without a token of its own, after sign-in and after a restart", async () => {
    const u = road.server.state.seed.users[0]!;
    const searchBody = async () => {
      await getSearchPostList(road.api(), '', 1);
      const body = requestsTo(road, 'search/getPostList').at(-1)!.body;
      return ['id', '_user_uuid', 'token'].map((k) => body.get(k));
    };
    session().updateUser(seedUser());
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await searchBody()).toEqual([String(u.id), u.uuid, u.token]);
    await road.restart();
    expect(await searchBody()).toEqual([String(u.id), u.uuid, u.token]);
    session().logout();
    expect(await searchBody()).toEqual([undefined, undefined, undefined]);
  });

  it('keep the build entries and the user entries when the user arrives during the build', async () => {
    session().updateUser(seedUser());
    const params = await road.container.read(appCommonParamServiceProvider.notifier).params();
    expect([...params.keys()]).toEqual(['_id', 'app_build', 'app_version', 'platform', 'id', '_user_uuid', 'token']);
  });

  it('a new sign-in replaces the previous user entries', async () => {
    session().updateUser(seedUser());
    session().updateUser(new UserInfoModel({ userUuid: 'u2', token: 't2' }));
    const params = await road.container.read(appCommonParamServiceProvider.notifier).params();
    expect(params.has('id')).toBe(false);
    expect(params.get('token')).toBe('t2');
  });
});

describe('a re-read of the signed-in user', () => {
  const other = () => new UserInfoModel({ id: 9, userUuid: 'u-9', name: 'other', token: 'tok-other' });
  it.each<[string, () => void, 'stored' | 'dropped']>([
    ['the same session', () => undefined, 'stored'],
    ['a log-out since the read was asked for', () => session().logout(), 'dropped'],
    ['another sign-in since', () => session().updateUser(other()), 'dropped'],
  ])('after %s is %s', (_, meanwhile, outcome) => {
    const asked = seedUser();
    session().updateUser(asked);
    meanwhile();
    const before = road.container.read(curUserInfoServiceProvider);
    const reply = asked.copyWith({ score: 99 });
    expect(session().updateRefreshedUser(asked.token!, reply)).toBe(outcome === 'stored');
    expect(road.container.read(curUserInfoServiceProvider)).toBe(outcome === 'stored' ? reply : before);
  });
});

describe('log-out', () => {
  it('clears the session, the stored user and the token, and no later request carries it', async () => {
    const user = seedUser();
    session().updateUser(user);
    road.container.read(appNotifyAcceptServiceProvider);
    expect((await echoPairs()).token).toBe(user.token);
    session().logout();
    await road.storage.flush();
    expect(road.container.read(curUserInfoServiceProvider)).toBeUndefined();
    expect(road.container.read(isLoginProvider)).toBe(false);
    expect(stores.prefs.has(USER_INFO_KEY)).toBe(false);
    expect(stores.secrets.has(USER_TOKEN_SECURE_KEY)).toBe(false);
    const after = await echoPairs();
    expect(after).not.toHaveProperty('token');
    expect(after).not.toHaveProperty('id');
    expect(after).not.toHaveProperty('_user_uuid');
    const headers = requestsTo(road, 'dev/echo').at(-1)!.headers;
    expect(headers.lumo2token).toBeUndefined();
  });

  it('resets the sign-in state to an empty record', async () => {
    session().updateUser(seedUser());
    const service = road.container.read(signStateServiceProvider.notifier);
    const fetched = await service.getSignState();
    expect(fetched.signState).toBe(true);
    service.updateSignInState();
    expect(road.container.read(signStateServiceProvider).equals(fetched.copyWith({ signState: false }))).toBe(true);
    session().logout();
    expect(road.container.read(signStateServiceProvider).equals(new SignState())).toBe(true);
  });

  it('a read of the new user joins one on its way; an explicit read always asks', async () => {
    session().updateUser(seedUser());
    const service = road.container.read(signStateServiceProvider.notifier);
    const first = service.loadSignState();
    expect(service.loadSignState()).toBe(first);
    await first;
    expect(requestsTo(road, 'get_ios_sign_state')).toHaveLength(1);
    // A sign-in for the day reads afresh, even while another read is on its way.
    const joined = service.loadSignState();
    await Promise.all([joined, service.getSignState()]);
    expect(requestsTo(road, 'get_ios_sign_state')).toHaveLength(3);
  });

  it('drops the ad counters, which the next read fetches again', async () => {
    session().updateUser(seedUser());
    const counts = road.container.read(adCountProvider.notifier);
    expect((await counts.future).remain).toBe(5);
    counts.updateCount(new AdCountModel({ remain: 0, total: 5 }));
    expect(road.container.read(adCountProvider).value?.remain).toBe(0);
    session().logout();
    session().updateUser(seedUser());
    expect((await road.container.read(adCountProvider.notifier).future).remain).toBe(5);
    expect(requestsTo(road, 'get_ad_count')).toHaveLength(2);
  });
});

describe('per-user settings', () => {
  it('survive a log-out and come back when the same user signs in again', async () => {
    const user = seedUser();
    session().updateUser(user);
    const accept = () => road.container.read(appNotifyAcceptServiceProvider.notifier);
    accept().update(road.container.read(appNotifyAcceptServiceProvider).copyWith({ showNotifyBadge: false }));
    session().logout();
    expect(road.container.read(appNotifyAcceptServiceProvider).showNotifyBadge).toBeUndefined();
    await road.storage.flush();
    expect(JSON.parse(stores.prefs.get(APP_SETTINGS_KEY + user.userUuid)!).showNotifyBadge).toBe(false);
    session().updateUser(user);
    expect(road.container.read(appNotifyAcceptServiceProvider).showNotifyBadge).toBe(false);
  });

  it.each([
    ['watched by a screen', true],
    ['read again later', false],
  ])("follow the signed-in user when %s: B sees B's own switches after A's log-out", async (_, watched) => {
    stores.prefs.set(`${APP_SETTINGS_KEY}b`, JSON.stringify({ showNotifyBadge: true }));
    await road.restart();
    const watch = watched ? road.container.listen(appNotifyAcceptServiceProvider, () => undefined) : undefined;
    const settings = () => road.container.read(appNotifyAcceptServiceProvider);
    session().updateUser(new UserInfoModel({ userUuid: 'a', token: 'ta' }));
    road.container
      .read(appNotifyAcceptServiceProvider.notifier)
      .update(settings().copyWith({ showNotifyBadge: false }));
    session().logout();
    expect(settings().showNotifyBadge).toBeUndefined();
    session().updateUser(new UserInfoModel({ userUuid: 'b', token: 'tb' }));
    expect(settings().showNotifyBadge).toBe(true);
    watch?.close();
  });

  it("are created on first read and kept under each user's own key", async () => {
    session().updateUser(new UserInfoModel({ userUuid: 'a', token: 't' }));
    const settings = road.container.read(appNotifyAcceptServiceProvider);
    expect(settings.showNotifyBadge).toBeUndefined();
    road.container.read(appNotifyAcceptServiceProvider.notifier).update(settings.copyWith({ showNotifyBadge: false }));
    session().updateUser(new UserInfoModel({ userUuid: 'b', token: 't' }));
    expect(road.storage.appSettings?.showNotifyBadge).toBeUndefined();
    await road.storage.flush();
    expect(JSON.parse(stores.prefs.get(`${APP_SETTINGS_KEY}a`)!).showNotifyBadge).toBe(false);
  });
});
