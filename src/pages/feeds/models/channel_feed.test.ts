import { AppError } from '@/app/http_util/app_error';
import { AppTabs } from '@/app/models/base/app_configs_model';
import { UserInfoModel } from '@/app/models/base/user_info_model';
import { FeedsDiscoveryModel } from '@/app/models/feeds_model/feeds_discovery_model/feeds_discovery_model';
import { EasyRefreshState } from '@/app/paging';
import { pageStateFromPaging, type PageState } from '@/app/paging';
import { CurUserInfoService, curUserInfoServiceProvider } from '@/app/session/cur_user_info_service';
import { appTabsProvider } from '@/app/state/remote_config';
import { type Override, ProviderContainer } from '@/provider';

import { channelAt } from './channel_feed';
import {
  feedsDiscoveryPageServiceProvider,
  feedsDiscoveryPageTabSelectedIndexProvider,
} from '../discovery/feeds_discovery_state';

interface Call {
  channel: string;
  page: number;
  resolve: (p: PageState<FeedsDiscoveryModel>) => void;
  reject: (e: unknown) => void;
}

const calls: Call[] = [];

jest.mock('@/app/api/community_api', () => {
  const actual = jest.requireActual('@/app/api/community_api');
  return {
    ...actual,
    getExploreChannelFeedsList: (_api: unknown, channel: string, page: number) =>
      new Promise((resolve, reject) => calls.push({ channel, page, resolve, reject })),
  };
});

const work = (uuid: string, liked = false, likes = 0) =>
  FeedsDiscoveryModel.fromJson({
    ModelType: 'work',
    ModelUuid: uuid,
    ModelData: { Uuid: uuid, Name: uuid, IsLiked: liked, CntLike: likes },
  });
const reply = (page: number, uuids: string[], hasMore = true) =>
  pageStateFromPaging({ data: uuids.map((u) => work(u)), has_more: hasMore }, page, (x) => x as FeedsDiscoveryModel);

const tabs = AppTabs.fromJson({ HomeExploreTabs: [{ Label: '最新' }, { Label: '热门' }, {}, { Label: '国风' }] });

/** The session without the device stores: starts signed out. */
class SessionStub extends CurUserInfoService {
  override build(): UserInfoModel | undefined {
    return undefined;
  }

  override updateUser(user: UserInfoModel): void {
    this.state = user;
  }

  override logout(): void {
    this.state = undefined;
  }
}

