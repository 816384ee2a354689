import type { AppTabs } from '../../../app/models/base/app_configs_model';
import { UGCType } from '../../../app/models/community/ugc_type';
import type { FeedsCommunityModel } from '../../../app/models/feeds_model/feeds_community_model/feeds_community_model';
import { feedsLikeOperateProvider } from '../models/feeds_like_operate';
import { postLikeSources } from './detail/post_detail_state';
import { useOrigin } from '../models/use_target_action';
import { ChannelFeedView, feedCell, type FeedCellProps } from '../views/channel_feed_view';
import { FeedActionsProvider, PERSON_PAGE_PATH, POST_DETAIL_PATH, useFeedActions } from '../views/feed_actions';
import { FeedsImageTile } from '../views/feeds_image_tile';
import { communityTile } from '../views/tile_layout';
import { feedsCommunityPageServiceProvider, feedsCommunityPageTabSelectedIndexProvider } from './feeds_community_state';

function CommunityTile({ item, width }: FeedCellProps<FeedsCommunityModel>) {
  const actions = useFeedActions();
  const m = communityTile(item, width);
  return (
    <FeedsImageTile
      {...m}
      testID={`feed-tile-${m.targetUuid}`}
      onAuthor={() => actions.open(PERSON_PAGE_PATH, { userUUID: m.authorUuid })}
      onImage={() => actions.open(POST_DETAIL_PATH, { uuid: m.targetUuid })}
      onLike={() => actions.toggleLike(item.modelType, m.targetUuid, m.liked)}
    />
  );
}

const CommunityCell = feedCell(CommunityTile);
// Likes from a tile here, and from the post's own page.
const likeSources = [feedsLikeOperateProvider, ...postLikeSources];
const communityTabs = (tabs: AppTabs) => tabs.homeCommunityTabs;
const keyOf = (item: FeedsCommunityModel, i: number) => `${item.modelUuid ?? ''}-${i}`;

/** The "社区" tab: users' posts by channel. */
export function FeedsCommunityPage() {
  const origin = useOrigin();
  return (
    <FeedActionsProvider origin={origin}>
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
    </FeedActionsProvider>
  );
}
