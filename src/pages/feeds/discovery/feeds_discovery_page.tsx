import type { AppTabs } from '@/app/models/base/app_configs_model';
import type { FeedsDiscoveryModel } from '@/app/models/feeds_model/feeds_discovery_model/feeds_discovery_model';
import { PIC_DETAIL_PATH } from '@/features/community/views/feed_actions';
import { discoveryTile } from '@/features/community/views/tile_layout';

import { feedsDiscoveryPageServiceProvider, feedsDiscoveryPageTabSelectedIndexProvider } from './feeds_discovery_state';
import { ChannelFeedView, feedTileCell } from '../views/channel_feed_view';

/** A work opens its picture page. */
const DiscoveryCell = feedTileCell<FeedsDiscoveryModel>(discoveryTile, (m) => ({
  path: PIC_DETAIL_PATH,
  query: { workUuid: m.targetUuid },
}));
const exploreTabs = (tabs: AppTabs) => tabs.homeExploreTabs;
const keyOf = (item: FeedsDiscoveryModel, i: number) => `${item.modelUuid ?? ''}-${i}`;

/** The "发现" tab: published works by channel. */
export function FeedsDiscoveryPage() {
  return (
    <ChannelFeedView<FeedsDiscoveryModel>
      testID="feeds-discovery"
      list={feedsDiscoveryPageServiceProvider}
      service={feedsDiscoveryPageServiceProvider.notifier}
      indexProvider={feedsDiscoveryPageTabSelectedIndexProvider}
      channelTabs={exploreTabs}
      Cell={DiscoveryCell}
      keyOf={keyOf}
      chipMoves="discovery"
      bottomGap={0}
    />
  );
}
