import type { MineLcPostItem } from '@/app/models/mine_like_collection/mine_lc_post_item/mine_lc_post_item';
import type { MineLcWorkItem } from '@/app/models/mine_like_collection/mine_lc_work_item/mine_lc_work_item';
import { pictureHeight, qualityLabel, thumbnailOf, TILE_TEXT_HEIGHT } from '@/pages/feeds/views/tile_layout';
import { Notifier, notifierProvider } from '@/provider';
import type { RouteTo } from '@/router/app_route';

/** The chip a tab page shows: 0 works, 1 posts. */
class ChipSelector extends Notifier<number> {
  build(): number {
    return 0;
  }
  update(index: number): void {
    this.state = index;
  }
}

export class MineLikePageSelector extends ChipSelector {}
export const mineLikePageSelectorProvider = notifierProvider<MineLikePageSelector, number>(
  () => new MineLikePageSelector(),
  { autoDispose: true, name: 'mineLikePageSelectorProvider' },
);

export class MineCollectionPageSelector extends ChipSelector {}
export const mineCollectionPageSelectorProvider = notifierProvider<MineCollectionPageSelector, number>(
  () => new MineCollectionPageSelector(),
  { autoDispose: true, name: 'mineCollectionPageSelectorProvider' },
);

/** What one card shows and where its taps lead. */
export interface LcCard {
  readonly uuid: string;
  readonly modelType: string | undefined;
  readonly width: number;
  readonly height: number;
  readonly imageUrl: string;
  readonly title: string;
  readonly authorName: string;
  readonly avatarUrl: string;
  readonly level4: boolean;
  readonly level5: boolean;
  readonly qualityLabel: string;
  /** Liked (liked lists) or collected (collected lists); a missing collected flag counts as collected. */
  readonly on: boolean;
  readonly count: number;
  readonly open: RouteTo;
  readonly author: RouteTo;
}

/** The card of a liked or collected work. */
export function workCard(item: MineLcWorkItem, list: 'like' | 'collect', width: number): LcCard {
  const w = item.modelData;
  const task = w?.drawTask;
  const creator = w?.creator;
  const level = creator?.level;
  return {
    uuid: w?.uuid ?? '',
    modelType: item.modelType,
    width,
    height: pictureHeight(width, task?.ratioType ?? 0) + TILE_TEXT_HEIGHT,
    imageUrl: thumbnailOf(task?.imagePath),
    title: w?.name ?? '',
    authorName: creator?.name ?? '',
    avatarUrl: creator?.avatar ?? '',
    level4: level === 4,
    level5: level === 5,
    qualityLabel: qualityLabel(task?.resLevel, task?.lcm),
    on: list === 'like' ? (w?.isLiked ?? false) : (w?.isCollected ?? true),
    count: (list === 'like' ? w?.cntLike : w?.cntCollect) ?? 0,
    open: { path: '/pic/Detail', query: { workUuid: w?.uuid ?? '' } },
    author: { path: '/pic/personPage', query: { userUUID: creator?.uuid ?? '' } },
  };
}

/** The card of a liked or collected post. */
export function postCard(item: MineLcPostItem, list: 'like' | 'collect', width: number): LcCard {
  const p = item.modelData;
  const user = p?.user;
  const level = user?.level;
  return {
    uuid: p?.uuid ?? '',
    modelType: item.modelType,
    width,
    height: pictureHeight(width, p?.coverRatioType ?? 0) + TILE_TEXT_HEIGHT,
    imageUrl: thumbnailOf(p?.cover),
    title: p?.title ?? '',
    authorName: user?.name ?? '',
    avatarUrl: user?.avatar ?? '',
    level4: level === 4,
    level5: level === 5,
    qualityLabel: '',
    on: list === 'like' ? (p?.isLiked ?? false) : (p?.isCollected ?? true),
    count: (list === 'like' ? p?.cntLike : p?.cntCollect) ?? 0,
    open: { path: '/community/PostDetailPage', query: { uuid: p?.uuid ?? '' } },
    author: { path: '/pic/personPage', query: { userUUID: user?.uuid ?? '' } },
  };
}
