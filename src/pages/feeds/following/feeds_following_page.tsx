// The "关注" tab: the works and posts of the users one follows, one full-width cell each; an empty list offers
// the discovery feed and the recommended-users card.
import type { ListRenderItem } from '@shopify/flash-list';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppError } from '@/app/http_util/app_error';
import type { FeedsFollowingModel } from '@/app/models/feeds_model/feeds_following_model';
import { ModelDataExt } from '@/app/models/feeds_model/feeds_following_model';
import { postDetailSharePath, workDetailSharePath } from '@/app/models/community/share_links';
import type { UGCType } from '@/app/models/community/ugc_type';
import { appShareServiceProvider } from '@/app/state/app_share_service';
import { HAS_SHOW_FEEDS_INTERESTED_KEY } from '@/app/store/app_storage';
import { sharedPreferencesProvider } from '@/app/store/preferences';
import { useContainer, useListen, useWatch } from '@/provider';
import { appRouterProvider } from '@/router/app_router';
import { Keys } from '@/router/tab_keys';
import { buildSettings } from '@/util/build_settings';
import { shortest } from '@/util/number_handler';
import { addWaterMark } from '@/util/string_ext';
import { showError } from '@/widgets/dialog_layer';
import { didTapImageByImgUrl } from '@/widgets/lumo_widgets/build_context_ext';
import { LumoLoaddingView } from '@/widgets/lumo_widgets/lumo_loadding_view';
import { LumoNetworkImage } from '@/widgets/lumo_widgets/lumo_network_image';
import { LumoEmptyView, LumoErrorView } from '@/widgets/lumo_widgets/lumo_status_views';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { LumoRefreshList } from '@/widgets/refresh';
import { ZefAvatarView } from '@/widgets/zef_widgets/zef_avatar_view';
import { showZefShareSheetView } from '@/widgets/zef_widgets/zef_share_sheet';
import { sw } from '@/app/theme/screen_adapt';
import {
  addFavoriteServiceProvider,
  removeFavoriteServiceProvider,
} from '@/features/community/reactions/pic_detail_state';
import { PostMediaPager } from '../community/detail/post_detail_content_view';
import { popCommentView } from '../community/detail/pop_content_comment_page';
import {
  addCollectionServiceProvider,
  removeCollectionServiceProvider,
} from '@/features/community/reactions/feeds_like_operate';
import { reactionKindOf } from '@/features/community/reactions/reaction_overlay';
import { useCollected, useLiked } from '@/features/community/reactions/use_reaction';
import { showReportView } from '@/features/community/report/report_page';
import type { ReportType } from '@/app/api/interaction_api';
import { NEXT_SHEET_DELAY_MS } from '@/features/community/views/author_nav_bar';
import { REBUILD_AFTER_RETRY_MS } from '../views/channel_feed_view';
import { PERSON_PAGE_PATH, PIC_DETAIL_PATH, POST_DETAIL_PATH } from '@/features/community/views/feed_actions';
import { IconCollect, IconComment, IconLike, IconMenu, IconReport } from '@/features/community/views/feeds_icons';
import { pictureHeight, qualityLabel } from '@/features/community/views/tile_layout';
import { MyWorkActivityTagView } from '@/features/community/views/work_tag_views';
import { MyWortTagView } from '@/features/works/views/my_wort_tag_view';
import { feedsFollowingPageServiceProvider, followingKindOf } from './feeds_following_state';
import { FeedsInterestedView } from './feeds_interested_view';
import { myFollowedNoNeedServiceProvider, selectedAddFollowsServiceProvider } from './feeds_interested_state';
import { buttonA11y } from '@/widgets/lumo_widgets/a11y';

const SIDE = 15;
interface CellActions {
  /** Likes the item when `liked` (what the cell shows) is false, else unlikes it; the same for collect. */
  like(item: FeedsFollowingModel, liked: boolean): void;
  collect(item: FeedsFollowingModel, collected: boolean): void;
  /** The page a post's swiper shows, kept while the cell scrolls out of view. */
  pageOf(uuid: string): number;
  setPage(uuid: string, page: number): void;
}

