import { UserInfoModel } from '@/app/models/base/user_info_model';
import { FeedsFollowingModel } from '@/app/models/feeds_model/feeds_following_model';
import { MyFollowedNoNeedModel } from '@/app/models/my_followed_no_need_model/my_followed_no_need_model';
import { curUserInfoServiceProvider } from '@/app/session/cur_user_info_service';
import { HAS_SHOW_FEEDS_INTERESTED_KEY } from '@/app/store/app_storage';
import { memoryBackend, Preferences, sharedPreferencesProvider } from '@/app/store/preferences';
import { ProviderContainer } from '@/provider';

import { feedsFollowingPageServiceProvider } from './feeds_following_state';
import {
  myFollowedNoNeedFilterListServiceProvider,
  myFollowedNoNeedServiceProvider,
  selectedAddFollowsServiceProvider,
} from './feeds_interested_state';

const mockFollowed: string[] = [];
let mockFailOn: string | undefined;
let mockFeed: FeedsFollowingModel[] = [];

jest.mock('@/app/api/interaction_api', () => ({
  ...jest.requireActual('@/app/api/interaction_api'),
  addFollow: async (_api: unknown, uuid: string) => {
    if (uuid === mockFailOn) throw new Error('关注失败');
    mockFollowed.push(uuid);
    return true;
  },
}));
jest.mock('@/app/api/activity_api', () => ({
  ...jest.requireActual('@/app/api/activity_api'),
  feedsGetMyFollowedNoFeedsList: async () => {
    const { MyFollowedNoNeedModel: Model } = jest.requireActual(
      '@/app/models/my_followed_no_need_model/my_followed_no_need_model',
    );
    return ['a', 'me', 'b', 'c'].map((u) => Model.fromJson({ Uuid: u, Name: u, Avatar: '', Level: 1 }));
  },
}));
jest.mock('@/app/api/community_api', () => ({
  ...jest.requireActual('@/app/api/community_api'),
  getMyFollowedFeedsList: async (_api: unknown, page: number) =>
    jest
      .requireActual('@/app/paging')
      .pageStateFromPaging({ data: mockFeed, has_more: false }, page, (x: unknown) => x),
}));

const item = (uuid: string, likes: number, liked = false) =>
  FeedsFollowingModel.fromJson({
    ModelType: 'work',
    ModelUuid: uuid,
    ModelData: {
      Uuid: uuid,
      CntLike: likes,
      CntComment: 0,
      CntCollect: 0,
      CreateTime: '2026-01-02T03:04:05Z',
      TagCate1: '',
      IsLiked: liked,
      IsCollected: false,
    },
  });

async function setup() {
  mockFollowed.length = 0;
  mockFailOn = undefined;
  const prefs = await Preferences.load(memoryBackend());
  const container = new ProviderContainer({
    overrides: [
      sharedPreferencesProvider.overrideWithValue(prefs),
      curUserInfoServiceProvider.overrideWithValue(new UserInfoModel({ userUuid: 'me' })),
    ],
  });
  container.listen(feedsFollowingPageServiceProvider, () => undefined);
  container.listen(myFollowedNoNeedFilterListServiceProvider, () => undefined);
  container.listen(selectedAddFollowsServiceProvider, () => undefined);
  return { container, prefs };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('following mockFeed', () => {
  it.each([
    [[], true],
    [[item('w1', 0)], false],
  ])('tells whether the loaded list is empty (%#)', async (items, empty) => {
    mockFeed = items;
    const { container } = await setup();
    await flush();
    expect(container.read(feedsFollowingPageServiceProvider.notifier).isEmpty()).toBe(empty);
  });
});

describe('follow-all', () => {
  async function withRecommended() {
    const h = await setup();
    await h.container.read(myFollowedNoNeedServiceProvider.notifier).getMyFollowedNoNeedModel();
    return h;
  }

  it('follows the selected users in order, never oneself, and only then marks the card as done', async () => {
    const { container, prefs } = await withRecommended();
    const b = MyFollowedNoNeedModel.fromJson({ Uuid: 'b', Name: 'b', Avatar: '', Level: 1 });
    container.read(myFollowedNoNeedFilterListServiceProvider.notifier).toggleItem(b);
    expect(await container.read(selectedAddFollowsServiceProvider.notifier).addFollows()).toBe(true);
    expect(mockFollowed).toEqual(['a', 'c']);
    expect(prefs.getBool(HAS_SHOW_FEEDS_INTERESTED_KEY)).toBe(true);
    expect(container.read(selectedAddFollowsServiceProvider).kind).toBe('ready');
  });

  it('stops at the first failure with the error and leaves the card to come back', async () => {
    const { container, prefs } = await withRecommended();
    mockFailOn = 'b';
    expect(await container.read(selectedAddFollowsServiceProvider.notifier).addFollows()).toBe(false);
    expect(mockFollowed).toEqual(['a']);
    expect(container.read(selectedAddFollowsServiceProvider).error?.showMsg).toBeTruthy();
    expect(prefs.getBool(HAS_SHOW_FEEDS_INTERESTED_KEY)).toBeUndefined();
  });

  it('with everyone deselected follows no one and still succeeds', async () => {
    const { container, prefs } = await withRecommended();
    const filter = container.read(myFollowedNoNeedFilterListServiceProvider.notifier);
    for (const u of ['a', 'me', 'b', 'c'])
      filter.toggleItem(MyFollowedNoNeedModel.fromJson({ Uuid: u, Name: u, Avatar: '', Level: 1 }));
    expect(await container.read(selectedAddFollowsServiceProvider.notifier).addFollows()).toBe(true);
    expect(mockFollowed).toEqual([]);
    expect(prefs.getBool(HAS_SHOW_FEEDS_INTERESTED_KEY)).toBe(true);
  });
});
