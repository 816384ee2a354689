// The confirmation of a text-to-image task: "绘画信息", the task's parameters and "确定".
import { Pressable, StyleSheet, View } from 'react-native';

import { isLoginProvider } from '@/app/session/cur_user_info_service';
import { type ProviderContainer, ProviderScope, useRead, useWatch } from '@/provider';
import { LOGIN_PATH } from '@/router/app_route';
import { appRouterProvider } from '@/router/app_router';
import { useModalHandle } from '@/widgets/dialog_layer';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { showContentPopView } from '@/widgets/lumo_widgets/pop_content_view';
import { ZefNormalButton } from '@/widgets/zef_widgets/zef_buttons';
import { DrawColors } from '../../views/draw_colors';
import {
  dBTcolorEnhanceProvider,
  dBTcountProvider,
  dBTfaceEnhanceProvider,
  dBTguidenceScaleProvider,
  dBTImageResLevelProvider,
  dBTImageWeightProvider,
  dBTisVipProvider,
  dBTpromptProvider,
  dBTRatioProvider,
  dBTstepProvider,
  dBTtotalScoreProvider,
  hasReferencePictureProvider,
} from '../view_model/draw_by_text_param';
import { type ConfirmInputs, type ConfirmLine, confirmLines } from '../view_model/draw_by_text_rules';
import { drawByTextSubmitServiceProvider } from '../view_model/draw_by_text_submit';
import { drawByTextSelectedStyleModelProvider } from '../view_model/draw_by_text_style_state';

/** The confirmation's inputs, read from the holders now. */
export function confirmInputsOf(read: ProviderContainer['read']): ConfirmInputs {
  return {
    prompt: read(dBTpromptProvider),
    style: read(drawByTextSelectedStyleModelProvider),
    count: read(dBTcountProvider),
    resLevel: read(dBTImageResLevelProvider),
    hasPicture: read(hasReferencePictureProvider),
    ratio: read(dBTRatioProvider),
    guidenceScale: read(dBTguidenceScaleProvider),
    imageWeight: read(dBTImageWeightProvider),
    colorEnhance: read(dBTcolorEnhanceProvider),
    faceEnhance: read(dBTfaceEnhanceProvider),
    stepsMode: read(dBTstepProvider),
    isVip: read(dBTisVipProvider),
    totalScore: read(dBTtotalScoreProvider),
  };
}

export function DrawByTextConfirmPop({ lines }: { lines: readonly ConfirmLine[] }) {
  const handle = useModalHandle();
  const read = useRead();
  const busy = useWatch(drawByTextSubmitServiceProvider);
  const confirm = () => {
    if (!read(isLoginProvider)) {
      read(appRouterProvider).push(LOGIN_PATH);
      return;
    }
    void read(drawByTextSubmitServiceProvider.notifier).submit();
  };
  return (
    // A tap anywhere outside the button closes the pop-up.
    <Pressable testID="dbt-confirm-pop" accessible={false} style={styles.card} onPress={() => handle?.close()}>
      <LumoText style={styles.title}>绘画信息</LumoText>
      <View style={styles.lines}>
        {lines.map((line) => (
          <View key={line.label} style={styles.line}>
            <LumoText style={styles.label}>{line.label}</LumoText>
            {line.text !== undefined ? (
              <LumoText
                style={styles.value}
                numberOfLines={line.label === '关键词: ' ? 4 : 1}
                ellipsizeMode="tail"
                testID={`dbt-confirm-${line.label.replace(/[:\s]/g, '')}`}
              >
                {line.text}
              </LumoText>
            ) : null}
            {line.chips?.map((chip, i) => (
              <View key={`${i}-${chip}`} style={styles.chip}>
                <LumoText style={styles.chipText}>{chip}</LumoText>
              </View>
            ))}
          </View>
        ))}
      </View>
      <ZefNormalButton testID="dbt-confirm-submit" title="确定" radius={9999} onPressed={busy ? undefined : confirm} />
    </Pressable>
  );
}

/** Opens the confirmation over the page, built from the holders as they are now. */
export function showDrawByTextConfirmPop(container: ProviderContainer): void {
  showContentPopView({
    radius: 10,
    sideSpacing: 0,
    screenMargin: {},
    titleSpace: 0,
    content: (
      <ProviderScope container={container}>
        <DrawByTextConfirmPop lines={confirmLines(confirmInputsOf(container.read.bind(container)))} />
      </ProviderScope>
    ),
  });
}

const styles = StyleSheet.create({
  card: { width: 300, height: 500, paddingHorizontal: 20, paddingVertical: 20, cursor: 'auto' },
  title: { fontSize: 18, fontWeight: '700', color: DrawColors.heading, textAlign: 'center' },
  lines: { flex: 1, marginTop: 14, gap: 10 },
  line: { flexDirection: 'row', alignItems: 'flex-start', flexWrap: 'wrap', gap: 6 },
  label: { fontSize: 14, color: DrawColors.text2 },
  value: { flexShrink: 1, fontSize: 14, color: DrawColors.heading },
  chip: {
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: DrawColors.accent,
  },
  chipText: { fontSize: 12, color: DrawColors.accent },
});