function CountPair({
  icon,
  count,
  onTap,
  testID,
}: {
  icon: React.ReactNode;
  count: number;
  onTap?: () => void;
  testID: string;
}) {
  return (
    <Pressable style={styles.pair} onPress={onTap} testID={testID} accessibilityRole="button">
      <View style={styles.pairIcon}>{icon}</View>
      <View style={styles.countBox}>
        <LumoText style={styles.count} testID={`${testID}-count`}>
          {` ${shortest(count)}`}
        </LumoText>
      </View>
    </Pressable>
  );
}

/** One followed work or post, full width. */
export function FeedsFollowingCell({ item, actions }: { item: FeedsFollowingModel; actions: CellActions }) {
  const container = useContainer();
  const { width } = useWindowDimensions();
  const contentWidth = width - SIDE * 2;
  const data = item.modelData;
  const author = data.creator;
  const isWork = item.modelType === 'work';
  const isPost = item.modelType === 'post';
  const router = () => container.read(appRouterProvider);
  const kind = followingKindOf(item.modelType);
  const target = kind && reactionKindOf(kind);
  const like = useLiked(target, data.uuid, { on: data.isLiked, count: data.cntLike });
  const collect = useCollected(target, data.uuid, { on: data.isCollected, count: data.cntCollect });

  const personPage = () => {
    if (author) router().push(PERSON_PAGE_PATH, { userUUID: author.uuid });
  };
  const openItem = () => {
    if (isPost) router().push(POST_DETAIL_PATH, { uuid: data.uuid });
    else if (isWork) router().push(PIC_DETAIL_PATH, { workUuid: data.uuid });
  };
  const openComments = () => {
    if (isWork) router().push(PIC_DETAIL_PATH, { workUuid: data.uuid });
    else if (isPost) popCommentView(item.modelUuid);
  };
  const menu = () => {
    void showZefShareSheetView(
      () => {
        if (!isWork && !isPost) return;
        void container
          .read(appShareServiceProvider.notifier)
          .shareToSession(
            data.cover ?? '',
            data.title ?? '',
            buildSettings().mobileWebUrl,
            isPost ? postDetailSharePath(data.uuid) : workDetailSharePath(data.uuid),
          );
      },
      {
        btnItemWidget: [
          {
            title: '举报',
            icon: <IconReport />,
            onTap: (sheet) => {
              sheet?.close();
              setTimeout(
                () => void showReportView(() => undefined, item.modelType as ReportType, item.modelUuid),
                NEXT_SHEET_DELAY_MS,
              );
            },
          },
        ],
      },
    );
  };

  const task = data.drawTask;
  const quality = isWork ? qualityLabel(task?.resLevel, task?.lcm) : '';
  const testID = `following-${data.uuid}`;

  return (
    <Pressable accessible={false} style={styles.cell} onPress={openItem} onLongPress={menu} testID={testID}>
      <View style={styles.authorRow}>
        <Pressable accessibilityRole="button" style={styles.author} onPress={personPage} testID={`${testID}-author`}>
          <ZefAvatarView
            avatarUrl={author?.avatar}
            radius={12}
            showLevel4Badge={author?.level === 4}
            showLevel5Badge={author?.level === 5}
          />
          <View style={styles.gap5} />
          <LumoText numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
            {author?.name ?? ''}
          </LumoText>
        </Pressable>
        <View style={styles.flex} />
        <Pressable
          accessibilityLabel="更多"
          onPress={menu}
          hitSlop={8}
          testID={`${testID}-menu`}
          accessibilityRole="button"
        >
          <IconMenu size={20} />
        </Pressable>
      </View>
      <LumoText style={styles.title}>{data.title ?? ''}</LumoText>
      {data.content ? (
        <View style={styles.textLine}>
          <LumoText numberOfLines={1} ellipsizeMode="tail" style={styles.content}>
            {data.content}
            {isPost ? <LumoText style={styles.more}> 查看全文</LumoText> : null}
          </LumoText>
        </View>
      ) : null}
      {isWork && task ? (
        <Pressable
          {...buttonA11y('查看大图')}
          style={styles.picture}
          onPress={() => didTapImageByImgUrl(addWaterMark(task.imagePath))}
          testID={`${testID}-picture`}
        >
          <LumoNetworkImage
            uri={addWaterMark(task.imagePath)}
            contentFit="cover"
            style={{ width: contentWidth, height: pictureHeight(contentWidth, task.ratioType) }}
          />
          <View style={styles.tags}>
            {quality !== '' ? <MyWortTagView text={quality} testID="tag-quality" /> : null}
            {quality !== '' ? <View style={{ width: sw(5) }} /> : null}
            {data.activityTemplateType !== 0 ? <MyWorkActivityTagView kind={data.activityTemplateType} /> : null}
          </View>
        </Pressable>
      ) : null}
      {isPost ? (
        <View style={styles.picture}>
          <PostMediaPager
            urls={ModelDataExt.mediaLinkUrlsList(data)}
            coverRatioType={data.coverRatioType}
            width={contentWidth}
            testID={`${testID}-media`}
            initialPage={actions.pageOf(data.uuid)}
            onPage={(p) => actions.setPage(data.uuid, p)}
          />
        </View>
      ) : null}
      <View style={styles.bottom}>
        <LumoText style={styles.date}>{data.createTime.toLocal().format('YYYY-MM-DD')}</LumoText>
        <View style={styles.flex} />
        <CountPair
          icon={<IconLike selected={like.on} size={22} />}
          count={like.count}
          onTap={() => actions.like(item, like.on)}
          testID={`${testID}-like`}
        />
        <CountPair
          icon={<IconCollect selected={collect.on} size={22} />}
          count={collect.count}
          onTap={() => actions.collect(item, collect.on)}
          testID={`${testID}-collect`}
        />
        <CountPair
          icon={<IconComment size={22} />}
          count={data.cntComment}
          onTap={openComments}
          testID={`${testID}-comment`}
        />
      </View>
    </Pressable>
  );
}

