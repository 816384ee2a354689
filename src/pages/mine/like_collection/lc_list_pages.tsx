import type { ListRenderItem } from '@shopify/flash-list';
import { createContext, useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppError } from '@/app/http_util/app_error';
import { UGCType } from '@/app/models/community/ugc_type';
import type { PageState } from '@/app/paging';
import type { PagedListService } from '@/app/state/paged_list';
import { useScreenAdapt } from '@/app/theme/screen_adapt';
import {
  addCollectionServiceProvider,
  feedsLikeOperateProvider,
  removeCollectionServiceProvider,
} from '@/pages/feeds/models/feeds_like_operate';
import type { Origin } from '@/pages/feeds/models/target_action';
import { useOutcomes, useOutcomesOf } from '@/pages/feeds/models/use_target_action';
import { FeedsImageTile } from '@/pages/feeds/views/feeds_image_tile';
import { tileWidth } from '@/pages/feeds/views/tile_layout';
import { type AsyncValue, useContainer, useRead, useWatch } from '@/provider';
import { LumoErrorView } from '@/widgets/lumo_widgets/lumo_status_views';
import {
  mineCollectionPostServiceProvider,
  mineCollectionWorkServiceProvider,
  mineLikePostServiceProvider,
  mineLikeWorkServiceProvider,
} from '../lists/mine_lists_state';
import { PagedListBody } from '../lists/paged_list_body';
import { useMineNav } from '../mine_nav';
import { type LcCard, postCard, workCard } from './like_collection_state';
import { MineCollectionImageTile } from './mine_collection_image_tile';

const COLLECT_HOLDERS = [addCollectionServiceProvider, removeCollectionServiceProvider];

type Item = { readonly modelData?: { readonly uuid?: string } };

/** One grid of the screen: the holder's value, a card per item, and what a tap on a card's mark does. */
function LcGrid<T extends Item>(props: {
  value: AsyncValue<PageState<T>>;
  holder: () => PagedListService<T>;
  onRetry: () => void;
  card: (item: T, width: number) => LcCard;
  list: 'like' | 'collect';
  onMark: (card: LcCard) => void;
  testID: string;
}) {
  const nav = useMineNav();
  const { width } = useScreenAdapt();
  const w = tileWidth(width);
  const renderItem: ListRenderItem<T> = ({ item, index }) => {
    const c = props.card(item, w);
    const id = `${props.testID}-tile-${index}`;
    return (
      <View style={styles.cell}>
        {props.list === 'like' ? (
          <FeedsImageTile
            width={c.width}
            height={c.height}
            imageUrl={c.imageUrl}
            title={c.title}
            authorName={c.authorName}
            avatarUrl={c.avatarUrl}
            liked={c.on}
            qualityLabel={c.qualityLabel}
            likeCount={c.count}
            level4={c.level4}
            level5={c.level5}
            onAuthor={() => nav.go(c.author)}
            onLike={() => props.onMark(c)}
            onImage={() => nav.go(c.open)}
            testID={id}
          />
        ) : (
          <MineCollectionImageTile
            width={c.width}
            height={c.height}
            imageUrl={c.imageUrl}
            title={c.title}
            nickname={c.authorName}
            avatarUrl={c.avatarUrl}
            collected={c.on}
            qualityLabel={c.qualityLabel}
            count={c.count}
            level4={c.level4}
            level5={c.level5}
            onUser={() => nav.go(c.author)}
            onCollect={() => props.onMark(c)}
            onImage={() => nav.go(c.open)}
            testID={id}
          />
        )}
      </View>
    );
  };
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

/** The like toggle of a card: the card changes only when the server's answer arrives. */
function useLikeToggle() {
  const read = useRead();
  const origin = useContext(LcOriginContext);
  return (c: LcCard) => {
    const like = read(feedsLikeOperateProvider.notifier);
    if (c.on) void like.removeLike(c.modelType, c.uuid, origin);
    else void like.addLike(c.modelType, c.uuid, origin);
  };
}

function useCollectToggle(kind: UGCType) {
  const read = useRead();
  const origin = useContext(LcOriginContext);
  return (c: LcCard) => {
    if (c.on) void read(removeCollectionServiceProvider.notifier).removeCollection(kind, c.uuid, origin);
    else void read(addCollectionServiceProvider.notifier).addCollection(kind, c.uuid, origin);
  };
}

/** The liked works. */
export function MineLikeWorkPage() {
  const container = useContainer();
  const read = useRead();
  const p = mineLikeWorkServiceProvider;
  const toggle = useLikeToggle();
  // Every like or unlike, whichever screen started it, lands on the card of its uuid.
  useOutcomes(feedsLikeOperateProvider, (done) => read(p.notifier).updataLike(done.uuid, done.value));
  return (
    <LcGrid
      value={useWatch(p)}
      holder={() => read(p.notifier)}
      onRetry={() => container.invalidate(p)}
      card={(item, w) => workCard(item, 'like', w)}
      list="like"
      onMark={toggle}
      testID="like-work-list"
    />
  );
}

/** The liked posts. */
export function MineLikePostPage() {
  const container = useContainer();
  const read = useRead();
  const p = mineLikePostServiceProvider;
  const toggle = useLikeToggle();
  useOutcomes(feedsLikeOperateProvider, (done) => read(p.notifier).updataLike(done.uuid, done.value));
  return (
    <LcGrid
      value={useWatch(p)}
      holder={() => read(p.notifier)}
      onRetry={() => container.invalidate(p)}
      card={(item, w) => postCard(item, 'like', w)}
      list="like"
      onMark={toggle}
      testID="like-post-list"
    />
  );
}

/** The collected works; collect errors show nothing here. */
export function MineCollectionWorkPage() {
  const container = useContainer();
  const read = useRead();
  const p = mineCollectionWorkServiceProvider;
  const toggle = useCollectToggle(UGCType.work);
  useOutcomesOf(COLLECT_HOLDERS, (done) => {
    if (done.result) read(p.notifier).updataCollection(done.uuid, done.value);
  });
  return (
    <LcGrid
      value={useWatch(p)}
      holder={() => read(p.notifier)}
      onRetry={() => container.invalidate(p)}
      card={(item, w) => workCard(item, 'collect', w)}
      list="collect"
      onMark={toggle}
      testID="collect-work-list"
    />
  );
}

/** The collected posts. */
export function MineCollectionPostPage() {
  const container = useContainer();
  const read = useRead();
  const p = mineCollectionPostServiceProvider;
  const toggle = useCollectToggle(UGCType.post);
  useOutcomesOf(COLLECT_HOLDERS, (done) => {
    if (done.result) read(p.notifier).updataCollection(done.uuid, done.value);
  });
  return (
    <LcGrid
      value={useWatch(p)}
      holder={() => read(p.notifier)}
      onRetry={() => container.invalidate(p)}
      card={(item, w) => postCard(item, 'collect', w)}
      list="collect"
      onMark={toggle}
      testID="collect-post-list"
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grid: { paddingHorizontal: 6, paddingBottom: 12 },
  cell: { paddingHorizontal: 6, paddingTop: 12 },
});
