// What a feed tile is given: the same for the phone's tile and the web build's.
import { shorter } from '@/util/number_handler';

export type FeedsImageTileProps = {
  width: number;
  /** The whole tile: the picture's height + 60. */
  height: number;
  imageUrl: string;
  title: string;
  authorName: string;
  avatarUrl?: string;
  /** The mark at the right of the author row: the heart (the default) or the collect star of the collected lists. */
  mark?: TileMark;
  /** The mark is on: liked, or collected for the collect mark. */
  liked: boolean;
  /** Empty for none. */
  qualityLabel: string;
  /** The count beside the mark: the likes, or the collections for the collect mark. */
  likeCount: number;
  level4: boolean;
  level5: boolean;
  onAuthor: () => void;
  /** A tap on the mark. */
  onLike: () => void;
  onImage: () => void;
  /** The activity kind of a work entered in an activity; 0 or absent for none. */
  activityKind?: number;
  pinned?: boolean;
  testID?: string;
};

export type TileMark = 'like' | 'collect';

const MARK_NAMES: Record<TileMark, string> = { like: '点赞', collect: '收藏' };

/** What the screen reader reads on the mark: its name and, when not 0, the count beside it. */
export function markLabel(mark: TileMark, count: number): string {
  return count !== 0 ? `${MARK_NAMES[mark]} ${shorter(count)}` : MARK_NAMES[mark];
}