function FollowingList() {
  const container = useContainer();
  const list = useWatch(feedsFollowingPageServiceProvider);
  const [pages] = useState(() => new Map<string, number>());
  const service = () => container.read(feedsFollowingPageServiceProvider.notifier);

  const actions = useMemo<CellActions>(
    () => ({
      like: (item, liked) => {
        const kind: UGCType | undefined = followingKindOf(item.modelType);
        if (kind === undefined) return;
        if (liked) void container.read(removeFavoriteServiceProvider.notifier).removeFavorite(kind, item.modelUuid);
        else void container.read(addFavoriteServiceProvider.notifier).addFavorite(kind, item.modelUuid);
      },
      collect: (item, collected) => {
        const kind = followingKindOf(item.modelType);
        if (kind === undefined) return;
        const uuid = item.modelData.uuid;
        if (collected) void container.read(removeCollectionServiceProvider.notifier).removeCollection(kind, uuid);
        else void container.read(addCollectionServiceProvider.notifier).addCollection(kind, uuid);
      },
      pageOf: (uuid) => pages.get(uuid) ?? 0,
      setPage: (uuid, page) => {
        pages.set(uuid, page);
      },
    }),
    [container, pages],
  );

  const renderItem: ListRenderItem<FeedsFollowingModel> = useCallback(
    ({ item }) => <FeedsFollowingCell item={item} actions={actions} />,
    [actions],
  );

  if (list.status !== 'data') return null;
  const state = list.value;
  if (state.dataList.length === 0 && state.refreshState.kind === 'refreshSuccess') {
    return (
      <View style={styles.empty} testID="feeds-following-empty">
        <LumoEmptyView
          message="没有数据"
          retryText="添加关注人"
          onRetry={() => Keys.tabKey.currentState?.scrollToDiscovery()}
        />
        <View style={styles.interested}>
          <FeedsInterestedView />
        </View>
      </View>
    );
  }
  return (
    <LumoRefreshList<FeedsFollowingModel>
      testID="feeds-following-list"
      state={state}
      extraData={state}
      renderItem={renderItem}
      keyExtractor={(item, i) => `${item.modelUuid}-${i}`}
      onRefresh={() => service().refresh()}
      onLoadMore={() => service().loadMore()}
      loadMoreAfterFrame
    />
  );
}

