// What a tile of the person page shows for a work or a post, and what its picture opens.
import { isPinnedMark } from '@/app/models/community/fields';
import { PIC_DETAIL_PATH, POST_DETAIL_PATH, type TileTarget } from '@/features/community/views/feed_actions';
import {
  pictureHeight,
  qualityLabel,
  thumbnailOf,
  TILE_TEXT_HEIGHT,
  type TileModel,
} from '@/features/community/views/tile_layout';

import type { PostEntry, WorkEntry } from './person_page_state';

/** A work of the person's works; an absent ratio counts as 0. */
export function personWorkTile(work: WorkEntry, width: number): TileModel {
  const task = work.drawTask;
  const author = work.creator;
  return {
    width,
    height: pictureHeight(width, task?.ratioType ?? 0) + TILE_TEXT_HEIGHT,
    imageUrl: thumbnailOf(task?.imagePath),
    title: work.name ?? '',
    authorName: author?.name ?? '',
    avatarUrl: author?.avatar ?? '',
    liked: work.isLiked ?? false,
    qualityLabel: qualityLabel(task?.resLevel, task?.lcm),
    likeCount: work.cntLike ?? 0,
    level4: author?.level === 4,
    level5: author?.level === 5,
    activityKind: work.activityTemplateType ?? 0,
    pinned: isPinnedMark(work.pinTime),
    authorUuid: author?.uuid ?? '',
    targetUuid: work.uuid ?? '',
  };
}

/** A post of the person's posts; its author is the post's `Creator`. */
export function personPostTile(post: PostEntry, width: number): TileModel {
  const author = post.creator;
  return {
    width,
    height: pictureHeight(width, post.coverRatioType ?? 0) + TILE_TEXT_HEIGHT,
    imageUrl: thumbnailOf(post.cover),
    title: post.title ?? '',
    authorName: author?.name ?? '',
    avatarUrl: author?.avatar ?? '',
    liked: post.isLiked ?? false,
    qualityLabel: '',
    likeCount: post.cntLike ?? 0,
    level4: author?.level === 4,
    level5: author?.level === 5,
    activityKind: post.activityTemplateType ?? 0,
    pinned: isPinnedMark(post.pinTime),
    authorUuid: author?.uuid ?? '',
    targetUuid: post.uuid ?? '',
  };
}

/** A pinned work opens its picture page saying so. */
export const personWorkTarget = (m: TileModel): TileTarget => ({
  path: PIC_DETAIL_PATH,
  query: { workUuid: m.targetUuid, isPinned: m.pinned === true },
});

export const personPostTarget = (m: TileModel): TileTarget => ({
  path: POST_DETAIL_PATH,
  query: { uuid: m.targetUuid },
});
