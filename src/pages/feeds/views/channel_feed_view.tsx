// The screen of a channel feed (discovery or community): chip bar over a pull-to-refresh staggered grid
// with the banners and the notice above it. The two feeds differ in their holders, tiles and chip moves.
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppError } from '@/app/http_util/app_error';
import { type PageState } from '@/app/paging';
import { appTabsProvider } from '@/app/state/remote_config';
import { colors } from '@/app/theme';
import { likeKindOfModelType } from '@/features/community/reactions/feeds_like_operate';
import { reactionKindOf } from '@/features/community/reactions/reaction_overlay';
import { useLikedTile } from '@/features/community/reactions/use_reaction';
import { useOrigin } from '@/features/community/reactions/use_target_action';
import {
  FeedActionsProvider,
  PERSON_PAGE_PATH,
  type TileTarget,
  useFeedActions,
} from '@/features/community/views/feed_actions';
import { FeedsGridTile } from '@/features/community/views/feeds_image_tile';
import { tileCellHeight, type TileModel } from '@/features/community/views/tile_layout';
import { useContainer, useWatch } from '@/provider';
import { LumoLoaddingView } from '@/widgets/lumo_widgets/lumo_loadding_view';
import { LumoErrorView } from '@/widgets/lumo_widgets/lumo_status_views';

import { ChannelFeedBody } from './channel_feed_body';
import type { ChannelFeedViewProps, FeedCell, FeedCellProps } from './channel_feed_props';

export const REBUILD_AFTER_RETRY_MS = 800;

/** A channel feed screen: loading, the error view with its retry, or the feed. */
export function ChannelFeedView<E>(props: ChannelFeedViewProps<E>) {
  const origin = useOrigin();
  return (
    <FeedActionsProvider origin={origin}>
      <ChannelFeedStates {...props} />
    </FeedActionsProvider>
  );
}

function ChannelFeedStates<E>(props: ChannelFeedViewProps<E>) {
  const container = useContainer();
  const list = useWatch(props.list);
  const [, rebuild] = useState(0);
  // The screen reads the tab configuration on its first build, so that it starts loading.
  useWatch(appTabsProvider);

  if (list.status === 'data' || (list.status !== 'error' && list.value !== undefined)) {
    return <ChannelFeedBody {...props} state={(list as { value: PageState<E> }).value} />;
  }
  if (list.status === 'error') {
    return (
      <View style={styles.page} testID={`${props.testID}-error`}>
        <LumoErrorView
          error={AppError.fromError(list.error)}
          onRetry={() => {
            container.invalidate(props.list.provider);
            container.invalidate(appTabsProvider);
            setTimeout(() => rebuild((n) => n + 1), REBUILD_AFTER_RETRY_MS);
          }}
        />
      </View>
    );
  }
  return (
    <View style={[styles.page, styles.center]} testID={`${props.testID}-loading`}>
      <LumoLoaddingView />
    </View>
  );
}

/**
 * The grid cell of a feed: its tile with the half-gaps around it, drawn again only when its item or the
 * item's reactions change. The author opens the person page, the picture `target`, the heart likes or
 * unlikes the item.
 */
export function feedTileCell<E extends { readonly modelType?: string }>(
  toTile: (item: E, width: number) => TileModel,
  target: (tile: TileModel) => TileTarget,
): FeedCell<E> {
  const Cell = memo(function FeedCell({ item, width }: FeedCellProps<E>) {
    const actions = useFeedActions();
    const m = useLikedTile(reactionKindOf(likeKindOfModelType(item.modelType)), toTile(item, width));
    const to = target(m);
    return (
      <FeedsGridTile
        {...m}
        testID={`feed-tile-${m.targetUuid}`}
        onAuthor={() => actions.open({ path: PERSON_PAGE_PATH, query: { userUUID: m.authorUuid } })}
        onImage={() => actions.open(to)}
        onLike={() => actions.toggleLike(item.modelType, m.targetUuid, m.liked)}
      />
    );
  });
  return Object.assign(Cell, {
    heightOf: (item: E, width: number) => tileCellHeight(toTile(item, width)),
    picturesOf: (item: E, width: number) => {
      const tile = toTile(item, width);
      return [tile.imageUrl.trim(), tile.avatarUrl.trim()];
    },
  });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  center: { alignItems: 'center', justifyContent: 'center' },
});
