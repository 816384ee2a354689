// The four lists of "点赞收藏": one page design over a holder and a card; a card shows its like or collect
// after the reaction overlay, so a change made on any screen shows here without a reload.
import type { ListRenderItem } from '@shopify/flash-list';
import { createContext, memo, type ReactElement, useCallback, useContext, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppError } from '@/app/http_util/app_error';
import { UGCType } from '@/app/models/community/ugc_type';
import type { MineLcPostItem } from '@/app/models/mine_like_collection/mine_lc_post_item/mine_lc_post_item';
import type { MineLcWorkItem } from '@/app/models/mine_like_collection/mine_lc_work_item/mine_lc_work_item';
import type { PageState } from '@/app/paging';
import type { PagedListService } from '@/app/state/paged_list';
import { useScreenAdapt } from '@/app/theme/screen_adapt';
import {
  addCollectionServiceProvider,
  feedsLikeOperateProvider,
  removeCollectionServiceProvider,
} from '@/features/community/reactions/feeds_like_operate';
import { reactionKindOf } from '@/features/community/reactions/reaction_overlay';
import type { Origin } from '@/features/community/reactions/target_action';
import { useCollected, useLiked } from '@/features/community/reactions/use_reaction';
import { FeedsGridTile } from '@/features/community/views/feeds_image_tile';
import { tileCellHeight, tileWidth } from '@/features/community/views/tile_layout';
import { type AsyncNotifierProvider, type AsyncValue, useContainer, useRead, useWatch } from '@/provider';
import { LumoErrorView } from '@/widgets/lumo_widgets/lumo_status_views';

import {
  type MineCollectionPostService,
  mineCollectionPostServiceProvider,
  type MineCollectionWorkService,
  mineCollectionWorkServiceProvider,
  type MineLikePostService,
  mineLikePostServiceProvider,
  type MineLikeWorkService,
  mineLikeWorkServiceProvider,
} from '../lists/mine_lists_state';
import { PagedListBody } from '../lists/paged_list_body';
import { useMineNav } from '../mine_nav';
import { type LcCard, type LcList, postCard, workCard } from './like_collection_state';

type Item = { readonly modelData?: { readonly uuid?: string } };

/** One card: its mark and count after the overlay, drawn again only when its item or its reaction changes. */
const LcCell = memo(function LcCell<T extends Item>(props: {
  item: T;
  index: number;
  width: number;
  grid: LcGridSpec<T>;
}) {
  const nav = useMineNav();
  const { grid } = props;
  const c = grid.card(props.item, props.width);
  const target = reactionKindOf(grid.kind);
  const base = { on: c.on, count: c.count };
  const liked = useLiked(grid.list === 'like' ? target : undefined, c.targetUuid, base);
  const collected = useCollected(grid.list === 'collect' ? target : undefined, c.targetUuid, base);
  const mark = grid.list === 'like' ? liked : collected;
  return (
    <FeedsGridTile
      {...c}
      mark={grid.list}
      liked={mark.on}
      likeCount={mark.count}
      onAuthor={() => nav.go(c.author)}
      onLike={() => grid.onMark(c, mark.on)}
      onImage={() => nav.go(c.open)}
      testID={`${grid.testID}-tile-${props.index}`}
    />
  );
}) as <T extends Item>(props: { item: T; index: number; width: number; grid: LcGridSpec<T> }) => ReactElement;

/** What the cells of one grid share; kept stable so that a new list state draws only the changed cards. */
interface LcGridSpec<T extends Item> {
  card: (item: T, width: number) => LcCard;
  list: LcList;
  kind: UGCType;
  /** `on`: what the card shows. */
  onMark: (card: LcCard, on: boolean) => void;
  testID: string;
}

