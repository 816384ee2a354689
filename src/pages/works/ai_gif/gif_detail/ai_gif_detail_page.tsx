// One animated-picture task: the twin of the drawing task detail, re-read every 8 s while unfinished.
import { ScrollView, StyleSheet, View } from 'react-native';

import type { MyDrawDetailModel } from '@/app/models/my_draw_detail_model/my_draw_detail_model';
import { downloadImgServiceProvider } from '@/app/state/download_img_service';
import { drawAgainProvider } from '@/features/drawing/draw_again/draw_again';
import { type FutureProvider, useContainer, useWatch } from '@/provider';
import { iToast } from '@/widgets/dialog_layer';
import { showComfirmPopView } from '@/widgets/lumo_widgets/lumo_confirm_pop_view';

import { getGifDrawDetailServiceProvider } from './ai_gif_detail_state';
import { usePageClose } from '../../my_draw/draw_detail/draw_detail_page';
import { refreshGifList } from '../../my_draw/draw_detail/view_model/detail_reactions';
import {
  barInputsOf,
  type ButtonAction,
  DELETE_FAILED_CONFIRM,
  DELETE_FINISHED_CONFIRM,
  gifDetailBar,
  type IconAction,
} from '../../my_draw/draw_detail/view_model/draw_detail_rules';
import {
  cancelTaskGifDrawTaskServieProvider,
  gifDetailDelTaskServiceProvider,
  recopyGifTaskServiceProvider,
  redoGifTaskServiceProvider,
} from '../../my_draw/draw_detail/view_model/task_detail_actions';
import { DetailBarView } from '../../my_draw/draw_detail/views/detail_bar_view';
import { GifDrawAttrMoreInfo } from '../../my_draw/draw_detail/views/draw_attr_more_info';
import {
  rereadWithOverlay,
  useActionReaction,
  useBlackCheck,
  useDownloadReaction,
} from '../../my_draw/draw_detail/views/draw_detail_buttom_view';
import { DrawPicInfo } from '../../my_draw/draw_detail/views/draw_pic_info';
import { DrawWorkInfo } from '../../my_draw/draw_detail/views/draw_work_info';
import { DetailPageFrame } from '../../views/detail_page_frame';
import { GIF_DETAIL_POLL_MS, useDetailPoll } from '../../views/detail_poll';

/**
 * A component of its own because the black check is a hook: it may not be called conditionally, so
 * mounting this only for finished tasks keeps the check away from the others. Only icon actions
 * are wired here.
 */
function GifFinishedBar({ detail, onIcon }: { detail: MyDrawDetailModel; onIcon: (a: IconAction) => void }) {
  const black = useBlackCheck(detail.thumbImagePath);
  return <DetailBarView bar={gifDetailBar(barInputsOf(detail, black))} onIcon={onIcon} onButton={() => undefined} />;
}

/**
 * Turns the bar's actions into calls on the task providers and reacts to their outcome. The
 * handlers only start an action; the toast, the list refresh and the closing follow from the
 * reactions registered below.
 */
