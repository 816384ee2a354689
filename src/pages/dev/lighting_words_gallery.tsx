// The lighting-words style picker and advanced settings in the kit gallery, on the real holders and the
// server's drawing configuration.
import { StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import {
  drawLightingWordsAdvanceSettingsProvider,
  drawLightingWordsGuidenceEndProvider,
  drawLightingWordsGuidenceStartProvider,
  drawLightingWordsParamsProvider,
  drawLightingWordstotalScoreProvider,
  drawLightingWordsUseLcmProvider,
} from '@/features/drawing/lighting_words/lighting_words_param';
import { DrawLightingWordsAcvanceSettings } from '@/features/drawing/lighting_words/views/lighting_words_advance_settings';
import {
  DrawLightingWordsImageUploader,
  DrawLightingWordsTemplateSelect,
} from '@/features/drawing/lighting_words/views/lighting_words_picture_views';
import { DrawLightingWordsStyleSelect } from '@/features/drawing/lighting_words/views/lighting_words_style_select';
import { DrawSwitchRow } from '@/features/drawing/views/draw_switch_row';
import { useContainer, useWatch } from '@/provider';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

/** What the task would carry now: the rounded reals, the style and the cost. */
function TaskReadout() {
  const record = useWatch(drawLightingWordsParamsProvider);
  const total = useWatch(drawLightingWordstotalScoreProvider);
  useWatch(drawLightingWordsGuidenceStartProvider);
  useWatch(drawLightingWordsGuidenceEndProvider);
  const text =
    `style ${record.style ?? '—'} · start ${record.guidenceStart} · end ${record.guidenceEnd} · ` +
    `weight ${record.weight} · guidance ${record.guidenceScale} · ${total}积分`;
  return (
    <LumoText style={styles.readout} testID="gallery-ltwd-record">
      {text}
    </LumoText>
  );
}

export function LightingWordsGallery() {
  const container = useContainer();
  const advance = useWatch(drawLightingWordsAdvanceSettingsProvider);
  const useLcm = useWatch(drawLightingWordsUseLcmProvider);
  return (
    <View style={styles.section} testID="gallery-lighting-words">
      <LumoText style={styles.title}>光影字：参考图、模板、模型选择与高级设置</LumoText>
      <DrawLightingWordsImageUploader />
      <DrawLightingWordsTemplateSelect />
      <DrawLightingWordsStyleSelect />
      <DrawSwitchRow
        title="极速（快速采样）"
        testID="gallery-ltwd-lcm"
        value={useLcm}
        onChanged={(v) => container.read(drawLightingWordsUseLcmProvider.notifier).update(v)}
      />
      <DrawSwitchRow
        title="高级设置"
        testID="gallery-ltwd-advance"
        value={advance}
        onChanged={() => container.read(drawLightingWordsAdvanceSettingsProvider.notifier).toggle()}
      />
      <DrawLightingWordsAcvanceSettings />
      <TaskReadout />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 15, paddingVertical: 12, backgroundColor: colors.white },
  title: { fontSize: 13, color: colors.hintText, marginBottom: 8 },
  readout: { fontSize: 12, color: colors.hintText, marginTop: 8 },
});