/** One grid of the screen: the holder's value, a card per item, and what a tap on a card's mark does. */
function LcGrid<T extends Item>(props: {
  value: AsyncValue<PageState<T>>;
  holder: () => PagedListService<T>;
  onRetry: () => void;
  grid: LcGridSpec<T>;
}) {
  const { width } = useScreenAdapt();
  const w = tileWidth(width);
  const { grid } = props;
  const renderItem: ListRenderItem<T> = useCallback(
    ({ item, index }) => <LcCell item={item} index={index} width={w} grid={grid} />,
    [w, grid],
  );
  const cellHeight = useCallback((item: T) => tileCellHeight(grid.card(item, w)), [w, grid]);
  const { value } = props;
  // An empty list: the view "没有数据~" takes the grid's place.
  if (value.status === 'data' && value.value.dataList.length === 0) {
    return (
      <View style={styles.fill} testID={`${grid.testID}-empty`}>
        <LumoErrorView error={AppError.fromMsg('没有数据~')} onRetry={props.onRetry} />
      </View>
    );
  }
  return (
    <PagedListBody<T>
      value={value}
      renderItem={renderItem}
      cellHeight={cellHeight}
      keyExtractor={(item, i) => `${item.modelData?.uuid ?? ''}-${i}`}
      onRefresh={() => props.holder().refresh()}
      onLoadMore={() => props.holder().loadMore()}
      onRetry={props.onRetry}
      masonry
      numColumns={2}
      contentContainerStyle={styles.grid}
      testID={grid.testID}
    />
  );
}

/** The screen instance the toggles of its cards name, so that only this screen toasts their failures. */
export const LcOriginContext = createContext<Origin | undefined>(undefined);

/** A tap on a card's mark (`on`: what the card shows): the card changes only when the server's answer arrives. */
function useMarkToggle(list: LcList, kind: UGCType) {
  const read = useRead();
  const origin = useContext(LcOriginContext);
  return useCallback(
    (c: LcCard, on: boolean) => {
      const uuid = c.targetUuid;
      if (list === 'like') {
        const like = read(feedsLikeOperateProvider.notifier);
        if (on) void like.removeLike(c.modelType, uuid, origin);
        else void like.addLike(c.modelType, uuid, origin);
      } else if (on) void read(removeCollectionServiceProvider.notifier).removeCollection(kind, uuid, origin);
      else void read(addCollectionServiceProvider.notifier).addCollection(kind, uuid, origin);
    },
    [list, kind, read, origin],
  );
}

/** One of the four lists. */
interface LcListSpec<T extends Item, H extends PagedListService<T>> {
  readonly provider: AsyncNotifierProvider<H, PageState<T>>;
  readonly list: LcList;
  readonly kind: UGCType;
  readonly card: (item: T, width: number) => LcCard;
  readonly testID: string;
}

function LcListPage<T extends Item, H extends PagedListService<T>>({ spec }: { spec: LcListSpec<T, H> }) {
  const container = useContainer();
  const read = useRead();
  const p = spec.provider;
  const toggle = useMarkToggle(spec.list, spec.kind);
  const grid = useMemo(
    () => ({ card: spec.card, list: spec.list, kind: spec.kind, onMark: toggle, testID: spec.testID }),
    [spec, toggle],
  );
  return (
    <LcGrid value={useWatch(p)} holder={() => read(p.notifier)} onRetry={() => container.invalidate(p)} grid={grid} />
  );
}

const likeWorks: LcListSpec<MineLcWorkItem, MineLikeWorkService> = {
  provider: mineLikeWorkServiceProvider,
  list: 'like',
  kind: UGCType.work,
  card: (item, w) => workCard(item, 'like', w),
  testID: 'like-work-list',
};
const likePosts: LcListSpec<MineLcPostItem, MineLikePostService> = {
  provider: mineLikePostServiceProvider,
  list: 'like',
  kind: UGCType.post,
  card: (item, w) => postCard(item, 'like', w),
  testID: 'like-post-list',
};
// Collect failures show nothing here.
const collectedWorks: LcListSpec<MineLcWorkItem, MineCollectionWorkService> = {
  provider: mineCollectionWorkServiceProvider,
  list: 'collect',
  kind: UGCType.work,
  card: (item, w) => workCard(item, 'collect', w),
  testID: 'collect-work-list',
};
const collectedPosts: LcListSpec<MineLcPostItem, MineCollectionPostService> = {
  provider: mineCollectionPostServiceProvider,
  list: 'collect',
  kind: UGCType.post,
  card: (item, w) => postCard(item, 'collect', w),
  testID: 'collect-post-list',
};

/** The liked works. */
export const MineLikeWorkPage = () => <LcListPage spec={likeWorks} />;
/** The liked posts. */
export const MineLikePostPage = () => <LcListPage spec={likePosts} />;
/** The collected works. */
export const MineCollectionWorkPage = () => <LcListPage spec={collectedWorks} />;
/** The collected posts. */
export const MineCollectionPostPage = () => <LcListPage spec={collectedPosts} />;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grid: { paddingHorizontal: 6 },
});
