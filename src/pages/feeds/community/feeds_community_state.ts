// The community feed: users' posts by channel.
import { appApiProvider } from '@/app/api';
import { getCommunityChannelFeedsList, type FeedsCommunityState } from '@/app/api/community_api';
import type { AppTabs } from '@/app/models/base/app_configs_model';
import type { FeedsCommunityModel } from '@/app/models/feeds_model/feeds_community_model/feeds_community_model';
import { asyncNotifierProvider, notifierProvider } from '@/provider';

import { ChannelFeedService, ChannelIndexService, type ChannelTab } from '../models/channel_feed';

/** The selected chip of the community feed. */
export class FeedsCommunityPageTabSelectedIndex extends ChannelIndexService {}

export const feedsCommunityPageTabSelectedIndexProvider = notifierProvider(
  () => new FeedsCommunityPageTabSelectedIndex(),
  { autoDispose: true, name: 'feedsCommunityPageTabSelectedIndexProvider' },
);

export class FeedsCommunityPageService extends ChannelFeedService<FeedsCommunityModel> {
  protected channelTabs(tabs: AppTabs): readonly ChannelTab[] | undefined {
    return tabs.homeCommunityTabs;
  }

  protected selectedIndex(): number {
    return this.ref.read(feedsCommunityPageTabSelectedIndexProvider);
  }

  protected fetchChannel(channel: string, page: number): Promise<FeedsCommunityState> {
    return getCommunityChannelFeedsList(this.ref.read(appApiProvider), channel, page);
  }
}

export const feedsCommunityPageServiceProvider = asyncNotifierProvider(() => new FeedsCommunityPageService(), {
  autoDispose: true,
  name: 'feedsCommunityPageServiceProvider',
});
