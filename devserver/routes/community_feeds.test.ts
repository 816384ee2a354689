/*
 * Exercises the channel feeds, the tab configuration and the pins over HTTP against one dev server
 * that all the tests here share. Since its community state outlives a single test, the feed and
 * pin tests first post to the reset address, which rebuilds the data from the seed. Requests go
 * out as form bodies, and checks are made on the JSON envelope's status, reason and data.
 */
import { createDevServer, type DevServer } from '../server';
import { COMMUNITY_RESET_URL } from './community_feeds';

let server: DevServer;
beforeAll(async () => {
  server = await createDevServer();
});
afterAll(() => server.close());

const form = { 'content-type': 'application/x-www-form-urlencoded' };
/**
 * A function, because server is assigned in beforeAll, after this line has run.
 */
const users = () => server.state.seed.users;

async function post(path: string, body: string) {
  const res = await fetch(server.url + path, { method: 'POST', headers: form, body });
  return (await res.json()) as { status: number; reason?: string; data: Record<string, unknown> };
}
const api = (path: string, body: string) => post(`/painting/site/${path}`, body);

describe('the channel feeds', () => {
  it('start again from the seed, with more works and larger pages on request', async () => {
    expect((await post(COMMUNITY_RESET_URL, 'works=200&feed_page_size=200')).data).toEqual({
      works: 200,
      feedPageSize: 200,
    });
    const big = await api('explore/getChannelFeedsList', 'channel=%E6%9C%80%E6%96%B0&page=1');
    // A lower bound instead of 200, since the feed passes the works through visibility and channel
    // filters.
    expect((big.data.data as unknown[]).length).toBeGreaterThan(150);
    // The page size equals the number of stored works, so one page holds whatever the filters
    // leave.
    expect(big.data.has_more).toBe(false);

    // An empty body brings back the default page size and the seed's own number of works.
    await post(COMMUNITY_RESET_URL, '');
    const small = await api('explore/getChannelFeedsList', 'channel=%E6%9C%80%E6%96%B0&page=1');
    expect([(small.data.data as unknown[]).length, small.data.has_more]).toEqual([10, true]);
  });

  it('answer the tab configuration with "最新" first and a banner that names a debug page', async () => {
    const tabs = (await api('app/getAppConfigs', '')).data as {
      HomeExploreTabs: { Label: string }[];
      HomeCommunityTabs: { Label: string }[];
      HomeBannerList: { AppLinkUrl: string | null }[];
    };
    expect([tabs.HomeExploreTabs[0]?.Label, tabs.HomeCommunityTabs[0]?.Label]).toEqual(['最新', '最新']);
    expect(tabs.HomeBannerList.map((b) => b.AppLinkUrl).join()).toContain('/dbView');
  });
});

describe('pins', () => {
  it('mark the user’s own post and refuse another’s', async () => {
    await post(COMMUNITY_RESET_URL, '');
    const owner = users()[0]!;
    expect((await api('post/pinPostToTop', `post_uuid=p-0001&token=${owner.token}`)).status).toBe(0);
    const pinned = await api('post/getPostDetail', `uuid=p-0001&token=${owner.token}`);
    expect(pinned.data.PinTime).toBeGreaterThan(0);
    await api('post/cancelPinPostToTop', `post_uuid=p-0001&token=${owner.token}`);
    // Read without a token: the cleared pin shows in the stored post, not just to its owner.
    expect((await api('post/getPostDetail', 'uuid=p-0001')).data.PinTime).toBe(0);

    const other = users()[1]!;
    // The second user is signed in as well, so the refusal comes from the ownership check.
    const refused = await api('post/pinPostToTop', `post_uuid=p-0001&token=${other.token}`);
    expect([refused.status, refused.reason]).toEqual([1, '只能置顶自己的内容']);
  });
});
