// The channel feeds of the feeds tab (discovery and community): a paged list whose first load asks
// "最新" and whose refresh and load-more ask the channel of the selected chip.
import { LATEST_CHANNEL } from '@/app/api/community_api';
import type { AppTabs } from '@/app/models/base/app_configs_model';
import { type PageState } from '@/app/paging';
import { curTokenServiceProvider } from '@/app/session/cur_user_info_service';
import { PagedListService } from '@/app/state/paged_list';
import { appTabsProvider } from '@/app/state/remote_config';
import { Notifier } from '@/provider';

/** A chip of a channel bar. */
export interface ChannelTab {
  readonly label?: string;
}

/**
 * The channel sent for the chip at `index`: its label, "最新" for a chip without one, and also "最新" when
 * no chip can be picked (the tab configuration is loading, failed, has no such list, or the index is outside it).
 */
export function channelAt(tabs: readonly ChannelTab[] | undefined, index: number): string {
  const tab = tabs?.[index];
  return tab?.label ?? LATEST_CHANNEL;
}

/** The chip labels of a channel list, an empty text for a chip without one. */
export function channelLabels(tabs: readonly ChannelTab[] | undefined): string[] {
  return (tabs ?? []).map((t) => t.label ?? '');
}

/** The selected chip of one feed; 0 at start, and again for another user, whose list starts on "最新". */
export class ChannelIndexService extends Notifier<number> {
  build(): number {
    this.ref.watch(curTokenServiceProvider);
    return 0;
  }

  update(index: number): void {
    this.state = index;
  }
}

export abstract class ChannelFeedService<E> extends PagedListService<E> {
  /** Another sign-in (or a sign-out) asks page 1 again: the items carry the user's likes. */
  override build(): Promise<PageState<E>> {
    this.ref.watch(curTokenServiceProvider);
    return super.build();
  }

  /** This feed's chips in the tab configuration. */
  protected abstract channelTabs(tabs: AppTabs): readonly ChannelTab[] | undefined;

  protected abstract selectedIndex(): number;

  protected abstract fetchChannel(channel: string, page: number): Promise<PageState<E>>;

  protected override fetchFirstPage(): Promise<PageState<E>> {
    return this.fetchChannel(LATEST_CHANNEL, 1);
  }

  protected fetch(page: number): Promise<PageState<E>> {
    return this.fetchChannel(this.currentChannel(), page);
  }

  /** The channel of the selected chip. */
  currentChannel(): string {
    const tabs = this.ref.read(appTabsProvider);
    return channelAt(tabs.status === 'data' ? this.channelTabs(tabs.value) : undefined, this.selectedIndex());
  }
}
