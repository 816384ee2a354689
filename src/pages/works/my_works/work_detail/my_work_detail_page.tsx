// One of the user's published works: the picture, name, badge, tag and description, the creation
// parameters, and the actions (save, same-style code, withdraw or delete, draw again).
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { MyWorkDetailModel } from '@/app/models/my_work_detail_model/my_work_detail_model';
import { downloadImgServiceProvider } from '@/app/state/download_img_service';
import { useRunReaction } from '@/app/state/run_reaction';
import { drawAgainProvider } from '@/features/drawing/draw_again/draw_again';
import { useContainer, useListen, useRead, useWatch } from '@/provider';
import { appRouterProvider } from '@/router/app_router';
import { iToast, showError, showLoadding } from '@/widgets/dialog_layer';
import { showComfirmPopView } from '@/widgets/lumo_widgets/lumo_confirm_pop_view';
import { PicDetailSectionView } from '@/widgets/pic_detail_section_view';

import {
  afterDeleted,
  afterWithdrawn,
  DELETE_CONFIRM_TEXT,
  REVERT_CONFIRM_TEXT,
  workDetailActions,
} from './my_work_detail_actions';
import { getMyWorkDetailServiceProvider } from './view_model/my_work_detail_view_model';
import { MyWorkParametersView } from './views/my_work_parameters_view';
import { WorkDetailButtonBtnsView } from './views/work_detail_bottom_btns_view';
import { WorkPicDetailInfo, WorkPicInfo } from './views/work_pic_info';
import { drawSameCodeServiceProvider } from '../../my_draw/view_model/draw_same_code_service';
import {
  workCancelPublishedWorkServiceProvider,
  workDeletePublishedWorkServiceProvider,
} from '../../my_draw/view_model/my_draw_view_model';
import { copyDrawSameCode, showDrawSameCodeView } from '../../my_draw/views/draw_same_code_view';
import { DetailPageFrame } from '../../views/detail_page_frame';

function WorkDetailContent({ detail }: { detail: MyWorkDetailModel }) {
  const read = useRead();
  const actions = workDetailActions(detail);
  const task = detail.myWorkDrawTask;
  const workUuid = detail.workUuid ?? '';
  return (
    <View style={styles.fill}>
      <ScrollView style={styles.fill} testID="my-work-detail-scroll">
        <View style={styles.top} />
        <WorkPicInfo detail={detail} />
        <WorkPicDetailInfo detail={detail} />
        <PicDetailSectionView title="创作信息" content={<MyWorkParametersView detail={detail} />} />
        <View style={styles.bottom} />
      </ScrollView>
      <WorkDetailButtonBtnsView
        onSave={() => void read(downloadImgServiceProvider.notifier).downloadImg(task?.imagePath ?? '')}
        onSameCode={
          actions.sameCode
            ? () => void read(drawSameCodeServiceProvider.notifier).getDrawCode(task?.uuid ?? '')
            : undefined
        }
        onRevert={
          actions.revert
            ? () =>
                showComfirmPopView(
                  () => void read(workCancelPublishedWorkServiceProvider.notifier).workCancelPublishedWork(workUuid),
                  REVERT_CONFIRM_TEXT,
                )
            : undefined
        }
        onDelete={
          actions.delete
            ? () =>
                showComfirmPopView(
                  () => void read(workDeletePublishedWorkServiceProvider.notifier).workDeletePublishedWork(workUuid),
                  DELETE_CONFIRM_TEXT,
                )
            : undefined
        }
        onDrawAgain={actions.drawAgain ? () => read(drawAgainProvider).fromMyWork(detail) : undefined}
      />
    </View>
  );
}

export function MyWorkDetailPage({ workUuid }: { workUuid: string }) {
  const container = useContainer();
  const navigation = useContext(NavigationContext);
  const member = getMyWorkDetailServiceProvider(workUuid);
  const detail = useWatch(member);

  const close = () => container.read(appRouterProvider).pop(navigation ?? undefined);

  useListen(downloadImgServiceProvider, (_, state) => {
    showError(state);
    showLoadding(state);
    if (state.kind === 'ready' && state.data === true) iToast('下载成功');
  });
  // The requests below are heard to their end wherever the user is; only the page still shown closes or shows the
  // code.
  useRunReaction(drawSameCodeServiceProvider, (state, shown) => {
    showError(state);
    // The overlay closes whatever the request ends with.
    showLoadding(state);
    const code = state.data;
    if (state.kind === 'ready' && code !== undefined && shown()) {
      showDrawSameCodeView(code, () => copyDrawSameCode(code));
    }
  });
  useRunReaction(workCancelPublishedWorkServiceProvider, (state, shown) => {
    showError(state);
    showLoadding(state);
    if (state.kind === 'ready' && state.data === true) afterWithdrawn(container, workUuid, { shown, close });
  });
  useRunReaction(workDeletePublishedWorkServiceProvider, (state, shown) => {
    showError(state);
    showLoadding(state);
    if (state.kind === 'ready' && state.data === true) afterDeleted(container, workUuid, { shown, close });
  });

  return (
    <DetailPageFrame
      title="投稿作品"
      testID="my-work-detail-page"
      value={detail}
      onRetry={() => container.invalidate(member)}
    >
      {(loaded) => <WorkDetailContent detail={loaded} />}
    </DetailPageFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { height: 10 },
  bottom: { height: 20 },
});
