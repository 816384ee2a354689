// What a feed tile shows for one item of the discovery or community feed: pure functions of the item.
import type { FeedsCommunityModel } from '@/app/models/feeds_model/feeds_community_model/feeds_community_model';
import type { FeedsDiscoveryModel } from '@/app/models/feeds_model/feeds_discovery_model/feeds_discovery_model';

export const THUMBNAIL_SUFFIX = '?x-bce-process=style/resize';
/** The room under a tile's picture: the title row and the author row. */
export const TILE_TEXT_HEIGHT = 60;
/** The gap between the tiles of a two-column grid; half of it at the grid's sides. */
export const TILE_GAP = 12;

/** The resized picture of the object storage that tiles show. */
export function thumbnailOf(url: string | undefined): string {
  return url ? url + THUMBNAIL_SUFFIX : '';
}

/**
 * The height of a picture of width `w` by its ratio index: 0 is 4:3, 1 is 3:4, 3 is 16:9, 4 is 9:16,
 * 5 is 9:20; 2 and any other value are square. Callers choose what an absent index counts as.
 */
export function pictureHeight(w: number, ratio: number): number {
  switch (ratio) {
    case 0:
      return (w * 3) / 4;
    case 1:
      return (w * 4) / 3;
    case 3:
      return (w * 9) / 16;
    case 4:
      return (w * 16) / 9;
    case 5:
      return (w * 20) / 9;
    default:
      return w;
  }
}

/** The width of a two-column grid tile on a screen `screenWidth` wide (12 at the sides and between). */
export function tileWidth(screenWidth: number): number {
  return (screenWidth - 36) / 2;
}

/** The height of a tile's grid cell (`FeedsGridTile`): the tile and the gap under it. */
export function tileCellHeight(tile: { readonly height: number }): number {
  return tile.height + TILE_GAP;
}

/** The quality tag of a work: 2 is "精绘" ("极速精绘" with the fast sampler), 3 "超精绘", others none. */
export function qualityLabel(resLevel: number | undefined, lcm: boolean | undefined): string {
  if (resLevel === 2) return lcm === true ? '极速精绘' : '精绘';
  if (resLevel === 3) return '超精绘';
  return '';
}

/** The inputs of `FeedsImageTile` for one feed item, and what its taps act on. */
export interface TileModel {
  readonly width: number;
  readonly height: number;
  readonly imageUrl: string;
  readonly title: string;
  readonly authorName: string;
  readonly avatarUrl: string;
  readonly liked: boolean;
  readonly qualityLabel: string;
  readonly likeCount: number;
  readonly level4: boolean;
  readonly level5: boolean;
  readonly activityKind?: number;
  readonly pinned?: boolean;
  /** The author, for the person page. */
  readonly authorUuid: string;
  /** The work or post the picture opens. */
  readonly targetUuid: string;
}

/** A work of the discovery feed; an absent ratio counts as 0. */
export function discoveryTile(item: FeedsDiscoveryModel, width: number): TileModel {
  const data = item.modelData;
  const task = data?.drawTask;
  const author = data?.creator;
  return {
    width,
    height: pictureHeight(width, task?.ratioType ?? 0) + TILE_TEXT_HEIGHT,
    imageUrl: thumbnailOf(task?.imagePath),
    title: data?.name ?? '',
    authorName: author?.name ?? '',
    avatarUrl: author?.avatar ?? '',
    liked: data?.isLiked ?? false,
    qualityLabel: qualityLabel(task?.resLevel, task?.lcm),
    likeCount: data?.cntLike ?? 0,
    level4: author?.level === 4,
    level5: author?.level === 5,
    activityKind: data?.activityTemplateType,
    authorUuid: author?.uuid ?? '',
    targetUuid: data?.uuid ?? '',
  };
}

/** A post of the community feed; an absent ratio counts as 0. */
export function communityTile(item: FeedsCommunityModel, width: number): TileModel {
  const data = item.modelData;
  const author = data?.user;
  return {
    width,
    height: pictureHeight(width, data?.coverRatioType ?? 0) + TILE_TEXT_HEIGHT,
    imageUrl: thumbnailOf(data?.cover),
    title: data?.title ?? '',
    authorName: author?.name ?? '',
    avatarUrl: author?.avatar ?? '',
    liked: data?.isLiked ?? false,
    qualityLabel: '',
    likeCount: data?.cntLike ?? 0,
    level4: author?.level === 4,
    level5: author?.level === 5,
    authorUuid: author?.uuid ?? '',
    targetUuid: data?.uuid ?? '',
  };
}
