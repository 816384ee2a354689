// One followed work or post of the "关注" tab, full width: the author row with the menu, the title and the text, the
// picture (a work) or the media pager (a post), and the date with the like, collect and comment counts.
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ReportType } from '@/app/api/interaction_api';
import { postDetailSharePath, workDetailSharePath } from '@/app/models/community/share_links';
import type { FeedsFollowingModel } from '@/app/models/feeds_model/feeds_following_model';
import { ModelDataExt } from '@/app/models/feeds_model/feeds_following_model';
import { appShareServiceProvider } from '@/app/state/app_share_service';
import { colors } from '@/app/theme';
import { sw } from '@/app/theme/screen_adapt';
import { reactionKindOf } from '@/features/community/reactions/reaction_overlay';
import { useCollected, useLiked } from '@/features/community/reactions/use_reaction';
import { showReportView } from '@/features/community/report/report_page';
import { NEXT_SHEET_DELAY_MS } from '@/features/community/views/author_nav_bar';
import { PERSON_PAGE_PATH, PIC_DETAIL_PATH, POST_DETAIL_PATH } from '@/features/community/views/feed_actions';
import { IconCollect, IconComment, IconLike, IconMenu, IconReport } from '@/features/community/views/feeds_icons';
import { pictureHeight, qualityLabel } from '@/features/community/views/tile_layout';
import { MyWorkActivityTagView } from '@/features/community/views/work_tag_views';
import { MyWortTagView } from '@/features/works/views/my_wort_tag_view';
import { type ProviderContainer, useContainer } from '@/provider';
import { appRouterProvider } from '@/router/app_router';
import { buildSettings } from '@/util/build_settings';
import { shortest } from '@/util/number_handler';
import { addWaterMark } from '@/util/string_ext';
import { buttonA11y } from '@/widgets/lumo_widgets/a11y';
import { didTapImageByImgUrl } from '@/widgets/lumo_widgets/build_context_ext';
import { LumoNetworkImage } from '@/widgets/lumo_widgets/lumo_network_image';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { ZefAvatarView } from '@/widgets/zef_widgets/zef_avatar_view';
import { showZefShareSheetView } from '@/widgets/zef_widgets/zef_share_sheet';

import { followingKindOf } from './feeds_following_state';
import { popCommentView } from '../community/detail/pop_content_comment_page';
import { PostMediaPager } from '../community/detail/post_detail_content_view';

const SIDE = 15;
export interface CellActions {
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
  const menu = () => showCellMenu(container, item);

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

/** The cell's menu: share to WeChat, and "举报" in a sheet of its own once the share sheet has closed. */
function showCellMenu(container: ProviderContainer, item: FeedsFollowingModel): void {
  const data = item.modelData;
  const isWork = item.modelType === 'work';
  const isPost = item.modelType === 'post';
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
}

const styles = StyleSheet.create({
  cell: { paddingHorizontal: SIDE, paddingTop: 10 },
  authorRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  author: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  gap5: { width: 5 },
  name: { fontSize: 14, color: colors.text, flexShrink: 1 },
  flex: { flex: 1 },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.text, marginBottom: 8, marginRight: 8 },
  textLine: { marginBottom: 8 },
  content: { fontSize: 14, color: colors.secondaryText },
  more: { fontWeight: 'bold', color: colors.text },
  picture: { borderRadius: 8, overflow: 'hidden', backgroundColor: colors.lightFill },
  tags: { position: 'absolute', left: 8, top: 10, flexDirection: 'row', alignItems: 'center' },
  bottom: { flexDirection: 'row', alignItems: 'center', marginTop: 8, marginBottom: 12 },
  date: { fontSize: 14, color: colors.hintText },
  pair: { flexDirection: 'row', alignItems: 'center' },
  pairIcon: { width: 22, alignItems: 'center' },
  countBox: { width: 30 },
  count: { fontSize: 13, color: colors.hintText },
});
