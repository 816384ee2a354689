/*
 * Lays out the style-mix form and ties its sections to the holders of drawByMixMode. The sections
 * read and write those holders themselves; the page watches only what changes its own layout or
 * button title, such as the picture, the quality and the cost. An effect brings quality and
 * sampler back in line whenever a picture makes the current pair invalid. Pressing submit hands
 * the container and the mode to submitMode, which takes it from there.
 */
import { useEffect } from 'react';
import { View } from 'react-native';

import {
  aiCreateCoverPageTabIndexProvider,
  aiCreateStyleOf,
  AiCreateStyle,
} from '@/features/drawing/ai_create_page_model';
import { drawByMixMode } from '@/features/drawing/draw_by_mix/draw_by_mix_mode';
import {
  mixQualityOptions,
  mixSubmitText,
  pictureRuleCorrection,
} from '@/features/drawing/draw_by_mix/draw_by_mix_rules';
import { pickMixReferencePicture } from '@/features/drawing/draw_by_mix/draw_by_mix_submit';
import { STEP_OPTIONS } from '@/features/drawing/draw_options';
import { DrawModeForm, DrawModeRoute } from '@/features/drawing/views/draw_mode_frame';
import { GUIDANCE_DESC, INIT_STRENGTH_DESC } from '@/features/drawing/views/draw_option_rows';
import { FilterSelector } from '@/features/drawing/views/filter_selectror/filter_selectror';
import { PageType } from '@/features/drawing/views/filter_selectror/view_model/filter_selectror_model';
import {
  ChoiceSection,
  EnhanceSection,
  RatioSection,
  SliderSection,
  TaskSections,
} from '@/features/drawing/views/form_sections';
import { HeldPictureUploader } from '@/features/drawing/views/image_uploader/held_picture_uploader';
import { submitMode } from '@/features/drawing/views/mode_confirm';
import { DrawPromptInput } from '@/features/drawing/views/text_input/draw_prompt_input';
import { useSubmitPage } from '@/features/drawing/views/use_submit_page';
import { useContainer, useWatch } from '@/provider';
import { useIsMounted } from '@/widgets/use_is_mounted';

import { DBMStyleSelectView } from './views/dbm_style_select_view';

/**
 * Taken once at module level, so the page and its advanced settings work on the same holders.
 */
const mode = drawByMixMode;
const h = mode.holders;

/** Style mix: prompt, style, filters, picture, count, quality, channel, advanced settings, submit. */
export function DrawByMixPage() {
  const container = useContainer();
  // Bound because the function is passed on without its container. Each render makes a new one, so
  // the effect below, which lists it as a dependency, runs after every render and relies on its
  // early return to stop.
  const read = container.read.bind(container);
  const isMounted = useIsMounted();

  // Watched through the tab index, so switching the AI-create tab adds or removes the filter
  // section at once.
  const professional = aiCreateStyleOf(useWatch(aiCreateCoverPageTabIndexProvider)) === AiCreateStyle.professional;
  const hasImage = useWatch(h.hasPicture);
  const resLevel = useWatch(h.resLevel.holder);
  const useLcm = useWatch(h.useLcm.holder);
  const advance = useWatch(h.advance.holder);
  const total = useWatch(mode.cost);
  useSubmitPage(mode.submit, mode.held);

  // The picture rule, after the build that found the picture; holders already right are left alone.
  useEffect(() => {
    // With a picture on "极速" the correction is quality 1 and no fast sampler. Writing these
    // renders the page again; the next run finds the pair right, gets no correction and ends the
    // cycle.
    const fix = pictureRuleCorrection(hasImage, resLevel, useLcm);
    if (!fix) return;
    // These writes belong in an effect: changing watched holders during the build would alter
    // state while the page is still rendering from it.
    h.resLevel.set(read, fix.resLevel);
    h.useLcm.set(read, fix.useLcm);
  }, [read, hasImage, resLevel, useLcm]);

  // The quality options depend on hasImage directly, so "极速" is gone in the very build that finds
  // the picture, before the effect has moved the choice. The ratio section instead receives the
  // picture holder as its lock.
  return (
    <DrawModeForm
      testID="draw-by-mix-page"
      scrollTestID="dbm-scroll"
      footerSpace={120}
      submit={{ testID: 'dbm-submit', title: mixSubmitText(total), onPressed: () => submitMode(container, mode) }}
    >
      <DrawPromptInput
        prompt={h.prompt}
        redraw={h.redraw}
        onSelectSystemPrompt={(prompt) => read(h.systemPrompt.notifier).update(prompt)}
      />
      <DBMStyleSelectView />
      {professional ? <FilterSelector pageType={PageType.dbm} /> : null}
      <RatioSection field={h.ratio} locked={h.hasPicture} />
      <HeldPictureUploader
        title="上传参考图（可选）"
        bytes={h.pictureBytes}
        url={h.pictureUrl}
        onTap={() => void pickMixReferencePicture(container, isMounted)}
      />
      <TaskSections holders={h} advanceTestID="dbm-advance-switch" options={mixQualityOptions(hasImage)} />
      {advance ? <DrawByMixAdvancedSettings /> : null}
    </DrawModeForm>
  );
}

/** Reference strength, guidance (no fast sampler), enhancements and steps (no fast sampler). */
export function DrawByMixAdvancedSettings() {
  // The fast sampler hides guidance and steps together. Only the rows are left out: nothing here
  // resets their holders, so hiding a row is not a way to clear its value.
  const useLcm = useWatch(h.useLcm.holder);
  return (
    <View testID="dbm-advanced">
      <SliderSection
        testID="dbm-strength"
        title="图控制力"
        desc={INIT_STRENGTH_DESC}
        field={h.initStrength}
        min={0}
        max={90}
      />
      {useLcm ? null : (
        <SliderSection
          testID="dbm-guidance"
          title="引导力度"
          desc={GUIDANCE_DESC}
          field={h.guidance}
          min={0}
          max={25}
        />
      )}
      <EnhanceSection style={h.style} colorEnhance={h.colorEnhance} faceEnhance={h.faceEnhance} />
      {useLcm ? null : <ChoiceSection title="步数设置" options={STEP_OPTIONS} field={h.steps} />}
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