/** The following feed: loading, the error view with its retry, the empty placeholder or the list. */
export function FeedsFollowingPage() {
  const container = useContainer();
  const list = useWatch(feedsFollowingPageServiceProvider);
  const [, rebuild] = useState(0);

  // A successful refresh that leaves the list empty asks for recommended users, unless follow-all ran before.
  useListen(
    feedsFollowingPageServiceProvider,
    (_prev, next) => {
      if (next.status !== 'data') return;
      const s = next.value;
      if (s.refreshState.kind !== 'refreshSuccess' || s.dataList.length > 0) return;
      if (container.read(sharedPreferencesProvider).getBool(HAS_SHOW_FEEDS_INTERESTED_KEY) === true) return;
      void container.read(myFollowedNoNeedServiceProvider.notifier).getMyFollowedNoNeedModel();
    },
    { fireImmediately: true },
  );
  // Like failures are told; collect failures are not on this page.
  useListen(addFavoriteServiceProvider, (_p, next) => showError(next.view));
  useListen(removeFavoriteServiceProvider, (_p, next) => showError(next.view));
  useListen(selectedAddFollowsServiceProvider, (_p, next) => {
    showError(next);
    if (next.kind === 'ready' && next.data === true)
      void container.read(feedsFollowingPageServiceProvider.notifier).refresh();
  });

  if (list.status === 'error') {
    return (
      <View style={[styles.page, styles.center]} testID="feeds-following-error">
        <LumoErrorView
          error={AppError.fromError(list.error)}
          onRetry={() => {
            container.invalidate(feedsFollowingPageServiceProvider);
            setTimeout(() => rebuild((n) => n + 1), REBUILD_AFTER_RETRY_MS);
          }}
        />
      </View>
    );
  }
  if (list.status !== 'data') {
    return (
      <View style={[styles.page, styles.center]} testID="feeds-following-loading">
        <LumoLoaddingView />
      </View>
    );
  }
  return (
    <View style={styles.page} testID="feeds-following">
      <FollowingList />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  center: { alignItems: 'center', justifyContent: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  interested: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cell: { paddingHorizontal: SIDE, paddingTop: 10 },
  authorRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  author: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  gap5: { width: 5 },
  name: { fontSize: 14, color: '#333333', flexShrink: 1 },
  flex: { flex: 1 },
  title: { fontSize: 16, fontWeight: 'bold', color: '#333333', marginBottom: 8, marginRight: 8 },
  textLine: { marginBottom: 8 },
  content: { fontSize: 14, color: '#666666' },
  more: { fontWeight: 'bold', color: '#333333' },
  picture: { borderRadius: 8, overflow: 'hidden', backgroundColor: '#F5F5F5' },
  tags: { position: 'absolute', left: 8, top: 10, flexDirection: 'row', alignItems: 'center' },
  bottom: { flexDirection: 'row', alignItems: 'center', marginTop: 8, marginBottom: 12 },
  date: { fontSize: 14, color: '#999999' },
  pair: { flexDirection: 'row', alignItems: 'center' },
  pairIcon: { width: 22, alignItems: 'center' },
  countBox: { width: 30 },
  count: { fontSize: 13, color: '#999999' },
});
