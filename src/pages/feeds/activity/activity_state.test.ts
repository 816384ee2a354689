import { AppError } from '@/app/http_util/app_error';
import { ActivityListItem } from '@/app/models/activity_model/activity_list_item';
import { EasyRefreshState, type PageState } from '@/app/paging';
import { workAddVoteServiceProvider } from '@/features/community/reactions/pic_detail_state';
import { ProviderContainer } from '@/provider';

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
