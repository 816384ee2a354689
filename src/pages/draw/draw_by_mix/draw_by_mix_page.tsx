import { useEffect } from 'react';
import { Keyboard, View } from 'react-native';

import { useContainer, useWatch } from '@/provider';
import { iToast } from '@/widgets/dialog_layer';
import {
  aiCreateCoverPageTabIndexProvider,
  aiCreateStyleOf,
  AiCreateStyle,
} from '@/features/drawing/ai_create_page_model';
import { EMPTY_PROMPT_TEXT } from '@/features/drawing/draw_labels';
import { COUNT_OPTIONS, STEP_OPTIONS } from '@/features/drawing/draw_options';
import { ChannelSelector } from '@/features/drawing/views/channel_selector/channel_selector';
import { DrawModeForm, DrawModeRoute } from '@/features/drawing/views/draw_mode_frame';
import { useIsMounted } from '@/features/drawing/views/use_is_mounted';
import { useQueueLengths } from '@/features/drawing/views/use_queue_lengths';
import { DrawSwitchRow } from '@/features/drawing/views/draw_switch_row';
import { FilterSelector } from '@/features/drawing/views/filter_selectror/filter_selectror';
import { PageType } from '@/features/drawing/views/filter_selectror/view_model/filter_selectror_model';
import { EnhanceRow, GUIDENCE_DESC, INIT_STRENGTH_DESC } from '@/features/drawing/views/draw_option_rows';
import { GeneralSelector } from '@/features/drawing/views/general_selector/general_selector';
import {
  ImageQualityItemModel,
  ImageQualitySelector,
} from '@/features/drawing/views/image_quality_selector/image_quality_selector';
import { HeldPictureUploader } from '@/features/drawing/views/image_uploader/held_picture_uploader';
import { RatioSelector } from '@/features/drawing/views/ratio_selector/ratio_selector';
import { SliderBarWidget } from '@/features/drawing/views/slider_bar/slider_bar_widget';
import { DrawPromptInput } from '@/features/drawing/views/text_input/draw_prompt_input';
import {
  dBMAdvanceSettingsProvider,
  dBMColorEnhanceProvider,
  dBMFaceEnhanceProvider,
  dBMHasImageProvider,
  dBMInitImageProvider,
  dBMInitRawImageProvider,
  dBMInputPromptProvider,
  dBMInputPromptRedrawProvider,
  dBMSelectedChannelProvider,
  dBMSelectedGuidenceProvider,
  dBMSelectedInitStrengthProvider,
  dBMSelectedRatioProvider,
  dBMSelectedResLevelProvider,
  dBMSelectedTaskNumProvider,
  dBMStepsModeProvider,
  dBMSystemPromptSelectedProvider,
  dBMtotalScoreProvider,
  dBMUseLcmProvider,
  drawByMixServiceProvider,
} from '@/features/drawing/draw_by_mix/draw_by_mix_param';
import {
  mixQualityOptions,
  mixSubmitText,
  pictureRuleCorrection,
} from '@/features/drawing/draw_by_mix/draw_by_mix_rules';
import {
  drawByMixSubmitServiceProvider,
  pickMixReferencePicture,
} from '@/features/drawing/draw_by_mix/draw_by_mix_submit';
import { dBMSelectedStyleProvider } from '@/features/drawing/draw_by_mix/draw_by_mix_style_state';
import { DBMStyleSelectView } from './views/dbm_style_select_view';
import { showDrawByMixConfirmPop } from './views/draw_by_mix_confirm_pop';

const noop = () => undefined;

