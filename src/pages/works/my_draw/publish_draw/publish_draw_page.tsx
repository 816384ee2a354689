// Publishing one finished drawing task: its picture, the form, the permissions and "发布".
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useRunReaction } from '@/app/state/run_reaction';
import type { ViewState } from '@/app/state/view_state';
import { WorksTabKeys, worksTabProvider } from '@/features/works/works_page_model';
import { type ProviderContainer, useContainer, useListen, useWatch } from '@/provider';
import { appRouterProvider } from '@/router/app_router';
import { Keys } from '@/router/tab_keys';
import { iToast, showError, showLoadding } from '@/widgets/dialog_layer';

import {
  publishDrawOptionsServiceProvider,
  publishDrawPriceTextsServiceProvider,
  publishWorkServiceProvider,
} from './view_model/publish_draw_view_model';
import { PublishDrawButtonView } from './views/publish_draw_button_view';
import { PublishDrawFormView } from './views/publish_draw_form_view';
import { DetailPageFrame } from '../../views/detail_page_frame';
import { getMyDrawDetailServiceProvider } from '../draw_detail/view_model/draw_detail_view_model';
import { DrawPicInfo } from '../draw_detail/views/draw_pic_info';

export const PUBLISHED_TEXT = '发布成功';

/**
 * What the page does on each state of its publication: the error's toast, the overlay while it runs, and
 * after a success "发布成功", wherever the user is; then, while the page is shown, back to the main page on the
 * works tab with the submitted works.
 */
export function onPublishWorkState(
  container: Pick<ProviderContainer, 'read'>,
  state: ViewState<boolean>,
  shown: () => boolean,
): void {
  showError(state);
  showLoadding(state);
  if (state.kind !== 'ready' || state.data !== true) return;
  iToast(PUBLISHED_TEXT);
  if (!shown()) return;
  container.read(appRouterProvider).popUntilFirst();
  Keys.tabKey.currentState?.scrollToWorksTab();
  container.read(worksTabProvider.notifier).state = WorksTabKeys.works;
}

const keepAlive = () => undefined;

export function PublishDrawPage({ uuid }: { uuid: string }) {
  const container = useContainer();
  const member = getMyDrawDetailServiceProvider(uuid);
  const detail = useWatch(member);
  // The form and its price texts live as long as the page, whatever its body shows.
  useListen(publishDrawOptionsServiceProvider(uuid), keepAlive);
  useListen(publishDrawPriceTextsServiceProvider(uuid), keepAlive);
  useRunReaction(publishWorkServiceProvider(uuid), (next, shown) => onPublishWorkState(container, next, shown));
  return (
    <DetailPageFrame
      title="投稿作品"
      testID="publish-draw-page"
      value={detail}
      onRetry={() => container.invalidate(member)}
    >
      {(task) => (
        <View style={styles.fill}>
          <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
            <Pressable accessible={false} onPress={() => Keyboard.dismiss()}>
              <View style={styles.top} />
              <DrawPicInfo detail={task} />
              <PublishDrawFormView uuid={uuid} />
              <View style={styles.bottom} />
            </Pressable>
          </ScrollView>
          <PublishDrawButtonView uuid={uuid} />
        </View>
      )}
    </DetailPageFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { height: 10 },
  bottom: { height: 120 },
});
