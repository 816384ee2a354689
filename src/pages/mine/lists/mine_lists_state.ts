// The seven paged lists of the user's area, all on the one paged-list holder: follow lists per user,
// messages per kind, and the works and posts the signed-in user liked or collected.
import { appApiProvider } from '@/app/api';
import {
  getFollowerList,
  getFollowingList,
  getMineCollectionPostList,
  getMineCollectionWorkList,
  getMineLikePostList,
  getMineLikeWorkList,
} from '@/app/api/community_api';
import { getUserMessageList } from '@/app/api/message_api';
import type { UserMessageModel } from '@/app/models/base/user_message_model';
import type { FollowerListItemModel } from '@/app/models/follower_list_item_model/follower_list_item_model';
import type { FollowingListItemModel } from '@/app/models/following_list_item_model/following_list_item_model';
import type { MineLcPostItem } from '@/app/models/mine_like_collection/mine_lc_post_item/mine_lc_post_item';
import type { MineLcWorkItem } from '@/app/models/mine_like_collection/mine_lc_work_item/mine_lc_work_item';
import { type PageState } from '@/app/paging';
import { PagedListService } from '@/app/state/paged_list';
import { asyncNotifierProvider, family } from '@/provider';

export class FollowingListPageService extends PagedListService<FollowingListItemModel> {
  constructor(readonly targetUserUuid: string) {
    super();
  }
  protected fetch(page: number): Promise<PageState<FollowingListItemModel>> {
    return getFollowingList(this.ref.read(appApiProvider), page, this.targetUserUuid);
  }
}
export const followingListPageServiceProvider = family((uuid: string) =>
  asyncNotifierProvider(() => new FollowingListPageService(uuid), {
    autoDispose: true,
    name: `followingListPageServiceProvider(${uuid})`,
  }),
);

export class FollowerListPageService extends PagedListService<FollowerListItemModel> {
  constructor(readonly targetUserUuid: string) {
    super();
  }
  protected fetch(page: number): Promise<PageState<FollowerListItemModel>> {
    return getFollowerList(this.ref.read(appApiProvider), page, this.targetUserUuid);
  }
}
export const followerListPageServiceProvider = family((uuid: string) =>
  asyncNotifierProvider(() => new FollowerListPageService(uuid), {
    autoDispose: true,
    name: `followerListPageServiceProvider(${uuid})`,
  }),
);

export class UserMessagePageService extends PagedListService<UserMessageModel> {
  constructor(readonly type: number) {
    super();
  }
  protected fetch(page: number): Promise<PageState<UserMessageModel>> {
    return getUserMessageList(this.ref.read(appApiProvider), page, this.type);
  }
}
export const userMessagePageServiceProvider = family((type: number) =>
  asyncNotifierProvider(() => new UserMessagePageService(type), {
    autoDispose: true,
    name: `userMessagePageServiceProvider(${type})`,
  }),
);

type LcItem = MineLcWorkItem | MineLcPostItem;

interface LikeCounts<T> {
  readonly uuid?: string;
  readonly isLiked?: boolean;
  readonly cntLike?: number;
  readonly isCollected?: boolean;
  readonly cntCollect?: number;
  copyWith(patch: { isLiked?: boolean; cntLike?: number; isCollected?: boolean; cntCollect?: number }): T;
}

/** The record after a like or unlike: the flag flipped (missing: not liked), the count moved by one, never below 0. */
export function likeFlipped<T extends LikeCounts<T>>(data: T): T {
  const liked = data.isLiked ?? false;
  return data.copyWith({ isLiked: !liked, cntLike: Math.max(0, (data.cntLike ?? 0) + (liked ? -1 : 1)) });
}

/** The record after a collect or un-collect: as the cards show it, a missing flag counts as collected. */
export function collectFlipped<T extends LikeCounts<T>>(data: T): T {
  const collected = data.isCollected ?? true;
  return data.copyWith({
    isCollected: !collected,
    cntCollect: Math.max(0, (data.cntCollect ?? 0) + (collected ? -1 : 1)),
  });
}

