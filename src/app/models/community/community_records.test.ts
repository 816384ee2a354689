import { FeedsCommunityModel } from '../feeds_model/feeds_community_model/feeds_community_model';
import { ModelData as CommunityPost } from '../feeds_model/feeds_community_model/model_data';
import { User as CommunityUser } from '../feeds_model/feeds_community_model/user';
import { FeedsDiscoveryModel } from '../feeds_model/feeds_discovery_model/feeds_discovery_model';
import { ModelData as DiscoveryWork } from '../feeds_model/feeds_discovery_model/model_data';
import { FeedsFollowingModel, mediaLinkUrlsList } from '../feeds_model/feeds_following_model';
import { FollowerListItemModel } from '../follower_list_item_model/follower_list_item_model';
import { FollowingListItemModel } from '../following_list_item_model/following_list_item_model';
import { MineLcPostItem } from '../mine_like_collection/mine_lc_post_item/mine_lc_post_item';
import { ModelData as LikedPost } from '../mine_like_collection/mine_lc_post_item/model_data';
import { MineLcWorkItem } from '../mine_like_collection/mine_lc_work_item/mine_lc_work_item';
import { ModelData as LikedWork } from '../mine_like_collection/mine_lc_work_item/model_data';
import { MyFollowedNoNeedModel } from '../my_followed_no_need_model/my_followed_no_need_model';
import { PostCommentListModel } from '../post_comment_list_model/post_comment_list_model';
import { PostDetailModel, PostDetailModelExt } from '../post_detail_model/post_detail_model';
import { SearchPersonItem } from '../search_person_item/search_person_item';
import { Creator as SearchCreator } from '../search_post_item/creator';
import { SearchPostItem } from '../search_post_item/search_post_item';
import { SearchWorkItem } from '../search_work_item/search_work_item';
import { UserHomeInfo } from '../user_home_info/user_home_info';
import { ModelData as HomePost } from '../user_home_post/model_data';
import { DrawTask as HomeWorkTask } from '../user_home_work/draw_task';
import { ModelData as HomeWork } from '../user_home_work/model_data';
import { UserHomeWork } from '../user_home_work/user_home_work';
import { WorkCommentListModel } from '../work_comment_list_model/work_comment_list_model';

const light = {
  Uuid: 'u1',
  Name: '画师',
  Avatar: 'a.png',
  CntFollowing: 1,
  CntFollower: 2,
  Level: 4,
  FollowStatus: 2,
  IsFollowed: false,
};
const task = {
  Uuid: 't1',
  Status: 1,
  Progress: 100,
  RatioType: 2,
  ImagePath: 'i.png',
  ThumbImagePath: 'i-t.png',
  ResLevel: 2,
  CheckSafeMessage: '',
  CreateTime: '2024-05-01 10:00:00',
  UseObjectStorage: true,
  Lcm: true,
};
const followingWork = {
  Uuid: 'w1',
  CntLike: 3,
  CntComment: 1,
  CreateTime: '2024-05-01 10:00:00',
  TagCate1: '插画',
  IsLiked: false,
  IsCollected: false,
  Name: '作品',
  Description: '描述',
  Creator: light,
  DrawTask: task,
};

// Typed by what the table uses, so the check does not depend on how the compiler orders a union of classes.
const envelopes: readonly { recordName: string; fromJson(json: unknown): { toJson(): unknown } }[] = [
  FeedsCommunityModel,
  FeedsDiscoveryModel,
  MineLcWorkItem,
  MineLcPostItem,
  SearchPostItem,
  SearchWorkItem,
];

