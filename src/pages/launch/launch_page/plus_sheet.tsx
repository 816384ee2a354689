import { Pressable, StyleSheet, View } from 'react-native';

import { isLoginProvider } from '@/app/session/cur_user_info_service';
import { argbColors, colors } from '@/app/theme/colors';
import { EventHandler } from '@/platform/analytics/event_handler';
import type { ProviderContainer } from '@/provider';
import { LOGIN_PATH } from '@/router/app_route';
import { appRouterProvider } from '@/router/app_router';
import { Keys } from '@/router/tab_keys';
import { dialogStore, DialogLayer } from '@/widgets/dialog_layer';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { showZefBottomSheetView } from '@/widgets/zef_widgets/zef_bottom_sheet';
import { ZefNormalButton } from '@/widgets/zef_widgets/zef_buttons';

import { LaunchEvents } from './launch_state';
import { SheetRowIcon } from './tab_icons';
import { IconChevronRight } from '../../../../assets/kit/kit_icons';

export const POST_SELECT_DRAFT_PATH = '/post/postSelectPage/postSelectDraftPage';

function closeTopModal(): void {
  const top = dialogStore.getSnapshot().modals.at(-1);
  if (top) DialogLayer.closeModal(top.id);
}

function Row(props: { kind: 'post' | 'draw'; title: string; subtitle: string; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.row} onPress={props.onPress} testID={props.testID} accessibilityRole="button">
      <SheetRowIcon kind={props.kind} />
      <View style={styles.texts}>
        <LumoText style={styles.title}>{props.title}</LumoText>
        <LumoText style={styles.subtitle} numberOfLines={1}>
          {props.subtitle}
        </LumoText>
      </View>
      <IconChevronRight size={16} />
    </Pressable>
  );
}

/** The sheet of the centre "+": publish a post or start a drawing. */
export function openPlusSheet(container: ProviderContainer): void {
  const router = container.read(appRouterProvider);
  void showZefBottomSheetView(
    <View style={styles.sheet} testID="plus-sheet">
      <Row
        kind="post"
        testID="plus-post"
        title="发布帖子"
        subtitle="把有趣的内容分享给大家"
        onPress={() => {
          EventHandler.sendEvent(LaunchEvents.plusPost);
          closeTopModal();
          router.push(container.read(isLoginProvider) ? POST_SELECT_DRAFT_PATH : LOGIN_PATH);
        }}
      />
      <Row
        kind="draw"
        testID="plus-draw"
        title="AI绘画"
        subtitle="文生图、图生图、混合模型多种生成模式"
        onPress={() => {
          EventHandler.sendEvent(LaunchEvents.plusDraw);
          closeTopModal();
          router.popUntilFirst();
          Keys.tabKey.currentState?.scrollToAiStar();
        }}
      />
      <View style={styles.gap} />
      <ZefNormalButton
        testID="plus-cancel"
        title="取消"
        radius={999}
        textColor={argbColors.brand}
        backgroundColor={argbColors.white}
        onPressed={closeTopModal}
      />
    </View>,
    true,
    { isShowIndicator: true },
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16, backgroundColor: colors.settingsFill },
  row: {
    height: 60,
    marginTop: 10,
    borderRadius: 10,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  texts: { flex: 1, marginLeft: 10 },
  title: { fontSize: 15, fontWeight: '600', color: colors.ink },
  subtitle: { fontSize: 12, color: colors.hintText, marginTop: 2 },
  gap: { height: 7 },
});
