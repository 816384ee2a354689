/*
 * Lays out the lighting-words form and connects its submit button to the confirmation sheet. The
 * parameters live in the holders of the mode, which the sections receive or reach through the
 * container, so the submit works on what the sections last wrote. The form body is a component of
 * its own that reacts to two holders: one chooses which style pickers appear, the other whether
 * the advanced settings do. A thin route component adds the title bar.
 */
import { submitButtonText } from '@/features/drawing/draw_options';
import { lightingWordsMode } from '@/features/drawing/lighting_words/lighting_words_mode';
import { DrawLightingWordsAcvanceSettings } from '@/features/drawing/lighting_words/views/lighting_words_advance_settings';
import {
  DrawLightingWordsImageUploader,
  DrawLightingWordsTemplateSelect,
} from '@/features/drawing/lighting_words/views/lighting_words_picture_views';
import { DrawLightingWordsStyleSelect } from '@/features/drawing/lighting_words/views/lighting_words_style_select';
import { DrawModeForm, DrawModeRoute } from '@/features/drawing/views/draw_mode_frame';
import { FilterSelector } from '@/features/drawing/views/filter_selectror/filter_selectror';
import { PageType } from '@/features/drawing/views/filter_selectror/view_model/filter_selectror_model';
import { TaskSections } from '@/features/drawing/views/form_sections';
import { MixStyleSelector } from '@/features/drawing/views/mix_style_selector/mix_style_selector';
import { submitMode } from '@/features/drawing/views/mode_confirm';
import { DrawPromptInput } from '@/features/drawing/views/text_input/draw_prompt_input';
import { useSubmitPage } from '@/features/drawing/views/use_submit_page';
import { useContainer, useWatch } from '@/provider';

import { showLightingWordsDrawInfo } from './views/lighting_words_draw_info';
import {
  DrawLightingWordsControlModelSelect,
  DrawLightingWordsInvertSwitch,
} from './views/lighting_words_option_views';

const mode = lightingWordsMode;
const h = mode.holders;

/** Lighting words: the control picture, templates, prompt, style and parameters, and the submit button. */
export function DrawLightingWordsPage() {
  const container = useContainer();
  // Watched, so the price in the button title changes as soon as an option changes the cost.
  const total = useWatch(mode.cost);
  useSubmitPage(mode.submit, mode.held);

  return (
    <DrawModeForm
      testID="draw-lighting-words-page"
      scrollTestID="ltwd-scroll"
      footerSpace={120}
      submit={{
        testID: 'ltwd-submit',
        title: submitButtonText(total),
        // The third argument supplies the sheet's lines for this mode; the animated-picture page
        // submits without one.
        onPressed: () => submitMode(container, mode, showLightingWordsDrawInfo),
      }}
    >
      <DrawLightingWordsMainPage />
    </DrawModeForm>
  );
}

/** The sections; the professional AI-create style swaps the style picker for mixed models and filters. */
export function DrawLightingWordsMainPage() {
  // Used only by the prompt field's callback, where a system prompt without text writes an empty
  // string.
  const container = useContainer();
  // Both switches are watched, so changing one rebuilds the sections at once. The two professional
  // selectors get PageType.ltwd, which tells these shared components which page they serve.
  const professional = useWatch(h.professional);
  const advance = useWatch(h.advance.holder);
  return (
    <>
      <DrawLightingWordsImageUploader />
      <DrawLightingWordsTemplateSelect />
      <DrawPromptInput
        prompt={h.prompt}
        redraw={h.redraw}
        onSelectSystemPrompt={(p) => container.read(h.prompt.notifier).update(p.text ?? '')}
      />
      {professional ? (
        <>
          <MixStyleSelector pageType={PageType.ltwd} />
          <FilterSelector pageType={PageType.ltwd} />
        </>
      ) : (
        <DrawLightingWordsStyleSelect />
      )}
      <DrawLightingWordsControlModelSelect />
      <DrawLightingWordsInvertSwitch />
      <TaskSections holders={h} advanceTestID="ltwd-advance-switch" />
      {advance ? <DrawLightingWordsAcvanceSettings /> : null}
    </>
  );
}

/** The page on its own route, under an app bar. */
export function DrawLightingWordsRoutePage() {
  // The inner page brings no title bar of its own, so it can also be placed inside a screen that
  // already has one.
  return (
    <DrawModeRoute title="光影字">
      <DrawLightingWordsPage />
    </DrawModeRoute>
  );
}
