// The discovery feed: published works by channel.
import { appApiProvider } from '@/app/api';
import { getExploreChannelFeedsList, getMarquee, type FeedsDiscoveryState } from '@/app/api/community_api';
import type { AppTabs } from '@/app/models/base/app_configs_model';
import type { FeedsDiscoveryModel } from '@/app/models/feeds_model/feeds_discovery_model/feeds_discovery_model';
import { curUserInfoServiceProvider } from '@/app/session/cur_user_info_service';
import { asyncNotifierProvider, futureProvider, notifierProvider } from '@/provider';

import { ChannelFeedService, ChannelIndexService, type ChannelTab } from '../models/channel_feed';

/** The selected chip of the discovery feed. */
export class FeedsDiscoveryPageTabSelectedIndex extends ChannelIndexService {}

export const feedsDiscoveryPageTabSelectedIndexProvider = notifierProvider(
  () => new FeedsDiscoveryPageTabSelectedIndex(),
  { autoDispose: true, name: 'feedsDiscoveryPageTabSelectedIndexProvider' },
);

export class FeedsDiscoveryPageService extends ChannelFeedService<FeedsDiscoveryModel> {
  protected channelTabs(tabs: AppTabs): readonly ChannelTab[] | undefined {
    return tabs.homeExploreTabs;
  }

  protected selectedIndex(): number {
    return this.ref.read(feedsDiscoveryPageTabSelectedIndexProvider);
  }

  protected fetchChannel(channel: string, page: number): Promise<FeedsDiscoveryState> {
    return getExploreChannelFeedsList(this.ref.read(appApiProvider), channel, page);
  }
}

export const feedsDiscoveryPageServiceProvider = asyncNotifierProvider(() => new FeedsDiscoveryPageService(), {
  autoDispose: true,
  name: 'feedsDiscoveryPageServiceProvider',
});

/** The notice line above both channel feeds, asked once per life of the holder. */
export function getMarqueeFuture(token: string): Promise<string> {
  return getMarquee(token);
}

export const getMarqueeFutureProvider = futureProvider<string>(
  (ref) => getMarqueeFuture(ref.read(curUserInfoServiceProvider)?.token ?? ''),
  { autoDispose: true, name: 'getMarqueeFutureProvider' },
);
