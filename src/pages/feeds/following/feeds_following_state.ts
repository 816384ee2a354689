// The feed of the users one follows: a paged list whose items change in place after a like or collect.
import { appApiProvider } from '@/app/api';
import { getMyFollowedFeedsList, type FeedsFollowingState } from '@/app/api/community_api';
import {
  type FeedsFollowingModel,
  setFollowingCollected,
  setFollowingLiked,
} from '@/app/models/feeds_model/feeds_following_model';
import { UGCType } from '@/app/models/community/ugc_type';
import { AsyncValue, asyncNotifierProvider } from '@/provider';
import { PagedListService } from '@/app/state/paged_list';

/** The content kind of an item for likes and collections: "post" and "work"; other model types have none. */
export function followingKindOf(modelType: string): UGCType | undefined {
  if (modelType === 'post') return UGCType.post;
  if (modelType === 'work') return UGCType.work;
  return undefined;
}

export class FeedsFollowingPageService extends PagedListService<FeedsFollowingModel> {
  protected fetch(page: number): Promise<FeedsFollowingState> {
    return getMyFollowedFeedsList(this.ref.read(appApiProvider), page);
  }

  /** Whether the loaded list has no items (false while nothing is loaded). */
  isEmpty(): boolean {
    const s = this.state;
    return s.status === 'data' && s.value.dataList.length === 0;
  }

  /**
   * Changes the items with the payload `uuid` in place and publishes the list again. Every copy of the item
   * changes, so that copies agree; a repeated action changes nothing; counts never go below 0.
   */
  private patch(uuid: string, change: (item: FeedsFollowingModel) => void): void {
    const s = this.state;
    if (s.status !== 'data') return;
    const hits = s.value.dataList.filter((i) => i.modelData.uuid === uuid);
    if (hits.length === 0) return;
    hits.forEach(change);
    this.state = AsyncValue.data({ ...s.value, dataList: [...s.value.dataList] });
  }

  updataLike(uuid: string, isLiked: boolean): void {
    this.patch(uuid, (i) => setFollowingLiked(i, isLiked));
  }

  updataCollection(uuid: string, isCollected: boolean): void {
    this.patch(uuid, (i) => setFollowingCollected(i, isCollected));
  }
}

/** Lives while the "关注" tab exists (signed in); a new sign-in starts it again from page 1. */
export const feedsFollowingPageServiceProvider = asyncNotifierProvider(() => new FeedsFollowingPageService(), {
  autoDispose: true,
  name: 'feedsFollowingPageServiceProvider',
});
