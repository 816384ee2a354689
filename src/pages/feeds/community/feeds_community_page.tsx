import type { AppTabs } from '@/app/models/base/app_configs_model';
import { UGCType } from '@/app/models/community/ugc_type';
import type { FeedsCommunityModel } from '@/app/models/feeds_model/feeds_community_model/feeds_community_model';
import { feedsLikeOperateProvider } from '@/features/community/reactions/feeds_like_operate';
import { ChannelFeedView, feedTileCell } from '../views/channel_feed_view';
import { POST_DETAIL_PATH } from '@/features/community/views/feed_actions';
import { communityTile } from '@/features/community/views/tile_layout';
import { postLikeSources } from './detail/post_detail_state';
import { feedsCommunityPageServiceProvider, feedsCommunityPageTabSelectedIndexProvider } from './feeds_community_state';

/** A post opens its detail page. */
const CommunityCell = feedTileCell<FeedsCommunityModel>(communityTile, (m) => ({
  path: POST_DETAIL_PATH,
  query: { uuid: m.targetUuid },
}));
// Likes from a tile here, and from the post's own page.
const likeSources = [feedsLikeOperateProvider, ...postLikeSources];
const communityTabs = (tabs: AppTabs) => tabs.homeCommunityTabs;
const keyOf = (item: FeedsCommunityModel, i: number) => `${item.modelUuid ?? ''}-${i}`;

/** The "社区" tab: users' posts by channel. */
export function FeedsCommunityPage() {
  return (
    <ChannelFeedView<FeedsCommunityModel>
      testID="feeds-community"
      list={feedsCommunityPageServiceProvider}
      service={feedsCommunityPageServiceProvider.notifier}
      indexProvider={feedsCommunityPageTabSelectedIndexProvider}
      channelTabs={communityTabs}
      Cell={CommunityCell}
      keyOf={keyOf}
      likeSources={likeSources}
      likeKind={UGCType.post}
      chipMoves="community"
      bottomGap={12}
    />
  );
}
