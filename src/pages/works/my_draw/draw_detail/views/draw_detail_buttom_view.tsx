// The action bar of a drawing task's detail and what follows each action.
import { checkImgIsBlackProvider } from '@/app/http_util/lumo_image_util';
import type { MyDrawDetailModel } from '@/app/models/my_draw_detail_model/my_draw_detail_model';
import { downloadImgServiceProvider } from '@/app/state/download_img_service';
import { useRunReaction } from '@/app/state/run_reaction';
import type { ViewState } from '@/app/state/view_state';
import { drawAgainProvider } from '@/features/drawing/draw_again/draw_again';
import { useContainer, useListen, useWatch } from '@/provider';
import type { FutureProvider, Listenable } from '@/provider';
import { appRouterProvider } from '@/router/app_router';
import { DialogLayer, iToast, showError, showLoadding } from '@/widgets/dialog_layer';
import { showComfirmPopView } from '@/widgets/lumo_widgets/lumo_confirm_pop_view';

import { DetailBarView } from './detail_bar_view';
import { drawSameCodeServiceProvider } from '../../view_model/draw_same_code_service';
import { copyDrawSameCode, showDrawSameCodeView } from '../../views/draw_same_code_view';
import { refreshWorksList, updateOpenFolder } from '../view_model/detail_reactions';
import {
  barInputsOf,
  type ButtonAction,
  DELETE_FAILED_CONFIRM,
  DELETE_FINISHED_CONFIRM,
  drawDetailBar,
  type IconAction,
  REFUND_CONFIRM,
} from '../view_model/draw_detail_rules';
import {
  cancelTaskMyDrawTaskServieProvider,
  deleteMyDrawTaskServieProvider,
  giveBackBlackScoreServieProvider,
  giveBackScoreServieProvider,
  recopyTaskServiceProvider,
  redoTaskServiceProvider,
} from '../view_model/task_detail_actions';

/**
 * The overlay, then the error toast; `done` runs on ready with true. An action under way when the page goes still
 * ends its overlay and tells its outcome; the page's close then closes nothing.
 */
export function useActionReaction(p: Listenable<ViewState<boolean>>, done: () => void): void {
  useRunReaction(p, (state) => {
    showError(state);
    showLoadding(state);
    if (state.kind === 'ready' && state.data === true) done();
  });
}

/** "刷新": the overlay "加载中..." until the re-read of the page's task has ended, however it ends. */
export async function rereadWithOverlay(
  container: { invalidate(p: FutureProvider<MyDrawDetailModel>): void; read<T>(p: Listenable<T>): T },
  member: FutureProvider<MyDrawDetailModel>,
): Promise<void> {
  void DialogLayer.showLoading({ variant: 'kit', msg: '加载中...' });
  container.invalidate(member);
  try {
    await container.read(member.future);
  } catch {
    // The page shows the error view.
  } finally {
    DialogLayer.dismissLoading();
  }
}

/**
 * The same-style code: the overlay while it is fetched, the sheet when it arrives while the page is shown, its
 * message when it fails; the overlay closes however the page was left meanwhile.
 */
export function useSameCodeReaction(): void {
  useRunReaction(drawSameCodeServiceProvider, (state, shown) => {
    showError(state);
    showLoadding(state);
    const code = state.data;
    if (state.kind === 'ready' && code !== undefined && shown()) {
      showDrawSameCodeView(code, () => copyDrawSameCode(code));
    }
  });
}

export function useDownloadReaction(): void {
  useActionReaction(downloadImgServiceProvider, () => iToast('下载成功'));
}

/** Whether the finished task's thumbnail is black; a modal overlay covers a check that runs again. */
export function useBlackCheck(thumb: string | undefined): boolean {
  const check = checkImgIsBlackProvider({ picUrl: thumb ?? '' });
  const state = useWatch(check);
  useListen(check, (_, next) => {
    if (next.status === 'loading') void DialogLayer.showLoading({ variant: 'kit' });
    else DialogLayer.dismissLoading();
  });
  return state.status === 'data' && state.value;
}

