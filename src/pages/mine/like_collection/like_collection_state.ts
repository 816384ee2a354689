import type { MineLcPostItem } from '@/app/models/mine_like_collection/mine_lc_post_item/mine_lc_post_item';
import type { MineLcWorkItem } from '@/app/models/mine_like_collection/mine_lc_work_item/mine_lc_work_item';
import { communityTile, discoveryTile, type TileModel } from '@/features/community/views/tile_layout';
import { Notifier, notifierProvider } from '@/provider';
import type { RouteTo } from '@/router/app_route';

/** The chip a tab page shows: 0 works, 1 posts. */
class ChipSelectorService extends Notifier<number> {
  build(): number {
    return 0;
  }
  update(index: number): void {
    this.state = index;
  }
}

export class MineLikePageSelector extends ChipSelectorService {}
export const mineLikePageSelectorProvider = notifierProvider<MineLikePageSelector, number>(
  () => new MineLikePageSelector(),
  { autoDispose: true, name: 'mineLikePageSelectorProvider' },
);

export class MineCollectionPageSelector extends ChipSelectorService {}
export const mineCollectionPageSelectorProvider = notifierProvider<MineCollectionPageSelector, number>(
  () => new MineCollectionPageSelector(),
  { autoDispose: true, name: 'mineCollectionPageSelectorProvider' },
);

/**
 * What one card shows and where its taps lead: the feed tile of the item (without pinned or activity tags),
 * and the mark of its list with the count beside it.
 */
export interface LcCard extends TileModel {
  readonly modelType: string | undefined;
  /** Liked (liked lists) or collected (collected lists); a missing collected flag counts as collected. */
  readonly on: boolean;
  readonly count: number;
  readonly open: RouteTo;
  readonly author: RouteTo;
}

export type LcList = 'like' | 'collect';

function card(
  tile: TileModel,
  item: { modelType?: string; modelData?: { isCollected?: boolean; cntCollect?: number } },
  list: LcList,
  open: RouteTo,
): LcCard {
  const data = item.modelData;
  return {
    ...tile,
    activityKind: undefined,
    pinned: undefined,
    modelType: item.modelType,
    on: list === 'like' ? tile.liked : (data?.isCollected ?? true),
    count: list === 'like' ? tile.likeCount : (data?.cntCollect ?? 0),
    open,
    author: { path: '/pic/personPage', query: { userUUID: tile.authorUuid } },
  };
}

/** The card of a liked or collected work. */
export function workCard(item: MineLcWorkItem, list: LcList, width: number): LcCard {
  const tile = discoveryTile(item, width);
  return card(tile, item, list, { path: '/pic/Detail', query: { workUuid: tile.targetUuid } });
}

/** The card of a liked or collected post. */
export function postCard(item: MineLcPostItem, list: LcList, width: number): LcCard {
  const tile = communityTile(item, width);
  return card(tile, item, list, { path: '/community/PostDetailPage', query: { uuid: tile.targetUuid } });
}
