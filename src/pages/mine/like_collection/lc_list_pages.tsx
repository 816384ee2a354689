// The four lists of "点赞收藏": one page design over a holder and a card; a card shows its like or collect
// after the reaction overlay, so a change made on any screen shows here without a reload.
import type { ListRenderItem } from '@shopify/flash-list';
import { createContext, useContext } from 'react';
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
import { FeedsImageTile } from '@/features/community/views/feeds_image_tile';
import { tileWidth } from '@/features/community/views/tile_layout';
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
import { MineCollectionImageTile } from './mine_collection_image_tile';

type Item = { readonly modelData?: { readonly uuid?: string } };

/** One card: its mark and count after the overlay; a tap on the mark toggles what the card shows. */
function LcCell({
  c,
  list,
  kind,
  onMark,
  testID,
}: {
  c: LcCard;
  list: LcList;
  kind: UGCType;
  onMark: (card: LcCard, on: boolean) => void;
  testID: string;
}) {
  const nav = useMineNav();
  const target = reactionKindOf(kind);
  const base = { on: c.on, count: c.count };
  const liked = useLiked(list === 'like' ? target : undefined, c.targetUuid, base);
  const collected = useCollected(list === 'collect' ? target : undefined, c.targetUuid, base);
  const mark = list === 'like' ? liked : collected;
  return (
    <View style={styles.cell}>
      {list === 'like' ? (
        <FeedsImageTile
          width={c.width}
          height={c.height}
          imageUrl={c.imageUrl}
          title={c.title}
          authorName={c.authorName}
          avatarUrl={c.avatarUrl}
          liked={mark.on}
          qualityLabel={c.qualityLabel}
          likeCount={mark.count}
          level4={c.level4}
          level5={c.level5}
          onAuthor={() => nav.go(c.author)}
          onLike={() => onMark(c, mark.on)}
          onImage={() => nav.go(c.open)}
          testID={testID}
        />
      ) : (
        <MineCollectionImageTile
          width={c.width}
          height={c.height}
          imageUrl={c.imageUrl}
          title={c.title}
          nickname={c.authorName}
          avatarUrl={c.avatarUrl}
          collected={mark.on}
          qualityLabel={c.qualityLabel}
          count={mark.count}
          level4={c.level4}
          level5={c.level5}
          onUser={() => nav.go(c.author)}
          onCollect={() => onMark(c, mark.on)}
          onImage={() => nav.go(c.open)}
          testID={testID}
        />
      )}
    </View>
  );
}

/** One grid of the screen: the holder's value, a card per item, and what a tap on a card's mark does. */
function LcGrid<T extends Item>(props: {
  value: AsyncValue<PageState<T>>;
  holder: () => PagedListService<T>;
  onRetry: () => void;
  card: (item: T, width: number) => LcCard;
  list: LcList;
  kind: UGCType;
  onMark: (card: LcCard, on: boolean) => void;
  testID: string;
}) {
  const { width } = useScreenAdapt();
  const w = tileWidth(width);
  const renderItem: ListRenderItem<T> = ({ item, index }) => (
    <LcCell
      c={props.card(item, w)}
      list={props.list}
      kind={props.kind}
      onMark={props.onMark}
      testID={`${props.testID}-tile-${index}`}
    />
  );
  const { value } = props;
  // An empty list: the view "没有数据~" takes the grid's place.
  if (value.status === 'data' && value.value.dataList.length === 0) {
    return (
      <View style={styles.fill} testID={`${props.testID}-empty`}>
        <LumoErrorView error={AppError.fromMsg('没有数据~')} onRetry={props.onRetry} />
      </View>
    );
  }
  return (
    <PagedListBody<T>
      value={value}
      renderItem={renderItem}
      keyExtractor={(item, i) => `${item.modelData?.uuid ?? ''}-${i}`}
      onRefresh={() => props.holder().refresh()}
      onLoadMore={() => props.holder().loadMore()}
      onRetry={props.onRetry}
      masonry
      numColumns={2}
      contentContainerStyle={styles.grid}
      testID={props.testID}
    />
  );
}

/** The screen instance the toggles of its cards name, so that only this screen toasts their failures. */
export const LcOriginContext = createContext<Origin | undefined>(undefined);

/** A tap on a card's mark (`on`: what the card shows): the card changes only when the server's answer arrives. */
function useMarkToggle(list: LcList, kind: UGCType) {
  const read = useRead();
  const origin = useContext(LcOriginContext);
  return (c: LcCard, on: boolean) => {
    const uuid = c.targetUuid;
    if (list === 'like') {
      const like = read(feedsLikeOperateProvider.notifier);
      if (on) void like.removeLike(c.modelType, uuid, origin);
      else void like.addLike(c.modelType, uuid, origin);
    } else if (on) void read(removeCollectionServiceProvider.notifier).removeCollection(kind, uuid, origin);
    else void read(addCollectionServiceProvider.notifier).addCollection(kind, uuid, origin);
  };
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
  return (
    <LcGrid
      value={useWatch(p)}
      holder={() => read(p.notifier)}
      onRetry={() => container.invalidate(p)}
      card={spec.card}
      list={spec.list}
      kind={spec.kind}
      onMark={toggle}
      testID={spec.testID}
    />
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
  // 12 between and around the cards, none above the first row.
  cell: { paddingHorizontal: 6, paddingBottom: 12 },
});
