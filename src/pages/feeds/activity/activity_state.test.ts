import { ActivityResultModel } from '@/app/models/activity_model/activity_result_model';
import { ActivityListItem } from '@/app/models/activity_model/activity_list_item';
import { ActivityWorkListModel } from '@/app/models/activity_model/activity_work_list_model';
import { AppError } from '@/app/http_util/app_error';
import { EasyRefreshState, type PageState } from '@/app/paging';
import { ProviderContainer } from '@/provider';
import {
  activityResultWorkListServiceProvider,
  activityWorkListServiceProvider,
  workAddVoteServiceProvider,
} from './activity_detail/activity_work_list_state';
import { activityListPageServiceProvider, activityListPageTabSelectProvider } from './activity_list_state';

const mockAsked: string[] = [];
let mockNextPage: (kind: string, page: number) => Promise<PageState<unknown>>;
let mockVoteReply: () => Promise<boolean>;

const pageOf = <T>(items: T[], page: number, hasMore = false): PageState<T> => ({
  dataList: items,
  currentPage: page + 1,
  refreshState: EasyRefreshState.refreshSuccess(hasMore),
});

jest.mock('@/app/api/community_api', () => ({
  ...jest.requireActual('@/app/api/community_api'),
  getActivityList: (_api: unknown, page: number, type: number) => {
    mockAsked.push(`list type ${type} page ${page}`);
    return mockNextPage(`list${type}`, page);
  },
}));
jest.mock('@/app/api/activity_api', () => ({
  ...jest.requireActual('@/app/api/activity_api'),
  getActivityWorkList: (_api: unknown, uuid: string, page: number, sort: string) => {
    mockAsked.push(`works ${uuid} ${sort} page ${page}`);
    return mockNextPage(`works${sort}`, page);
  },
  getActivityResultWorkList: (_api: unknown, uuid: string, page: number) => {
    mockAsked.push(`results ${uuid} page ${page}`);
    return mockNextPage('results', page);
  },
  workAddVote: () => mockVoteReply(),
}));

const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  mockAsked.length = 0;
  mockNextPage = (kind, page) =>
    Promise.resolve(pageOf([ActivityListItem.fromJson({ Uuid: `${kind}-${page}` })], page, true)) as Promise<
      PageState<unknown>
    >;
  mockVoteReply = () => Promise.resolve(true);
});

describe('the activity list holder', () => {
  it('starts with page 1 of the first kind, then refreshes and loads more of the chosen kind', async () => {
    const container = new ProviderContainer();
    container.listen(activityListPageTabSelectProvider, () => undefined);
    container.read(activityListPageTabSelectProvider.notifier).update(2);
    container.listen(activityListPageServiceProvider, () => undefined);
    await flush();
    const service = container.read(activityListPageServiceProvider.notifier);
    await service.refresh();
    await service.loadMore();
    expect(mockAsked).toEqual(['list type 1 page 1', 'list type 2 page 1', 'list type 2 page 2']);
    const s = container.read(activityListPageServiceProvider);
    expect(s.status === 'data' && s.value.dataList.map((a) => a.uuid)).toEqual(['list2-1', 'list2-2']);
  });
});

const work = (uuid: string, json: Record<string, unknown> = {}) =>
  ActivityWorkListModel.fromJson({ work_uuid: uuid, ...json });

async function worksHolder(items: ActivityWorkListModel[]) {
  mockNextPage = (_kind, page) => Promise.resolve(pageOf(items, page)) as Promise<PageState<unknown>>;
  const container = new ProviderContainer();
  const member = activityWorkListServiceProvider({ activityUuid: 'a', sortType: 'vote' });
  container.listen(member, () => undefined);
  await flush();
  const items_ = () => {
    const s = container.read(member);
    if (s.status !== 'data') throw new Error(s.status);
    return s.value.dataList;
  };
  return { service: container.read(member.notifier), items: items_ };
}

