// The choice rows of the lighting-words page: model type, invert mode, count, quality, channel and the
// advanced-settings switch.
import { StyleSheet, View } from 'react-native';

import { useContainer, useWatch } from '@/provider';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { LCM_QUALITY_OPTIONS } from '@/features/drawing/draw_options';
import { drawQueueLengthServiceProvider, queueLengthsOf } from '@/features/drawing/draw_page_model';
import { ChannelSelector } from '@/features/drawing/views/channel_selector/channel_selector';
import { DrawColors } from '@/features/drawing/views/draw_colors';
import { CountRow, DrawChoiceRow } from '@/features/drawing/views/draw_option_rows';
import { DrawSwitchRow } from '@/features/drawing/views/draw_switch_row';
import {
  ImageQualityItemModel,
  ImageQualitySelector,
} from '@/features/drawing/views/image_quality_selector/image_quality_selector';
import {
  drawLightingWordsAdvanceSettingsProvider,
  drawLightingWordsControlModelProvider,
  drawLightingWordsInvertProvider,
  drawLightingWordsIsVipProvider,
  drawLightingWordsSelectedResLevelProvider,
  drawLightingWordsTaskNumProvider,
  drawLightingWordsUseLcmProvider,
} from '@/features/drawing/lighting_words/lighting_words_param';
import { CONTROL_MODEL_OPTIONS } from '@/features/drawing/lighting_words/lighting_words_rules';

export const INVERT_NOTE = '说明：关闭状态下默认黑色为高亮面，白色为暗面。开启后黑色为暗面，白色为高亮面。';

/** "模型类型": the brightness or the illumination model. */
export function DrawLightingWordsControlModelSelect() {
  const container = useContainer();
  const model = useWatch(drawLightingWordsControlModelProvider);
  const value = CONTROL_MODEL_OPTIONS.find((o) => o.model === model)?.value ?? -1;
  return (
    <DrawChoiceRow
      title="模型类型"
      options={CONTROL_MODEL_OPTIONS}
      value={value}
      onChanged={(v) => {
        const option = CONTROL_MODEL_OPTIONS.find((o) => o.value === v);
        if (option) container.read(drawLightingWordsControlModelProvider.notifier).state = option.model;
      }}
    />
  );
}

/** "反色模式" and its note. */
export function DrawLightingWordsInvertSwitch() {
  const container = useContainer();
  const invert = useWatch(drawLightingWordsInvertProvider);
  return (
    <View>
      <DrawSwitchRow
        title="反色模式"
        testID="ltwd-invert-switch"
        value={invert}
        onChanged={(v) => {
          container.read(drawLightingWordsInvertProvider.notifier).state = v;
        }}
      />
      <LumoText style={styles.note}>{INVERT_NOTE}</LumoText>
    </View>
  );
}

export function DrawLightingWordsTaskNumSelect() {
  const container = useContainer();
  const count = useWatch(drawLightingWordsTaskNumProvider);
  return (
    <CountRow
      value={count}
      onChanged={(v) => {
        container.read(drawLightingWordsTaskNumProvider.notifier).state = v;
      }}
    />
  );
}

/** "图片质量": each option sets both the level and the fast sampler. */
export function DrawLightingWordsResLevelSelect() {
  const container = useContainer();
  const resLevel = useWatch(drawLightingWordsSelectedResLevelProvider);
  const useLcm = useWatch(drawLightingWordsUseLcmProvider);
  return (
    <ImageQualitySelector
      title="图片质量"
      items={LCM_QUALITY_OPTIONS.map(
        (o) => new ImageQualityItemModel(o.text, o.resLevel, o.resLevel === resLevel && o.useLcm === useLcm, o.useLcm),
      )}
      onChanged={(item) => {
        container.read(drawLightingWordsSelectedResLevelProvider.notifier).update(item.resLevel);
        container.read(drawLightingWordsUseLcmProvider.notifier).update(item.useLcm);
      }}
    />
  );
}

/** "通道设置" with the queue lengths of the selected style's engine. */
export function DrawLightingWordsChannelSelect() {
  const container = useContainer();
  const isVip = useWatch(drawLightingWordsIsVipProvider);
  const queue = queueLengthsOf(useWatch(drawQueueLengthServiceProvider));
  return (
    <ChannelSelector
      title="通道设置"
      normalQueueLength={queue.normal}
      vipQueueLength={queue.vip}
      isVip={isVip}
      onChanged={(v) => {
        container.read(drawLightingWordsIsVipProvider.notifier).state = v;
      }}
    />
  );
}

export function DrawLightingWordsAdvanceSwitch() {
  const container = useContainer();
  const advance = useWatch(drawLightingWordsAdvanceSettingsProvider);
  return (
    <DrawSwitchRow
      title="高级设置"
      testID="ltwd-advance-switch"
      value={advance}
      onChanged={() => container.read(drawLightingWordsAdvanceSettingsProvider.notifier).toggle()}
    />
  );
}

const styles = StyleSheet.create({
  note: { marginTop: -4, marginBottom: 4, fontSize: 12, color: DrawColors.text3 },
});
