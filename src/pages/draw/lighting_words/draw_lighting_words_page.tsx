import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { useContainer, useListen, useWatch } from '@/provider';
import { DialogLayer, iToast, showError, showLoadding } from '@/widgets/dialog_layer';
import { KeyboardDismissArea } from '@/widgets/lumo_widgets/keyboard_dismiss_area';
import { ZefAppBar } from '@/widgets/zef_widgets/zef_app_bar';
import { ZefNormalButton } from '@/widgets/zef_widgets/zef_buttons';
import { showWorksAfterTaskCreated } from '../view_model/after_task_created';
import { submitButtonText } from '../view_model/draw_options';
import { DrawColors } from '../views/draw_colors';
import { FilterSelector } from '../views/filter_selectror/filter_selectror';
import { PageType } from '../views/filter_selectror/view_model/filter_selectror_model';
import { MixStyleSelector } from '../views/mix_style_selector/mix_style_selector';
import { DrawPromptInput } from '../views/text_input/draw_prompt_input';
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
} from './view_model/lighting_words_param';
import { DrawLightingWordsAcvanceSettings } from './views/lighting_words_advance_settings';
import { showLightingWordsDrawInfo } from './views/lighting_words_draw_info';
import {
  DrawLightingWordsAdvanceSwitch,
  DrawLightingWordsChannelSelect,
  DrawLightingWordsControlModelSelect,
  DrawLightingWordsInvertSwitch,
  DrawLightingWordsResLevelSelect,
  DrawLightingWordsTaskNumSelect,
} from './views/lighting_words_option_views';
import { DrawLightingWordsImageUploader, DrawLightingWordsTemplateSelect } from './views/lighting_words_picture_views';
import { DrawLightingWordsStyleSelect } from './views/lighting_words_style_select';

export const SUBMITTED_TEXT = '正在绘画中...';
export const EMPTY_PROMPT_TEXT = '关键词不能为空';
export const EMPTY_PICTURE_TEXT = '图片不能为空';

/** Lighting words: the control picture, templates, prompt, style and parameters, and the submit button. */
export function DrawLightingWordsPage() {
  const container = useContainer();
  const read = container.read.bind(container);
  const total = useWatch(drawLightingWordstotalScoreProvider);
  // Held while the page is open: the task the submission gathers.
  useWatch(drawLightingWordsParamsProvider);

  useListen(drawLightingWordsServiceProvider, (_, state) => {
    showError(state);
    showLoadding(state);
    if (state.kind === 'ready') {
      DialogLayer.dismissLoading();
      iToast(SUBMITTED_TEXT, { onDismiss: () => showWorksAfterTaskCreated(container) });
    }
  });

  const submit = () => {
    Keyboard.dismiss();
    if (read(drawLightingWordPromptProvider) === '') {
      iToast(EMPTY_PROMPT_TEXT);
      return;
    }
    if (read(drawLightingWordsImageByteDataProvider) === undefined && read(drawLightingWordsImageURLProvider) === '') {
      iToast(EMPTY_PICTURE_TEXT);
      return;
    }
    showLightingWordsDrawInfo(container);
  };

  return (
    <View style={styles.page} testID="draw-lighting-words-page">
      <DrawLightingWordsMainPage />
      <View style={styles.submit} pointerEvents="box-none">
        <ZefNormalButton testID="ltwd-submit" title={submitButtonText(total)} radius={9999} onPressed={submit} />
      </View>
    </View>
  );
}

/** The column of sections; the professional AI-create style swaps the style picker for mixed models and filters. */
export function DrawLightingWordsMainPage() {
  const container = useContainer();
  const professional = useWatch(drawLightingWordsProfessionalProvider);
  const advance = useWatch(drawLightingWordsAdvanceSettingsProvider);
  return (
    <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled" testID="ltwd-scroll">
      <KeyboardDismissArea style={styles.content}>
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
        <View style={styles.spacer} />
      </KeyboardDismissArea>
    </ScrollView>
  );
}

const noop = () => undefined;

/** The page on its own route, under an app bar. */
export function DrawLightingWordsRoutePage() {
  return (
    <View style={styles.page}>
      <ZefAppBar title="光影字" onBack={noop} />
      <DrawLightingWordsPage />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DrawColors.white },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 15, cursor: 'auto' },
  spacer: { height: 120 },
  submit: { position: 'absolute', left: 16, right: 16, bottom: 16, height: 50 },
});