describe('the works holder applies votes and likes in place', () => {
  it.each([
    ['a count', { cnt_vote: '7' }, '8'],
    ['no count', {}, '1'],
    ['a count that is no whole number', { cnt_vote: 'x3' }, '1'],
  ])('a vote on a work with %s', async (_name, json, after) => {
    const { service, items } = await worksHolder([work('w1', json), work('w2', { cnt_vote: '2' })]);
    service.updateVote('w1');
    expect(items().map((w) => w.cntVote)).toEqual([after, '2']);
  });

  it('changes only the first of two items of one work, and nothing for a work it does not hold', async () => {
    const { service, items } = await worksHolder([work('w1', { cnt_vote: '1' }), work('w1', { cnt_vote: '1' })]);
    const before = items();
    service.updateVote('other');
    expect(items()).toBe(before);
    service.updateVote('w1');
    expect(items().map((w) => w.cntVote)).toEqual(['2', '1']);
  });

  it.each([
    ['a like', { favorites: '4' }, true, '5', ''],
    ['an unlike', { favorites: '4', user_favorite: { at: 1 } }, false, '3', undefined],
    // Counts never go below 0.
    ['an unlike at 0', { favorites: '0', user_favorite: '' }, false, '0', undefined],
    ['a like without a count', {}, true, '1', ''],
  ])('%s', async (_name, json, liked, favorites, mark) => {
    const { service, items } = await worksHolder([work('w1', json)]);
    service.updateFavorite('w1', liked);
    expect([items()[0]?.favorites, items()[0]?.userFavorite, items()[0]?.isLiked]).toEqual([favorites, mark, liked]);
  });
});

describe('the results holder', () => {
  it('adds a vote to the first result of the work only', async () => {
    const results = [
      ActivityResultModel.fromJson({ Uuid: 'w1', CntVote: 3 }),
      ActivityResultModel.fromJson({ Uuid: 'w2' }),
      ActivityResultModel.fromJson({ Uuid: 'w2', CntVote: 5 }),
    ];
    mockNextPage = (_kind, page) => Promise.resolve(pageOf(results, page)) as Promise<PageState<unknown>>;
    const container = new ProviderContainer();
    const member = activityResultWorkListServiceProvider('c');
    container.listen(member, () => undefined);
    await flush();
    container.read(member.notifier).updateVote('w2');
    container.read(member.notifier).updateVote('none');
    const s = container.read(member);
    expect(s.status === 'data' && s.value.dataList.map((r) => r.cntVote)).toEqual([3, 1, 5]);
    expect(mockAsked).toEqual(['results c page 1']);
  });
});

describe('the vote holder', () => {
  it('publishes the work and the voting screen, then the outcome or the error', async () => {
    const container = new ProviderContainer();
    const states: string[] = [];
    container.listen(workAddVoteServiceProvider, (_p, s) =>
      states.push(`${s.view.kind}:${s.uuid}:${s.origin}:${s.view.data?.result ?? s.view.error?.showMsg ?? ''}`),
    );
    const votes = container.read(workAddVoteServiceProvider.notifier);
    await votes.workAddVote('w1', 7);
    mockVoteReply = () => Promise.reject(new AppError('今日投票次数已用完', 'service'));
    await votes.workAddVote('w2', 8);
    expect(states).toEqual(['loading:w1:7:', 'ready:w1:7:true', 'loading:w2:8:', 'error:w2:8:今日投票次数已用完']);
  });

  it('sends one vote for a double tap', async () => {
    const container = new ProviderContainer();
    container.listen(workAddVoteServiceProvider, () => undefined);
    let sent = 0;
    mockVoteReply = () => {
      sent++;
      return Promise.resolve(true);
    };
    const votes = container.read(workAddVoteServiceProvider.notifier);
    await Promise.all([votes.workAddVote('w1', 1), votes.workAddVote('w1', 1)]);
    expect(sent).toBe(1);
  });
});
