/*
 * Shows one published work, found by its uuid. The page watches the work's holder and puts the
 * content, an error with a retry, or a loading view under an app bar that stays in place in all
 * three cases. The content is a comment list whose header carries the picture and the information,
 * with a fixed bar of actions below it. One origin is passed down to the places that start actions
 * and also to the hooks that handle their outcomes, which ties the two together. The hooks run
 * before the body is chosen, so their order does not depend on the state of the load.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppError } from '@/app/http_util/app_error';
import type { PicDetailModel } from '@/app/models/pic_detail_model/pic_detail_model';
import { colors } from '@/app/theme';
import { openCommentInput } from '@/features/community/comments/comment_actions';
import { commentHeaderText } from '@/features/community/comments/comment_rules';
import {
  getPicDetailProvider,
  workDownloadOriginalImageServiceProvider,
} from '@/features/community/reactions/pic_detail_state';
import type { Origin } from '@/features/community/reactions/target_action';
import { useOrigin } from '@/features/community/reactions/use_target_action';
import { useContainer, useRead, useWatch } from '@/provider';
import { LumoLoaddingView } from '@/widgets/lumo_widgets/lumo_loadding_view';
import { CommentEmpty, LumoErrorView } from '@/widgets/lumo_widgets/lumo_status_views';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { useSafeInsets } from '@/widgets/lumo_widgets/safe_insets';

import { showDownloadInfoView } from './download_info_view';
import { useAuthorFollowReactions, useDownloadReactions, usePinReaction } from './pic_detail_reactions';
import { PicDetailAppBar } from './views/pic_detail_app_bar';
import { PicDetailBottomBarView } from './views/pic_detail_bottom_bar_view';
import { PicDetailInfo, PicMoreDetail } from './views/pic_detail_info';
import { PicDetailPicture } from './views/pic_detail_picture';
import { workCommentListCountServiceProvider, workComments } from './work_comment/work_comment_state';
import { WorkCommentView } from './work_comment/work_comment_view';

export type PicDetailPageProps = {
  workUuid: string;
  /** "contest" marks a contest entry. */
  type?: string;
  /** Whether the work is pinned on its author's page (the person page says so). */
  isPinned: boolean;
  /**
   * Besides the back button, the report entry of the menu and a vote in the contest bar are given
   * this callback.
   */
  onClose: () => void;
};

/** The picture page shows a contest entry's vote bar only for the route type "contest". */
export const isDrawContestActivity = (type: string | undefined): boolean => type === 'contest';

/** The work above its comments: picture, information, the creation details and the count of comments. */
function PicDetailHeader({ work, workUuid, origin }: { work: PicDetailModel; workUuid: string; origin: Origin }) {
  const read = useRead();
  // The key has to be built as in PicDetailContent and the bottom bar, from the route's uuid and
  // the fetched count, so that the header, the list and the bar read one count.
  const count = useWatch(workCommentListCountServiceProvider({ uuid: workUuid, cntComment: work.cntComment ?? 0 }));
  // The information view gets the price first, and the download starts from its callback. The
  // outcome is not handled here: useDownloadReactions in the page picks it up through the origin.
  const download = () =>
    void showDownloadInfoView(work.downloadPubValue, () =>
      read(workDownloadOriginalImageServiceProvider.notifier).workDownloadOriginalImage(
        work.downloadPubValue ?? 0,
        work.workUuid ?? '',
        origin,
      ),
    );
  // The target names the work and no comment, so what is typed becomes a comment on the work
  // itself. It is offered by the placeholder shown at a count of 0.
  const openRoot = () => openCommentInput(read, workComments, { targetUuid: work.workUuid ?? '' }, origin);
  return (
    <View>
      <View style={styles.gap10} />
      <PicDetailPicture work={work} onDownload={download} />
      <PicDetailInfo work={work} />
      <PicMoreDetail work={work} />
      <LumoText numberOfLines={1} style={styles.count} testID="pic-comments-header">
        {commentHeaderText(count)}
      </LumoText>
      {count === 0 ? <CommentEmpty onTap={openRoot} /> : null}
    </View>
  );
}

function PicDetailContent(props: { work: PicDetailModel; origin: Origin } & PicDetailPageProps) {
  const { work, workUuid, origin } = props;
  // Decides whether the list may load more: at 0 it may not, and the header shows the empty
  // placeholder instead.
  const count = useWatch(workCommentListCountServiceProvider({ uuid: workUuid, cntComment: work.cntComment ?? 0 }));
  return (
    <>
      <View style={styles.fill}>
        <WorkCommentView
          uuid={workUuid}
          record={work}
          origin={origin}
          loadMore={count > 0}
          testID="pic-comments"
          header={<PicDetailHeader work={work} workUuid={workUuid} origin={origin} />}
        />
      </View>
      <PicDetailBottomBarView
        workUuid={workUuid}
        model={work}
        isDrawContestActivity={isDrawContestActivity(props.type)}
        origin={origin}
        onClose={props.onClose}
      />
    </>
  );
}

/** The public page of one published work. */
export function PicDetailPage(props: PicDetailPageProps) {
  const { workUuid } = props;
  const container = useContainer();
  const origin = useOrigin();
  const insets = useSafeInsets();
  // The bottom bar invalidates this same holder after a collect, and the retry below does so after
  // an error; both lead to a new fetch under the mounted page.
  const holder = getPicDetailProvider(workUuid);
  const state = useWatch(holder);
  // A reload (after a collect) keeps the work on screen.
  const work = state.value;
  // The prop gives the first value only. Later changes come from usePinReaction, and a new
  // `isPinned` on a mounted page does not reset it.
  const [pinned, setPinned] = useState(props.isPinned);
  useAuthorFollowReactions(origin);
  usePinReaction(origin, setPinned);
  // The work may still be undefined here. It is passed on each render because the save after the
  // charge needs its picture path.
  useDownloadReactions(work, origin);

  let body;
  // An error wins over a value that is still held. If the work is on screen and a reload after a
  // collect fails, the error view replaces the content, and the app bar gets no work, which turns
  // its menu off.
  if (work !== undefined && state.status !== 'error') {
    body = <PicDetailContent {...props} work={work} origin={origin} />;
  } else if (state.status === 'error') {
    body = (
      <View style={styles.center}>
        <LumoErrorView error={AppError.fromError(state.error)} onRetry={() => container.invalidate(holder)} />
      </View>
    );
  } else {
    // Reached when there is neither a value nor an error, which is the first load; a reload that
    // still holds the work takes the first branch.
    body = (
      <View style={styles.center} testID="pic-detail-loading">
        <LumoLoaddingView />
      </View>
    );
  }
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="pic-detail-page">
      <PicDetailAppBar
        work={state.status === 'error' ? undefined : work}
        workUuid={workUuid}
        pinned={pinned}
        origin={origin}
        onClose={props.onClose}
      />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap10: { height: 10 },
  count: { marginHorizontal: 15, marginTop: 8, marginBottom: 4, fontSize: 14, color: colors.secondaryText },
});