/** Style mix: prompt, style, filters, picture, count, quality, channel, advanced settings, submit. */
export function DrawByMixPage() {
  const container = useContainer();
  const read = container.read.bind(container);
  const isMounted = useIsMounted();

  const professional = aiCreateStyleOf(useWatch(aiCreateCoverPageTabIndexProvider)) === AiCreateStyle.professional;
  const ratio = useWatch(dBMSelectedRatioProvider);
  const hasImage = useWatch(dBMHasImageProvider);
  const count = useWatch(dBMSelectedTaskNumProvider);
  const resLevel = useWatch(dBMSelectedResLevelProvider);
  const useLcm = useWatch(dBMUseLcmProvider);
  const isVip = useWatch(dBMSelectedChannelProvider);
  const queue = useQueueLengths(dBMSelectedStyleProvider);
  const advance = useWatch(dBMAdvanceSettingsProvider);
  const total = useWatch(dBMtotalScoreProvider);
  // Held while the page is open: the record the submission sends and its flow.
  useWatch(drawByMixServiceProvider);
  useWatch(drawByMixSubmitServiceProvider);

  useEffect(() => {
    read(drawByMixSubmitServiceProvider.notifier).pageShown = isMounted;
  }, [read, isMounted]);

  // The picture rule, after the build that found the picture; holders already right are left alone.
  useEffect(() => {
    const fix = pictureRuleCorrection(hasImage, resLevel, useLcm);
    if (!fix) return;
    read(dBMSelectedResLevelProvider.notifier).update(fix.resLevel);
    read(dBMUseLcmProvider.notifier).update(fix.useLcm);
  }, [read, hasImage, resLevel, useLcm]);

  const submit = () => {
    Keyboard.dismiss();
    if (read(dBMInputPromptProvider) === '') {
      iToast(EMPTY_PROMPT_TEXT, { debounce: true });
      return;
    }
    showDrawByMixConfirmPop(container);
  };

  return (
    <DrawModeForm
      testID="draw-by-mix-page"
      scrollTestID="dbm-scroll"
      footerSpace={120}
      submit={{ testID: 'dbm-submit', title: mixSubmitText(total), onPressed: submit }}
    >
      <DrawPromptInput
        prompt={dBMInputPromptProvider}
        redraw={dBMInputPromptRedrawProvider}
        onSelectSystemPrompt={(prompt) => read(dBMSystemPromptSelectedProvider.notifier).update(prompt)}
      />
      <DBMStyleSelectView />
      {professional ? <FilterSelector pageType={PageType.dbm} /> : null}
      <RatioSelector
        ratio={ratio}
        enabled={!hasImage}
        onChanged={(i) => {
          read(dBMSelectedRatioProvider.notifier).state = i;
        }}
      />
      <HeldPictureUploader
        title="上传参考图（可选）"
        bytes={dBMInitRawImageProvider}
        url={dBMInitImageProvider}
        onTap={() => void pickMixReferencePicture(container, isMounted)}
      />
      <GeneralSelector
        title="生成数量"
        items={COUNT_OPTIONS.map((o) => ({ ...o, selected: o.value === count }))}
        onChanged={(v) => {
          read(dBMSelectedTaskNumProvider.notifier).state = v;
        }}
        onMultiChanged={noop}
      />
      <ImageQualitySelector
        items={mixQualityOptions(hasImage).map(
          (o) =>
            new ImageQualityItemModel(o.text, o.resLevel, o.resLevel === resLevel && o.useLcm === useLcm, o.useLcm),
        )}
        onChanged={(item) => {
          read(dBMSelectedResLevelProvider.notifier).update(item.resLevel);
          read(dBMUseLcmProvider.notifier).update(item.useLcm);
        }}
      />
      <ChannelSelector
        title="通道设置"
        normalQueueLength={queue.normal}
        vipQueueLength={queue.vip}
        isVip={isVip}
        onChanged={(v) => {
          read(dBMSelectedChannelProvider.notifier).state = v;
        }}
      />
      <DrawSwitchRow
        title="高级设置"
        testID="dbm-advance-switch"
        value={advance}
        onChanged={() => {
          read(dBMAdvanceSettingsProvider.notifier).state = !read(dBMAdvanceSettingsProvider);
        }}
      />
      {advance ? <DrawByMixAdvancedSettings /> : null}
    </DrawModeForm>
  );
}

/** Reference strength, guidance (no fast sampler), enhancements and steps (no fast sampler). */
export function DrawByMixAdvancedSettings() {
  const container = useContainer();
  const read = container.read.bind(container);
  const strength = useWatch(dBMSelectedInitStrengthProvider);
  const guidence = useWatch(dBMSelectedGuidenceProvider);
  const useLcm = useWatch(dBMUseLcmProvider);
  const style = useWatch(dBMSelectedStyleProvider);
  const colorEnhance = useWatch(dBMColorEnhanceProvider);
  const faceEnhance = useWatch(dBMFaceEnhanceProvider);
  const steps = useWatch(dBMStepsModeProvider);
  return (
    <View testID="dbm-advanced">
      <SliderBarWidget
        testID="dbm-strength"
        title="图控制力"
        desc={INIT_STRENGTH_DESC}
        value={strength}
        min={0}
        max={90}
        onChanged={(v) => read(dBMSelectedInitStrengthProvider.notifier).update(v)}
      />
      {useLcm ? null : (
        <SliderBarWidget
          testID="dbm-guidence"
          title="引导力度"
          desc={GUIDENCE_DESC}
          value={guidence}
          min={0}
          max={25}
          onChanged={(v) => read(dBMSelectedGuidenceProvider.notifier).update(v)}
        />
      )}
      <EnhanceRow
        style={style}
        colorEnhance={colorEnhance}
        faceEnhance={faceEnhance}
        onChanged={(next) => {
          read(dBMColorEnhanceProvider.notifier).update(next.colorEnhance);
          read(dBMFaceEnhanceProvider.notifier).update(next.faceEnhance);
        }}
      />
      {useLcm ? null : (
        <GeneralSelector
          title="步数设置"
          items={STEP_OPTIONS.map((o) => ({ ...o, selected: o.value === steps }))}
          onChanged={(v) => {
            read(dBMStepsModeProvider.notifier).state = v;
          }}
          onMultiChanged={noop}
        />
      )}
    </View>
  );
}

/** The page on its own route, under an app bar (the AI-create page's tab shows it without one). */
export function DrawByMixRoutePage() {
  return (
    <DrawModeRoute title="混合模型">
      <DrawByMixPage />
    </DrawModeRoute>
  );
}
