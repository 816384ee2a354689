/*
 * Runs the configuration providers against a local test server and counts the requests that reach
 * it. The cases cover sharing one reply among many readers, fetching only on first use, staying
 * failed until an invalidation, and which configurations are fetched again when the session
 * changes. Failures are made by pointing the HTTP client at an unreachable address and then back
 * at the server.
 */
import { getUserInfo } from '@/app/api/account_api';
import { HttpUtil } from '@/app/http_util/http_util';
import { curUserInfoServiceProvider } from '@/app/session/cur_user_info_service';
import { requestsTo, type ServerRoad, startServerRoad } from '@/testing/server_road';

import {
  aiPhotoGetConfigProvider,
  appConfigProvider,
  appTabsProvider,
  curMobileDrawItemProvider,
  curScoreConfigProvider,
  getMobileDrawSelector4Provider,
  gifDrawSelectorProvider,
  magicGetConfigProvider,
  runLongConfigProviders,
  scoreConfigProvider,
} from './remote_config';

let road: ServerRoad;
beforeEach(async () => {
  road = await startServerRoad();
});
afterEach(() => road.close());

/**
 * Counts only requests that arrived at the test server; those sent to the unreachable address are
 * not among them.
 */
const count = (path: string) => requestsTo(road, path).length;

describe('remote configuration holders', () => {
  it('start at once for the root, fetch once for any number of readers and keep their replies', async () => {
    // The root listens to these from its first build.
    const root = runLongConfigProviders.map((p) => road.container.listen(p, () => undefined));
    // Both reads happen before any reply, so they have to share the request already under way.
    const a = road.container.read(getMobileDrawSelector4Provider.future);
    const b = road.container.read(getMobileDrawSelector4Provider.future);
    await Promise.all([a, b, road.container.read(scoreConfigProvider.future)]);
    // The tabs and the app configuration come from the same path, which is why the counts below
    // expect one request for the two of them.
    await road.container.read(appTabsProvider.future);
    await road.container.read(appConfigProvider.future);
    const [magic, photo] = await Promise.all([
      road.container.read(magicGetConfigProvider.future),
      road.container.read(aiPhotoGetConfigProvider.future),
    ]);
    expect(road.container.read(curMobileDrawItemProvider)?.styleDetails?.length).toBe(3);
    expect(road.container.read(curScoreConfigProvider)?.jinghuiCost).toBe(4);
    expect([magic.priceList?.length, photo.styles?.man?.length]).toEqual([2, 3]);
    // Two more readers later: still one request each.
    road.container.read(curMobileDrawItemProvider);
    road.container.read(scoreConfigProvider);
    road.container.read(magicGetConfigProvider);
    road.container.read(aiPhotoGetConfigProvider);
    expect(
      ['getMobileDrawSelector4', 'getScoreConfig', 'app/getAppConfigs', 'magic_avatar/get_config_new'].map(count),
    ).toEqual([1, 1, 1, 1]);
    expect(count('ai_photo/get_configs')).toBe(1);
    root.forEach((s) => s.close());
  });

  it('the animated-picture configuration waits for its first reader', async () => {
    // Loading the drawing configuration and waiting for its reply gives a wrongly eager
    // animated-picture request time to show up before the count of zero is checked.
    road.container.listen(curMobileDrawItemProvider, () => undefined);
    await road.container.read(getMobileDrawSelector4Provider.future);
    expect(count('ai_gif/get_configs')).toBe(0);
    const config = await road.container.read(gifDrawSelectorProvider.future);
    // A second read after the reply must reuse it, so the count below stays at one.
    await road.container.read(gifDrawSelectorProvider.future);
    expect(config.styles?.length).toBe(4);
    expect(count('ai_gif/get_configs')).toBe(1);
  });

  it('gives nothing while loading and after a failure, until an invalidation fetches again', async () => {
    const url = road.server.url;
    // Unreachable at start.
    HttpUtil.instance.configure({ serverUrl: 'http://127.0.0.1:1' });
    // Collects each value the derived provider publishes, starting with the current one because of
    // the immediate call; the first must be undefined and the last the loaded item.
    const seen: unknown[] = [];
    road.container.listen(curMobileDrawItemProvider, (_, next) => seen.push(next), { fireImmediately: true });
    await expect(road.container.read(getMobileDrawSelector4Provider.future)).rejects.toBeDefined();
    expect(road.container.read(getMobileDrawSelector4Provider).status).toBe('error');
    expect(road.container.read(curMobileDrawItemProvider)).toBeUndefined();
    // It does not retry by itself.
    await new Promise((r) => setTimeout(r, 20));
    expect(road.container.read(getMobileDrawSelector4Provider).status).toBe('error');

    HttpUtil.instance.configure({ serverUrl: url });
    // Restoring the address changes nothing by itself: the provider keeps its error until it is
    // invalidated.
    road.container.invalidate(getMobileDrawSelector4Provider);
    await road.container.read(getMobileDrawSelector4Provider.future);
    expect(road.container.read(curMobileDrawItemProvider)?.styleFilters?.length).toBeGreaterThan(0);
    expect(seen[0]).toBeUndefined();
    expect(seen.at(-1)).toBeDefined();
  });

  it('reads the channel tabs and the post categories from one request; a retry after a failure asks again', async () => {
    const url = road.server.url;
    HttpUtil.instance.configure({ serverUrl: 'http://127.0.0.1:1' });
    // Both are listened to before the failure, so each holds its own error when the retry begins.
    road.container.listen(appTabsProvider, () => undefined);
    road.container.listen(appConfigProvider, () => undefined);
    await expect(road.container.read(appTabsProvider.future)).rejects.toBeDefined();
    await expect(road.container.read(appConfigProvider.future)).rejects.toBeDefined();

    HttpUtil.instance.configure({ serverUrl: url });
    // The feeds' retry invalidates the tabs only.
    road.container.invalidate(appTabsProvider);
    const tabs = await road.container.read(appTabsProvider.future);
    expect(tabs.homeExploreTabs?.length).toBeGreaterThan(0);
    // This provider still has its earlier error and must be invalidated too, but it then takes the
    // reply the tabs already fetched instead of asking again.
    road.container.invalidate(appConfigProvider);
    expect((await road.container.read(appConfigProvider.future)).postCateTags).toEqual(['分享', '教程', '提问']);
    // The failed attempts never reached this server, so one means a single successful request
    // served both providers.
    expect(count('app/getAppConfigs')).toBe(1);
  });

  it('log-out drops the points configuration and the next read fetches it with the new token', async () => {
    const u = road.server.state.seed.users[0]!;
    road.container.listen(scoreConfigProvider, () => undefined);
    // Asked for without a session, the reply names no user; that is how the test tells the
    // signed-out configuration from the signed-in one.
    expect((await road.container.read(scoreConfigProvider.future)).updateUser).toBeUndefined();
    const session = road.container.read(curUserInfoServiceProvider.notifier);
    // From here on the session holds this user, and the next points request carries the user's
    // token.
    session.updateUser(await getUserInfo(road.api(), u.token));
    // Log-in invalidates it.
    road.container.invalidate(scoreConfigProvider);
    expect((await road.container.read(scoreConfigProvider.future)).updateUser?.userUuid).toBe(u.uuid);
    road.container.listen(getMobileDrawSelector4Provider, () => undefined);
    await road.container.read(getMobileDrawSelector4Provider.future);

    session.logout();
    // Nothing is invalidated by hand this time: the log-out itself has to drop the old reply, or
    // this read would still return the signed-in user's configuration.
    const after = await road.container.read(scoreConfigProvider.future);
    expect(after.updateUser).toBeUndefined();
    // Three requests in order: signed out with an empty token, signed in with the user's, then
    // signed out with an empty one again.
    expect(requestsTo(road, 'getScoreConfig').map((r) => r.body.get('token'))).toEqual(['', u.token, '']);
    // The drawing configuration survives log-in and log-out.
    expect(count('getMobileDrawSelector4')).toBe(1);
  });
});