/** A liked or collected list: the last item with a uuid changes in place after a result of the shared holders. */
abstract class MineLcService<T extends LcItem> extends PagedListService<T> {
  /** Flips the last item with the uuid; with `done`, only when its flag (`now`) is not that value yet. */
  protected flipLast(uuid: string, flip: (item: T) => T, now: (item: T) => boolean, done?: boolean): void {
    const items = this.data?.dataList;
    if (!items) return;
    let last: T | undefined;
    for (const item of items) if (item.modelData?.uuid === uuid) last = item;
    if (last === undefined || (done !== undefined && now(last) === done)) return;
    const target = last;
    this.updateItem((item) => item === target, flip);
  }
}

/** The liked lists: `updataLike` flips the like of the last item with the uuid. */
abstract class MineLikeService<T extends LcItem> extends MineLcService<T> {
  protected abstract liked(item: T): T;
  /** After a like result of `uuid`; `liked`, the state the call left, makes a repeated result change nothing. */
  updataLike(uuid: string, liked?: boolean): void {
    this.flipLast(
      uuid,
      (item) => this.liked(item),
      (item) => item.modelData?.isLiked ?? false,
      liked,
    );
  }
}

/** The collected lists: `updataCollection` flips the collection of the last item with the uuid. */
abstract class MineCollectionService<T extends LcItem> extends MineLcService<T> {
  protected abstract collected(item: T): T;
  /** After a collect result of `uuid`; `collected`, the state the call left, makes a repeat change nothing. */
  updataCollection(uuid: string, collected?: boolean): void {
    this.flipLast(
      uuid,
      (item) => this.collected(item),
      (item) => item.modelData?.isCollected ?? true,
      collected,
    );
  }
}

export class MineLikeWorkService extends MineLikeService<MineLcWorkItem> {
  protected liked(item: MineLcWorkItem) {
    return item.modelData ? item.copyWith({ modelData: likeFlipped(item.modelData) }) : item;
  }
  protected fetch(page: number) {
    return getMineLikeWorkList(this.ref.read(appApiProvider), page);
  }
}
export const mineLikeWorkServiceProvider = asyncNotifierProvider(() => new MineLikeWorkService(), {
  autoDispose: true,
  name: 'mineLikeWorkServiceProvider',
});

export class MineLikePostService extends MineLikeService<MineLcPostItem> {
  protected liked(item: MineLcPostItem) {
    return item.modelData ? item.copyWith({ modelData: likeFlipped(item.modelData) }) : item;
  }
  protected fetch(page: number) {
    return getMineLikePostList(this.ref.read(appApiProvider), page);
  }
}
export const mineLikePostServiceProvider = asyncNotifierProvider(() => new MineLikePostService(), {
  autoDispose: true,
  name: 'mineLikePostServiceProvider',
});

export class MineCollectionWorkService extends MineCollectionService<MineLcWorkItem> {
  protected collected(item: MineLcWorkItem) {
    return item.modelData ? item.copyWith({ modelData: collectFlipped(item.modelData) }) : item;
  }
  protected fetch(page: number) {
    return getMineCollectionWorkList(this.ref.read(appApiProvider), page);
  }
}
export const mineCollectionWorkServiceProvider = asyncNotifierProvider(() => new MineCollectionWorkService(), {
  autoDispose: true,
  name: 'mineCollectionWorkServiceProvider',
});

export class MineCollectionPostService extends MineCollectionService<MineLcPostItem> {
  protected collected(item: MineLcPostItem) {
    return item.modelData ? item.copyWith({ modelData: collectFlipped(item.modelData) }) : item;
  }
  protected fetch(page: number) {
    return getMineCollectionPostList(this.ref.read(appApiProvider), page);
  }
}
export const mineCollectionPostServiceProvider = asyncNotifierProvider(() => new MineCollectionPostService(), {
  autoDispose: true,
  name: 'mineCollectionPostServiceProvider',
});
