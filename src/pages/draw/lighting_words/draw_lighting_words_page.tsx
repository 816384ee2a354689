import { Keyboard } from 'react-native';

import { useContainer, useWatch } from '@/provider';
import { iToast } from '@/widgets/dialog_layer';
import { submitButtonText } from '@/features/drawing/draw_options';
import { missingPromptOrPicture, useTaskSubmissionListener } from '@/features/drawing/views/use_task_submission';
import { DrawModeForm, DrawModeRoute } from '@/features/drawing/views/draw_mode_frame';
import { FilterSelector } from '@/features/drawing/views/filter_selectror/filter_selectror';
import { PageType } from '@/features/drawing/views/filter_selectror/view_model/filter_selectror_model';
import { MixStyleSelector } from '@/features/drawing/views/mix_style_selector/mix_style_selector';
import { DrawPromptInput } from '@/features/drawing/views/text_input/draw_prompt_input';
import {
  drawLightingWordPromptProvider,
  drawLightingWordRedrawPromptProvider,
  drawLightingWordsAdvanceSettingsProvider,
  drawLightingWordsImageByteDataProvider,
  drawLightingWordsImageURLProvider,
  drawLightingWordsParamsProvider,
  drawLightingWordsProfessionalProvider,
  drawLightingWordsServiceProvider,
  drawLightingWordstotalScoreProvider,
} from '@/features/drawing/lighting_words/lighting_words_param';
import { DrawLightingWordsAcvanceSettings } from '@/features/drawing/lighting_words/views/lighting_words_advance_settings';
import { showLightingWordsDrawInfo } from './views/lighting_words_draw_info';
import {
  DrawLightingWordsAdvanceSwitch,
  DrawLightingWordsChannelSelect,
  DrawLightingWordsControlModelSelect,
  DrawLightingWordsInvertSwitch,
  DrawLightingWordsResLevelSelect,
  DrawLightingWordsTaskNumSelect,
} from './views/lighting_words_option_views';
import {
  DrawLightingWordsImageUploader,
  DrawLightingWordsTemplateSelect,
} from '@/features/drawing/lighting_words/views/lighting_words_picture_views';
import { DrawLightingWordsStyleSelect } from '@/features/drawing/lighting_words/views/lighting_words_style_select';

/** Lighting words: the control picture, templates, prompt, style and parameters, and the submit button. */
export function DrawLightingWordsPage() {
  const container = useContainer();
  const read = container.read.bind(container);
  const total = useWatch(drawLightingWordstotalScoreProvider);
  // Held while the page is open: the task the submission gathers.
  useWatch(drawLightingWordsParamsProvider);

  useTaskSubmissionListener(drawLightingWordsServiceProvider);

  const submit = () => {
    Keyboard.dismiss();
    const missing = missingPromptOrPicture(
      read(drawLightingWordPromptProvider),
      read(drawLightingWordsImageByteDataProvider),
      read(drawLightingWordsImageURLProvider),
    );
    if (missing !== undefined) iToast(missing);
    else showLightingWordsDrawInfo(container);
  };

  return (
    <DrawModeForm
      testID="draw-lighting-words-page"
      scrollTestID="ltwd-scroll"
      footerSpace={120}
      submit={{ testID: 'ltwd-submit', title: submitButtonText(total), onPressed: submit }}
    >
      <DrawLightingWordsMainPage />
    </DrawModeForm>
  );
}

/** The sections; the professional AI-create style swaps the style picker for mixed models and filters. */
export function DrawLightingWordsMainPage() {
  const container = useContainer();
  const professional = useWatch(drawLightingWordsProfessionalProvider);
  const advance = useWatch(drawLightingWordsAdvanceSettingsProvider);
  return (
    <>
      <DrawLightingWordsImageUploader />
      <DrawLightingWordsTemplateSelect />
      <DrawPromptInput
        prompt={drawLightingWordPromptProvider}
        redraw={drawLightingWordRedrawPromptProvider}
        onSelectSystemPrompt={(p) => container.read(drawLightingWordPromptProvider.notifier).update(p.text ?? '')}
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
      <DrawLightingWordsTaskNumSelect />
      <DrawLightingWordsResLevelSelect />
      <DrawLightingWordsChannelSelect />
      <DrawLightingWordsAdvanceSwitch />
      {advance ? <DrawLightingWordsAcvanceSettings /> : null}
    </>
  );
}

/** The page on its own route, under an app bar. */
export function DrawLightingWordsRoutePage() {
  return (
    <DrawModeRoute title="光影字">
      <DrawLightingWordsPage />
    </DrawModeRoute>
  );
}
