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

/**
 * Supplies only the request for one page; the loaded items, the next page number and the refresh
 * state are kept by the base class.
 */
export class FollowingListPageService extends PagedListService<FollowingListItemModel> {
  /**
   * Fixed for the life of the instance, so another user's list is another instance, made through
   * the family below.
   */
  constructor(readonly targetUserUuid: string) {
    super();
  }
  /**
   * Called with page 1 for the first load and with the state's `currentPage` for later ones.
   */
  protected fetch(page: number): Promise<PageState<FollowingListItemModel>> {
    return getFollowingList(this.ref.read(appApiProvider), page, this.targetUserUuid);
  }
}
/**
 * Gives each uuid its own list and paging position, so two users' lists can be open at once. The
 * uuid in the name tells the instances apart.
 */
export const followingListPageServiceProvider = family((uuid: string) =>
  asyncNotifierProvider(() => new FollowingListPageService(uuid), {
    autoDispose: true,
    name: `followingListPageServiceProvider(${uuid})`,
  }),
);

/**
 * Differs from the following list in its request and item type; the uuid is again the user whose
 * list is shown, not necessarily the signed-in one.
 */
export class FollowerListPageService extends PagedListService<FollowerListItemModel> {
  constructor(readonly targetUserUuid: string) {
    super();
  }
  protected fetch(page: number): Promise<PageState<FollowerListItemModel>> {
    return getFollowerList(this.ref.read(appApiProvider), page, this.targetUserUuid);
  }
}
/**
 * Separate from the following family, so one uuid can have both lists loaded, each at its own
 * page.
 */
export const followerListPageServiceProvider = family((uuid: string) =>
  asyncNotifierProvider(() => new FollowerListPageService(uuid), {
    autoDispose: true,
    name: `followerListPageServiceProvider(${uuid})`,
  }),
);

/**
 * Holds the messages of a single kind, with `type` sent along in each request.
 */
export class UserMessagePageService extends PagedListService<UserMessageModel> {
  constructor(readonly type: number) {
    super();
  }
  protected fetch(page: number): Promise<PageState<UserMessageModel>> {
    // No page size is given here; the 20 in the request comes from the API function.
    return getUserMessageList(this.ref.read(appApiProvider), page, this.type);
  }
}
/**
 * Kinds page independently: kind 3 may have reached its end while kind 4 has loaded only its first
 * page.
 */
export const userMessagePageServiceProvider = family((type: number) =>
  asyncNotifierProvider(() => new UserMessagePageService(type), {
    autoDispose: true,
    name: `userMessagePageServiceProvider(${type})`,
  }),
);

/** The liked and collected lists; their cards read likes and collects from the reaction overlay. */
export class MineLikeWorkService extends PagedListService<MineLcWorkItem> {
  /**
   * No user is passed, yet the request carries the signed-in user's uuid, which is filled in
   * beyond this call.
   */
  protected fetch(page: number) {
    return getMineLikeWorkList(this.ref.read(appApiProvider), page);
  }
}
/**
 * A single provider instead of a family, since the list has no parameter. Once its last listener
 * is gone the pages are dropped, and the next visit begins at page 1.
 */
export const mineLikeWorkServiceProvider = asyncNotifierProvider(() => new MineLikeWorkService(), {
  autoDispose: true,
  name: 'mineLikeWorkServiceProvider',
});

/**
 * Uses the same server path as the liked works with type `post`, but keeps its own items and page
 * number.
 */
export class MineLikePostService extends PagedListService<MineLcPostItem> {
  protected fetch(page: number) {
    return getMineLikePostList(this.ref.read(appApiProvider), page);
  }
}
export const mineLikePostServiceProvider = asyncNotifierProvider(() => new MineLikePostService(), {
  autoDispose: true,
  name: 'mineLikePostServiceProvider',
});

/**
 * Un-collecting a work does not take it out of this list; its card stays, with the mark off, until
 * the list is read again.
 */
export class MineCollectionWorkService extends PagedListService<MineLcWorkItem> {
  protected fetch(page: number) {
    return getMineCollectionWorkList(this.ref.read(appApiProvider), page);
  }
}
/**
 * Independent of the liked works, so a work that is both liked and collected is held once in each
 * list.
 */
export const mineCollectionWorkServiceProvider = asyncNotifierProvider(() => new MineCollectionWorkService(), {
  autoDispose: true,
  name: 'mineCollectionWorkServiceProvider',
});

/**
 * Shares its item type with the liked posts, so one card builder serves both and is told which
 * list it draws for.
 */
export class MineCollectionPostService extends PagedListService<MineLcPostItem> {
  protected fetch(page: number) {
    return getMineCollectionPostList(this.ref.read(appApiProvider), page);
  }
}
export const mineCollectionPostServiceProvider = asyncNotifierProvider(() => new MineCollectionPostService(), {
  autoDispose: true,
  name: 'mineCollectionPostServiceProvider',
});
