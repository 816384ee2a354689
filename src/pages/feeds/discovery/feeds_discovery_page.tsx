import type { AppTabs } from '../../../app/models/base/app_configs_model';
import { UGCType } from '../../../app/models/community/ugc_type';
import type { FeedsDiscoveryModel } from '../../../app/models/feeds_model/feeds_discovery_model/feeds_discovery_model';
import { addFavoriteServiceProvider, removeFavoriteServiceProvider } from '../../square/pic_detail/pic_detail_state';
import { feedsLikeOperateProvider } from '../models/feeds_like_operate';
import { useOrigin } from '../models/use_target_action';
import { ChannelFeedView, feedCell, type FeedCellProps } from '../views/channel_feed_view';
import { FeedActionsProvider, PERSON_PAGE_PATH, PIC_DETAIL_PATH, useFeedActions } from '../views/feed_actions';
import { FeedsImageTile } from '../views/feeds_image_tile';
import { discoveryTile } from '../views/tile_layout';
import { feedsDiscoveryPageServiceProvider, feedsDiscoveryPageTabSelectedIndexProvider } from './feeds_discovery_state';

function DiscoveryTile({ item, width }: FeedCellProps<FeedsDiscoveryModel>) {
  const actions = useFeedActions();
  const m = discoveryTile(item, width);
  return (
    <FeedsImageTile
      {...m}
      testID={`feed-tile-${m.targetUuid}`}
      onAuthor={() => actions.open(PERSON_PAGE_PATH, { userUUID: m.authorUuid })}
      onImage={() => actions.open(PIC_DETAIL_PATH, { workUuid: m.targetUuid })}
      onLike={() => actions.toggleLike(item.modelType, m.targetUuid, m.liked)}
    />
  );
}

const DiscoveryCell = feedCell(DiscoveryTile);
const likeSources = [feedsLikeOperateProvider, addFavoriteServiceProvider, removeFavoriteServiceProvider];
const exploreTabs = (tabs: AppTabs) => tabs.homeExploreTabs;
const keyOf = (item: FeedsDiscoveryModel, i: number) => `${item.modelUuid ?? ''}-${i}`;

/** The "发现" tab: published works by channel. */
export function FeedsDiscoveryPage() {
  const origin = useOrigin();
  return (
    <FeedActionsProvider origin={origin}>
      <ChannelFeedView<FeedsDiscoveryModel>
        testID="feeds-discovery"
        list={feedsDiscoveryPageServiceProvider}
        service={feedsDiscoveryPageServiceProvider.notifier}
        indexProvider={feedsDiscoveryPageTabSelectedIndexProvider}
        channelTabs={exploreTabs}
        Cell={DiscoveryCell}
        keyOf={keyOf}
        likeSources={likeSources}
        likeKind={UGCType.work}
        chipMoves="discovery"
        bottomGap={0}
      />
    </FeedActionsProvider>
  );
}
