/*
 * Sets up the shared channel feed for community posts by handing it the list provider, the tab
 * index, the cell and the key function. The view does the rest, and a tapped cell leads to the
 * detail page with the uuid of its target.
 */
import type { AppTabs } from '@/app/models/base/app_configs_model';
import type { FeedsCommunityModel } from '@/app/models/feeds_model/feeds_community_model/feeds_community_model';
import { POST_DETAIL_PATH } from '@/features/community/views/feed_actions';
import { communityTile } from '@/features/community/views/tile_layout';

import { feedsCommunityPageServiceProvider, feedsCommunityPageTabSelectedIndexProvider } from './feeds_community_state';
import { ChannelFeedView, feedTileCell } from '../views/channel_feed_view';

/** A post opens its detail page. */
const CommunityCell = feedTileCell<FeedsCommunityModel>(communityTile, (m) => ({
  path: POST_DETAIL_PATH,
  query: { uuid: m.targetUuid },
}));
/**
 * Defined outside the component, like the cell and the key function, so the feed receives the same
 * references on each render.
 */
const communityTabs = (tabs: AppTabs) => tabs.homeCommunityTabs;
/**
 * The index keeps keys distinct when ids are absent or repeated: two items without one at
 * positions 3 and 4 become -3 and -4.
 */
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
      chipMoves="community"
      bottomGap={12}
    />
  );
}