describe('feed-item envelopes', () => {
  it.each(envelopes.map((E) => [E.recordName, E] as const))('%s reads an empty item and writes three nulls', (_, E) => {
    const e = E.fromJson({});
    expect(e.toJson()).toEqual({ ModelType: null, ModelUuid: null, ModelData: null });
    expect(String(e)).toMatch(new RegExp(`^${E.recordName}\\(modelType: null`));
  });

  it.each([
    ['ModelType as a number', { ModelType: 1 }],
    ['ModelData as a list', { ModelData: [] }],
    ['a payload counter as text', { ModelData: { CntLike: '3' } }],
    ['a payload counter with a fraction', { ModelData: { CntLike: 1.5 } }],
    ['a nested user level as text', { ModelData: { User: { Level: '4' } } }],
  ])('fails on %s', (_, json) => {
    expect(() => FeedsCommunityModel.fromJson(json)).toThrow();
  });

  it('keeps a null payload empty in a value list, and fails the following feed on it', () => {
    const json = { ModelType: 'post', ModelUuid: 'p1', ModelData: null };
    expect(FeedsCommunityModel.fromJson(json).modelData).toBeUndefined();
    expect(() => FeedsFollowingModel.fromJson(json)).toThrow(/ModelData/);
  });

  it('compares payloads by value and by type', () => {
    const a = FeedsCommunityModel.fromJson({ ModelType: 'post', ModelData: { Uuid: 'p', User: light } });
    const b = FeedsCommunityModel.fromJson({ ModelType: 'post', ModelData: { Uuid: 'p', User: light } });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(SearchPostItem.fromJson(a.toJson()).equals(MineLcPostItem.fromJson(a.toJson()))).toBe(false);
    expect(CommunityUser.fromJson(light).equals(SearchCreator.fromJson(light))).toBe(false);
  });

  it('writes a variant only with its own fields', () => {
    const work = DiscoveryWork.fromJson({ Uuid: 'w', CntCollect: 4, PinTime: 1 });
    expect(Object.keys(work.toJson())).toHaveLength(14);
    expect(work.toJson()).not.toHaveProperty('CntCollect');
    expect(Object.keys(CommunityPost.fromJson({}).toJson())).toHaveLength(16);
    expect(String(work)).toMatch(/^ModelData\(uuid: w, name: null/);
  });

  it.each([
    [undefined, false],
    [0, false],
    [1, true],
  ])('a user-home post with PinTime %s is pinned: %s', (pin, pinned) => {
    expect(HomePost.fromJson({ PinTime: pin }).isPinned).toBe(pinned);
  });
});

describe('key order of the written records', () => {
  const work = ['Uuid', 'Name', 'Description', 'CntLike', 'CntCollect', 'CntComment', 'CntBeCopied', 'CntBeDownload'];
  const workTail = ['CntVote', 'CreateTime', 'ActivityId', 'ActivityTemplateType', 'Creator', 'DrawTask', 'ResultNo'];
  const post = ['Title', 'Content', 'TagCate1', 'Cover', 'CoverRatioType', 'MediaType', 'MediaLinkUrls', 'CntMedia'];
  const postTail = ['CntLike', 'CntCollect', 'CntComment', 'CreateTime', 'IsLiked', 'IsCollected'];
  const flags = ['TagCate1', 'IsLiked', 'IsCollected'];
  const comment = ['Id', 'Content', 'CreatorId', 'Creator', 'RootCommentId', 'TargetCommentId', 'TargetUserId'];
  const commentTail = ['CntLike', 'CntComment', 'Status', 'AuditStatus', 'CheckStatus', 'CreateTime', 'IsLiked'];
  it.each<[string, { toJson(): object }, string[]]>([
    [
      'discovery work',
      DiscoveryWork.fromJson({}),
      [
        ...work.slice(0, 4),
        'CntVote',
        'CntComment',
        'CreateTime',
        'Creator',
        'DrawTask',
        'ResultNo',
        ...flags,
        'ActivityTemplateType',
      ],
    ],
    ['liked work', LikedWork.fromJson({}), [...work, ...workTail, ...flags]],
    ['user-home work', HomeWork.fromJson({}), [...work, ...workTail, ...flags, 'PinTime']],
    ['community post', CommunityPost.fromJson({}), ['Uuid', 'User', ...post, ...postTail]],
    ['liked post', LikedPost.fromJson({}), ['Uuid', 'User', 'Creator', ...post, ...postTail]],
    [
      'user-home post',
      HomePost.fromJson({}),
      ['Uuid', 'User', 'Creator', ...post, ...postTail, 'ActivityTemplateType', 'PinTime'],
    ],
    ['light user', SearchCreator.fromJson({}), Object.keys(light)],
    ['light draw task', HomeWorkTask.fromJson({}), Object.keys(task)],
    [
      'recommended user',
      MyFollowedNoNeedModel.fromJson({}),
      [
        'Uuid',
        'Name',
        'Avatar',
        'CntFollowing',
        'CntFollower',
        'VipLevel',
        'Level',
        'FollowStatus',
        'ReportStatus',
        'IsFollowed',
      ],
    ],
    [
      'comment',
      WorkCommentListModel.fromJson({}),
      [...comment, 'TargetUser', ...commentTail, 'curPage', 'SubComments'],
    ],
    [
      'post detail',
      PostDetailModel.fromJson({}),
      [
        'Uuid',
        'User',
        ...post,
        'CntLike',
        'CntCollect',
        'CntComment',
        'CreateTime',
        'IsLiked',
        'IsCollected',
        'PinTime',
      ],
    ],
  ])('%s', (_, rec, keys) => {
    expect(Object.keys(rec.toJson())).toEqual(keys);
  });

  it('writes the following-feed payload in its own order', () => {
    const read = FeedsFollowingModel.fromJson({ ModelType: 'work', ModelUuid: 'w1', ModelData: followingWork });
    expect(Object.keys(read.toJson().ModelData as object)).toEqual([
      'Uuid',
      'CntLike',
      'CntVote',
      'CntComment',
      'CreateTime',
      'Creator',
      'DrawTask',
      'ResultNo',
      ...flags,
      'Title',
      'Content',
      'Cover',
      'CoverRatioType',
      'MediaType',
      'MediaLinkUrls',
      'CntMedia',
      'CntCollect',
      'ActivityTemplateType',
    ]);
  });
});

describe('user-home pages', () => {
  const item = { ModelType: 'work', ModelUuid: 'w1', ModelData: { Uuid: 'w1' } };
  const item2 = { ...item, ModelUuid: 'w2' };

  it.each([
    ['an empty list', { data: [] }, []],
    ['no data', {}, undefined],
  ])('reads %s', (_, json, data) => {
    expect(UserHomeWork.fromJson(json).data).toEqual(data);
  });

  it('fails on a null item', () => {
    expect(() => UserHomeWork.fromJson({ data: [null] })).toThrow();
  });

  it('is equal only with the same items in the same order', () => {
    const page = (...data: unknown[]) => UserHomeWork.fromJson({ data, current: 1, has_more: false });
    expect(page(item, item2).equals(page(item, item2))).toBe(true);
    expect(page(item, item2).equals(page(item2, item))).toBe(false);
    expect(UserHomeWork.fromJson({}).equals(UserHomeWork.fromJson({ data: [] }))).toBe(false);
    expect(Object.keys(page(item).toJson())).toEqual(['data', 'current', 'page_count', 'has_more']);
  });
});

describe('the following feed', () => {
  const read = (data: Record<string, unknown>) =>
    FeedsFollowingModel.fromJson({ ModelType: 'work', ModelUuid: 'w1', ModelData: data });

  it('takes the author from User when Creator is absent and the title from Name, and writes them back as Creator and Title', () => {
    const { Creator: _c, ...noCreator } = followingWork;
    const item = read({ ...noCreator, User: light, Title: null });
    const out = item.toJson().ModelData as Record<string, unknown>;
    expect(item.modelData.creator?.uuid).toBe('u1');
    expect(out.Creator).toEqual(light);
    expect(out.Title).toBe('作品');
    expect(out.Content).toBe('描述');
    expect(out).not.toHaveProperty('User');
    expect(item.modelData.cntCollect).toBe(0);
  });

  it('prefers Creator over User', () => {
    expect(read({ ...followingWork, User: { ...light, Uuid: 'other' } }).modelData.creator?.uuid).toBe('u1');
  });

  it.each([
    ['no CntLike', { CntLike: undefined }],
    ['IsLiked null', { IsLiked: null }],
    ['a CreateTime that is no date-time', { CreateTime: '昨天' }],
    ['a creator with only a uuid', { Creator: { Uuid: 'u1' } }],
    ['a draw task without UseObjectStorage', { DrawTask: { ...task, UseObjectStorage: undefined } }],
    ['Lcm as 1', { DrawTask: { ...task, Lcm: 1 } }],
  ])('fails with %s', (_, patch) => {
    expect(() => read({ ...followingWork, ...patch })).toThrow();
  });

  it('defaults Lcm to false and writes the task time with a T and milliseconds', () => {
    const item = read({ ...followingWork, DrawTask: { ...task, Lcm: null } });
    const out = (item.toJson().ModelData as { DrawTask: Record<string, unknown> }).DrawTask;
    expect(out.Lcm).toBe(false);
    expect(out.CreateTime).toBe('2024-05-01T10:00:00.000');
  });

  it('is equal only to itself', () => {
    const a = read(followingWork);
    expect(a).not.toBe(read(followingWork));
  });

  it.each([
    [undefined, []],
    ['', ['']],
    ['a,b', ['a', 'b']],
    ['a,,b,', ['a', '', 'b', '']],
  ])('splits media links %j', (links, list) => {
    expect(mediaLinkUrlsList(read({ ...followingWork, MediaLinkUrls: links }).modelData)).toEqual(list);
  });
});

describe('follow lists and person home', () => {
  const row = {
    UserUuid: 'u1',
    Name: 'n',
    AvatarUrl: 'a',
    CntFollowing: 1,
    CntFollower: 2,
    IsFollowed: false,
    FollowStatus: 2,
  };

  it('reads a follower row as sent and keeps follower and following rows apart', () => {
    const follower = FollowerListItemModel.fromJson(row);
    expect([follower.followStatus, follower.isFollowed]).toEqual([2, false]);
    expect(follower.equals(FollowingListItemModel.fromJson(row))).toBe(false);
    expect(follower.equals(FollowerListItemModel.fromJson(row))).toBe(true);
    expect(Object.keys(follower.toJson())).toEqual(Object.keys(row));
  });

  it('tells recommended users apart by every field', () => {
    const a = MyFollowedNoNeedModel.fromJson({ ...light, ReportStatus: 0 });
    expect(a.equals(MyFollowedNoNeedModel.fromJson({ ...light, ReportStatus: 1 }))).toBe(false);
  });

  it('writes a person search result back with the eight light-user keys only', () => {
    expect(SearchPersonItem.fromJson({ ...light, VipLevel: 3 }).toJson()).toEqual(light);
  });

  it.each([
    ['no gender', {}, false],
    ['gender 3', { Gender: 3 }, false],
    ['gender 2', { Gender: 2 }, true],
  ])('reads a person home with %s', (_, json, stated) => {
    const home = UserHomeInfo.fromJson(json);
    expect(home.isGenderStated).toBe(stated);
    expect(home.plusMemberShowBadge).toBeUndefined();
  });

  it('fails a person home whose UserLevel is text', () => {
    expect(() => UserHomeInfo.fromJson({ UserLevel: '4' })).toThrow(/UserLevel/);
  });
});

describe('posts and comments', () => {
  it.each([
    [{}, 1],
    [{ curPage: null }, 1],
    [{ curPage: 3 }, 3],
  ])('reads curPage of %j as %i and writes it back', (json, page) => {
    const c = PostCommentListModel.fromJson(json);
    expect(c.curPage).toBe(page);
    expect(c.toJson().curPage).toBe(page);
  });

  it('reads replies of the same kind and keeps absent replies apart from none', () => {
    const root = { Id: 1, SubComments: [{ Id: 2 }, { Id: 3, SubComments: [{ Id: 4 }] }] };
    const work = WorkCommentListModel.fromJson(root);
    expect(work.subComments?.map((c) => c.constructor)).toEqual([WorkCommentListModel, WorkCommentListModel]);
    expect(work.subComments?.[1]?.subComments?.[0]?.id).toBe(4);
    expect(WorkCommentListModel.fromJson({ Id: 1 }).subComments).toBeUndefined();
    expect(work.equals(WorkCommentListModel.fromJson(root))).toBe(true);
    expect(work.equals(PostCommentListModel.fromJson(root))).toBe(false);
    expect(String(PostCommentListModel.fromJson({ Id: 5 }))).toMatch(/^PostCommentListModel\(id: 5, /);
  });

  it.each([
    ['Id as a quoted number', { Id: '1' }],
    ['IsLiked as 1', { IsLiked: 1 }],
    ['a reply that is null', { SubComments: [null] }],
    ['a reply with a bad field', { SubComments: [{ CntLike: 'x' }] }],
  ])('fails on %s', (_, json) => {
    expect(() => PostCommentListModel.fromJson(json)).toThrow();
  });

  it('copies a comment with a new page of replies', () => {
    const c = PostCommentListModel.fromJson({ Id: 1, CntLike: 2 });
    const next = c.copyWith({ curPage: 2, subComments: [PostCommentListModel.fromJson({ Id: 9 })] });
    expect([next.curPage, next.subComments?.length, next.cntLike]).toEqual([2, 1, 2]);
    expect(next).toBeInstanceOf(PostCommentListModel);
  });

  it.each([
    [undefined, false],
    [0, false],
    [2, true],
  ])('a post with PinTime %s is pinned: %s', (pin, pinned) => {
    expect(PostDetailModelExt.isPinned(PostDetailModel.fromJson({ PinTime: pin }))).toBe(pinned);
  });

  it('encodes the uuid in the share path of a post', () => {
    expect(PostDetailModelExt.sharePostDetailUrl(PostDetailModel.fromJson({ Uuid: 'a&b=c' }))).toBe(
      '/pages/community-detail/community-detail?Uuid=a%26b%3Dc',
    );
  });
});