function FinishedBar({
  detail,
  onAction,
}: {
  detail: MyDrawDetailModel;
  onAction: (a: IconAction, black: boolean) => void;
}) {
  const black = useBlackCheck(detail.thumbImagePath);
  return (
    <DetailBarView
      bar={drawDetailBar(barInputsOf(detail, black))}
      onIcon={(a) => onAction(a, black)}
      onButton={() => undefined}
    />
  );
}

/** `DrawDetailButtomView`: the buttons a drawing task's status allows; `close` pops the page. */
export function DrawDetailButtomView({
  detail,
  member,
  close,
}: {
  detail: MyDrawDetailModel;
  member: FutureProvider<MyDrawDetailModel>;
  close: () => void;
}) {
  const container = useContainer();
  const uuid = detail.uuid ?? '';
  const copied = detail.copyFromWork !== undefined && detail.copyFromWork !== 0;
  const read = container.read.bind(container);

  const afterChange = (folder: boolean, toast: boolean) => () => {
    if (toast) iToast('操作成功');
    refreshWorksList(container);
    if (folder) updateOpenFolder(container, uuid);
    close();
  };
  useActionReaction(cancelTaskMyDrawTaskServieProvider, afterChange(false, true));
  useActionReaction(deleteMyDrawTaskServieProvider, afterChange(true, true));
  useActionReaction(giveBackScoreServieProvider, afterChange(true, true));
  useActionReaction(giveBackBlackScoreServieProvider, afterChange(true, true));
  useActionReaction(redoTaskServiceProvider, afterChange(false, false));
  useActionReaction(recopyTaskServiceProvider, afterChange(false, false));
  useDownloadReaction();
  useSameCodeReaction();

  const drawAgain = () => read(drawAgainProvider).fromMyDraw(detail);
  const onButton = (action: ButtonAction) => {
    switch (action) {
      case 'cancel':
        void read(cancelTaskMyDrawTaskServieProvider.notifier).cancelTask(uuid);
        return;
      case 'refresh':
        void rereadWithOverlay(container, member);
        return;
      case 'deleteFailed':
        showComfirmPopView(
          () => void read(deleteMyDrawTaskServieProvider.notifier).deleteMyDrawByUuid(uuid),
          DELETE_FAILED_CONFIRM,
        );
        return;
      case 'redraw':
        if (copied) void read(redoTaskServiceProvider.notifier).redoTask(uuid);
        else drawAgain();
        return;
      case 'nothing':
        return;
    }
  };
  const onIcon = (action: IconAction, black: boolean) => {
    switch (action) {
      case 'download':
        void read(downloadImgServiceProvider.notifier).downloadImg(detail.imagePath ?? '');
        return;
      case 'sameCode':
        void read(drawSameCodeServiceProvider.notifier).getDrawCode(uuid);
        return;
      case 'delete':
        showComfirmPopView(
          () => void read(deleteMyDrawTaskServieProvider.notifier).deleteMyDrawByUuid(uuid),
          DELETE_FINISHED_CONFIRM,
        );
        return;
      case 'refund':
        showComfirmPopView(
          () =>
            void (black
              ? read(giveBackBlackScoreServieProvider.notifier).giveBackBlackScore(uuid)
              : read(giveBackScoreServieProvider.notifier).giveBackScore(uuid)),
          REFUND_CONFIRM,
        );
        return;
      case 'drawAgain':
        if (copied) void read(recopyTaskServiceProvider.notifier).recopyTask(uuid);
        else drawAgain();
        return;
      case 'publish':
        read(appRouterProvider).push('/work/myDraw/PublishDrawPage', { uuid });
        return;
    }
  };

  if (detail.status === 1) return <FinishedBar detail={detail} onAction={onIcon} />;
  return <DetailBarView bar={drawDetailBar(barInputsOf(detail, false))} onIcon={() => undefined} onButton={onButton} />;
}
