// The feed of the users one follows: a paged list; its cells read likes and collects from the reaction overlay.
import { appApiProvider } from '@/app/api';
import { getMyFollowedFeedsList, type FeedsFollowingState } from '@/app/api/community_api';
import { UGCType } from '@/app/models/community/ugc_type';
import type { FeedsFollowingModel } from '@/app/models/feeds_model/feeds_following_model';
import { PagedListService } from '@/app/state/paged_list';
import { asyncNotifierProvider } from '@/provider';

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
}

/** Lives while the "关注" tab exists (signed in); a new sign-in starts it again from page 1. */
export const feedsFollowingPageServiceProvider = asyncNotifierProvider(() => new FeedsFollowingPageService(), {
  autoDispose: true,
  name: 'feedsFollowingPageServiceProvider',
});
