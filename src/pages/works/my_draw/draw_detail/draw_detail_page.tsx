// One drawing task of the user: its status card until it is finished (re-read every 3 s), then the picture;
// the prompt, the creation information and the action bar its status allows.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { MyDrawDetailModel } from '@/app/models/my_draw_detail_model/my_draw_detail_model';
import { drawLightingWordsImageURLProvider } from '@/features/drawing/lighting_words/lighting_words_param';
import { useContainer, useWatch } from '@/provider';
import { appRouterProvider } from '@/router/app_router';

import { getMyDrawDetailServiceProvider } from './view_model/draw_detail_view_model';
import { DrawAttrMoreInfo } from './views/draw_attr_more_info';
import { DrawDetailButtomView } from './views/draw_detail_buttom_view';
import { DrawPicInfo } from './views/draw_pic_info';
import { DrawWorkInfo } from './views/draw_work_info';
import { DetailPageFrame } from '../../views/detail_page_frame';
import { DRAW_DETAIL_POLL_MS, useDetailPoll } from '../../views/detail_poll';

/** A close asked for after the page has gone (the user left during a reply) closes nothing else. */
export function usePageClose(): () => void {
  const container = useContainer();
  const navigation = useContext(NavigationContext);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  return () => {
    if (shown.current) container.read(appRouterProvider).pop(navigation ?? undefined);
  };
}

function DrawDetailContent({ detail, uuid, close }: { detail: MyDrawDetailModel; uuid: string; close: () => void }) {
  return (
    <View style={styles.fill}>
      <ScrollView style={styles.fill} testID="draw-detail-scroll">
        <View style={styles.top} />
        <DrawPicInfo detail={detail} />
        <DrawWorkInfo detail={detail} />
        <DrawAttrMoreInfo detail={detail} />
      </ScrollView>
      <DrawDetailButtomView detail={detail} member={getMyDrawDetailServiceProvider(uuid)} close={close} />
    </View>
  );
}

export function DrawDetailPage({ uuid }: { uuid: string }) {
  const container = useContainer();
  const member = getMyDrawDetailServiceProvider(uuid);
  const detail = useWatch(member);
  const close = usePageClose();
  useDetailPoll(member, DRAW_DETAIL_POLL_MS);
  // Held while the page is open, though unused here: the lighting-words control picture.
  useWatch(drawLightingWordsImageURLProvider);
  return (
    <DetailPageFrame
      title="图片详情"
      testID="draw-detail-page"
      value={detail}
      onRetry={() => container.invalidate(member)}
    >
      {(loaded) => <DrawDetailContent detail={loaded} uuid={uuid} close={close} />}
    </DetailPageFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { height: 10 },
});