function GifDetailButtomView({
  detail,
  member,
  close,
}: {
  detail: MyDrawDetailModel;
  member: FutureProvider<MyDrawDetailModel>;
  close: () => void;
}) {
  const container = useContainer();
  const read = container.read.bind(container);
  const uuid = detail.uuid ?? '';
  // Both a missing value and 0 mean the task was not copied from a work; with 12, say, it counts
  // as copied, and drawing again takes the server-side route.
  const copied = detail.copyFromWork !== undefined && detail.copyFromWork !== 0;
  // The first call fixes whether a toast is shown, the second is the reaction itself. The list is
  // refreshed before the page closes.
  const after = (toast: boolean) => () => {
    if (toast) iToast('操作成功');
    refreshGifList(container);
    close();
  };
  // These hooks must stay above the return that depends on the status, so that their number and
  // order are the same in each render, also when a poll turns the task finished.
  useActionReaction(cancelTaskGifDrawTaskServieProvider, after(true));
  useActionReaction(gifDetailDelTaskServiceProvider, after(true));
  // Redoing and recopying close the page without the success toast that cancelling and deleting
  // show.
  useActionReaction(redoGifTaskServiceProvider, after(false));
  useActionReaction(recopyGifTaskServiceProvider, after(false));
  useDownloadReaction();

  // Nothing is sent until the user confirms; the two callers differ only in the question asked.
  const del = (message: string) =>
    showComfirmPopView(() => void read(gifDetailDelTaskServiceProvider.notifier).deleteDraw(uuid), message);
  // Serves the bar of tasks whose status is not 1; "refresh" re-reads the same provider the page
  // watches, so the new detail reaches the page by itself.
  const onButton = (action: ButtonAction) => {
    if (action === 'cancel') void read(cancelTaskGifDrawTaskServieProvider.notifier).cancelTask(uuid);
    else if (action === 'refresh') void rereadWithOverlay(container, member);
    else if (action === 'deleteFailed') del(DELETE_FAILED_CONFIRM);
    else if (action === 'redraw') {
      // A copied task is redone by its uuid alone, while the user's own task hands its full detail
      // to the draw-again flow.
      if (copied) void read(redoGifTaskServiceProvider.notifier).redoTask(uuid);
      else read(drawAgainProvider).fromMyDraw(detail);
    }
  };
  const onIcon = (action: IconAction) => {
    if (action === 'download') {
      const queue = detail.queueName;
      // Without a queue name the kind of file can't be told, so the download ends here.
      if (queue === undefined) return;
      const saver = read(downloadImgServiceProvider.notifier);
      // Any queue name containing "gif" is saved as an animation, others as a still picture. The
      // distinction matters because the file extension may be that of a still.
      void (queue.includes('gif')
        ? saver.downloadGif(detail.imagePath ?? '')
        : saver.downloadImg(detail.imagePath ?? ''));
    } else if (action === 'delete') del(DELETE_FINISHED_CONFIRM);
    else if (action === 'drawAgain') {
      // The finished counterpart of "redraw": a copied task goes through the recopy provider, not
      // the redo one.
      if (copied) void read(recopyGifTaskServiceProvider.notifier).recopyTask(uuid);
      else read(drawAgainProvider).fromMyDraw(detail);
    }
  };
  // Status 1 is the finished state. Other tasks get the button bar, with the black flag fixed to
  // false and the icons left inert.
  if (detail.status === 1) return <GifFinishedBar detail={detail} onIcon={onIcon} />;
  return <DetailBarView bar={gifDetailBar(barInputsOf(detail, false))} onIcon={() => undefined} onButton={onButton} />;
}

/**
 * Watches one task and hands each loaded detail to the picture, the info rows and the bar. The
 * frame receives the loading or failed value as well, so the children are given a loaded detail
 * only.
 */
export function AiGifDetailPage({ uuid }: { uuid: string }) {
  const container = useContainer();
  // The one provider for this uuid, shared by the watch, the poll, the retry and the bar's
  // refresh, so a re-read from either place updates the whole page.
  const member = getGifDrawDetailServiceProvider(uuid);
  const detail = useWatch(member);
  const close = usePageClose();
  useDetailPoll(member, GIF_DETAIL_POLL_MS);
  return (
    <DetailPageFrame
      title="图片详情"
      testID="gif-detail-page"
      value={detail}
      onRetry={() => container.invalidate(member)}
    >
      {(loaded) => (
        <View style={styles.fill}>
          <ScrollView style={styles.fill} testID="gif-detail-scroll">
            <View style={styles.top} />
            <DrawPicInfo detail={loaded} absentRatio={2} testID="gif-pic-info" />
            <DrawWorkInfo detail={loaded} />
            <GifDrawAttrMoreInfo detail={loaded} />
          </ScrollView>
          <GifDetailButtomView detail={loaded} member={member} close={close} />
        </View>
      )}
    </DetailPageFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { height: 10 },
});
