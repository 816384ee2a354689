// What a channel feed screen is given: its list and holders, the cell of an item and how its chip row moves.
import type { ComponentType } from 'react';

import type { AppTabs } from '@/app/models/base/app_configs_model';
import type { PageState } from '@/app/paging';
import type { AsyncValue, Listenable, NotifierProvider } from '@/provider';

import type { ChannelIndexService, ChannelTab } from '../models/channel_feed';

/** How the chip row moves: discovery refreshes then scrolls; community scrolls then refreshes and reveals cut chips. */
export type ChipMoves = 'discovery' | 'community';

export interface FeedCellProps<E> {
  item: E;
  width: number;
}

/**
 * The cell of a feed item, the height its tile takes at a tile width (the grid lays cells out from it), and the
 * pictures it shows (fetched before the cell is drawn).
 */
export type FeedCell<E> = ComponentType<FeedCellProps<E>> & {
  heightOf(item: E, width: number): number;
  picturesOf(item: E, width: number): string[];
};

/** What the screen uses of a channel feed's list holder. */
export interface ChannelFeedHolder {
  refresh(): Promise<void>;
  loadMore(): Promise<void>;
}

export interface ChannelFeedViewProps<E> {
  list: Listenable<AsyncValue<PageState<E>>>;
  service: Listenable<ChannelFeedHolder>;
  indexProvider: NotifierProvider<ChannelIndexService, number>;
  channelTabs: (tabs: AppTabs) => readonly ChannelTab[] | undefined;
  /** The cell of one item (a memoised tile). */
  Cell: FeedCell<E>;
  keyOf: (item: E, index: number) => string;
  chipMoves: ChipMoves;
  /** Free space below the last row. */
  bottomGap: number;
  testID: string;
}