function setup(overrides: Override[] = [appTabsProvider.overrideWithValue(tabs)]) {
  calls.length = 0;
  const container = new ProviderContainer({
    overrides: [curUserInfoServiceProvider.overrideWith(() => new SessionStub()), ...overrides],
  });
  container.listen(feedsDiscoveryPageServiceProvider, () => undefined);
  container.listen(feedsDiscoveryPageTabSelectedIndexProvider, () => undefined);
  const service = () => container.read(feedsDiscoveryPageServiceProvider.notifier);
  const selectChip = (i: number) => container.read(feedsDiscoveryPageTabSelectedIndexProvider.notifier).update(i);
  const data = () => {
    const s = container.read(feedsDiscoveryPageServiceProvider);
    if (s.status !== 'data') throw new Error(`no data: ${s.status}`);
    return s.value;
  };
  const last = () => calls[calls.length - 1] as Call;
  const asked = () => calls.map((c) => `${c.channel}:${c.page}`);
  const uuids = () => data().dataList.map((i) => i.modelUuid);
  return { container, service, selectChip, data, last, asked, uuids };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

async function firstPage(t: ReturnType<typeof setup>) {
  t.container.read(feedsDiscoveryPageServiceProvider);
  t.last().resolve(reply(1, ['a', 'b']));
  await flush();
}

describe('channelAt', () => {
  it.each([
    ['a labelled chip', tabs.homeExploreTabs, 1, '热门'],
    ['a chip without a label', tabs.homeExploreTabs, 2, '最新'],
    ['an index outside the list', tabs.homeExploreTabs, 9, '最新'],
    ['no channel list', undefined, 0, '最新'],
  ])('%s', (_name, list, index, channel) => {
    expect(channelAt(list, index)).toBe(channel);
  });
});

describe('FeedsDiscoveryPageService', () => {
  it('loads "最新" first whatever chip is selected, then refreshes and pages the selected channel', async () => {
    const t = setup();
    t.selectChip(3);
    await firstPage(t);
    expect(t.asked()).toEqual(['最新:1']);

    const refresh = t.service().refresh();
    t.last().resolve(reply(1, ['g1', 'g2']));
    await refresh;
    const more = t.service().loadMore();
    t.last().resolve(reply(2, ['g3'], false));
    await more;

    expect(t.asked()).toEqual(['最新:1', '国风:1', '国风:2']);
    expect(t.uuids()).toEqual(['g1', 'g2', 'g3']);
    expect(t.data().currentPage).toBe(3);
    expect(t.data().refreshState).toEqual(EasyRefreshState.loadMoreSuccess(false));
  });

  it('asks the same page again after a failed load-more and keeps the items', async () => {
    const t = setup();
    await firstPage(t);
    for (let i = 0; i < 2; i++) {
      const more = t.service().loadMore();
      t.last().reject(new AppError('断网了', 'network'));
      await more;
    }
    expect(t.asked()).toEqual(['最新:1', '最新:2', '最新:2']);
    expect(t.uuids()).toEqual(['a', 'b']);
    expect(t.data().refreshState.kind).toBe('loadMoreErr');
  });

  it('drops a load-more reply that arrives after a chip change', async () => {
    const t = setup();
    await firstPage(t);
    const more = t.service().loadMore();
    const stale = t.last();
    t.selectChip(1);
    const refresh = t.service().refresh();
    const fresh = t.last();
    fresh.resolve(reply(1, ['h1']));
    await refresh;
    stale.resolve(reply(2, ['old-page-2']));
    await more;

    expect(t.asked()).toEqual(['最新:1', '最新:2', '热门:1']);
    expect(t.uuids()).toEqual(['h1']);
    expect(t.data().currentPage).toBe(2);
  });

  it.each([
    ['while the tab configuration loads', [appTabsProvider.overrideWith(() => new Promise<AppTabs>(() => undefined))]],
    ['when the tab configuration failed', [appTabsProvider.overrideWith(() => Promise.reject(new Error('x')))]],
    ['when it has no channel list', [appTabsProvider.overrideWithValue(AppTabs.fromJson({}))]],
  ])('refreshes "最新" %s', async (_name, overrides) => {
    const t = setup(overrides);
    await firstPage(t);
    const refresh = t.service().refresh();
    t.last().resolve(reply(1, ['n1']));
    await refresh;
    expect(t.asked()).toEqual(['最新:1', '最新:1']);
    expect(t.uuids()).toEqual(['n1']);
  });

  it('asks page 1 again, on the first chip, when another user signs in or the user signs out, and only then', async () => {
    const t = setup();
    t.selectChip(3);
    await firstPage(t);
    const session = () => t.container.read(curUserInfoServiceProvider.notifier);
    const user = (token: string) => new UserInfoModel({ userUuid: `u-${token}`, token });

    session().updateUser(user('t1'));
    await flush();
    t.last().resolve(reply(1, ['liked-by-t1']));
    await flush();
    expect(t.uuids()).toEqual(['liked-by-t1']);
    // The new list is "最新", and so is the chip shown.
    expect(t.container.read(feedsDiscoveryPageTabSelectedIndexProvider)).toBe(0);

    // The same user stored again (as after reading the user's info) keeps the list.
    session().updateUser(user('t1'));
    await flush();
    session().logout();
    await flush();
    t.last().resolve(reply(1, ['signed-out']));
    await flush();

    expect(t.asked()).toEqual(['最新:1', '最新:1', '最新:1']);
    expect(t.uuids()).toEqual(['signed-out']);
  });
});
