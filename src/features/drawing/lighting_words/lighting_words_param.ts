// The lighting-words parameters: one holder each (released with the page), the style lists and the selected
// style, the task record gathered from them, its points cost and the submission.
import { appApiProvider, type FormFields } from '@/app/api';
import { pubBatchControlTask } from '@/app/api/draw_api';
import { StyleModel } from '@/app/models/mobile_draw_selector4_model/style_model';
import type { PutBatchControlTaskParam } from '@/app/models/put_batch_control_task_param/put_batch_control_task_param';
import type { PutBatchTaskModel } from '@/app/models/put_batch_task_model/put_batch_task_model';
import { curTokenServiceProvider, isLoginProvider } from '@/app/session/cur_user_info_service';
import { ActionService } from '@/app/state/action_service';
import { curMobileDrawItemProvider, curScoreConfigProvider } from '@/app/state/remote_config';
import type { ViewState } from '@/app/state/view_state';
import { Notifier, notifierProvider, provider, type Ref, stateProvider } from '@/provider';

import { AiCreateStyle, aiCreateCoverPageTabIndexProvider, aiCreateStyleOf } from '../ai_create_page_model';
import { channelLabel, controlModeLabel, lcmQualityLabel, oneDecimal, stepsLabel } from '../draw_labels';
import { askQueueLengths } from '../draw_page_model';
import { drawTaskList, postTask } from '../task_read_back';
import { labelledHolder, ValueHolderService, valueHolder } from '../value_holder';
import {
  BRIGHTNESS_MODEL,
  controlModelDesc,
  firstGroupName,
  LIGHTING_WORDS_INLINE,
  lightingWordsCost,
  lightingWordsRecord,
  lightingWordsStyles,
  selectIntoInline,
  sizeOfRatio,
  twoDecimals,
} from './lighting_words_rules';
import { filterTagText } from '../views/filter_selectror/view_model/filter_rules';
import { PageType, selectedFiltersProvider } from '../views/filter_selectror/view_model/filter_selectror_model';
import { selectedStyleProvider } from '../views/mix_style_selector/view_model/mix_style_selector_model';

export const drawLightingWordPromptProvider = valueHolder('drawLightingWordPromptProvider', () => '');
export const drawLightingWordRedrawPromptProvider = valueHolder('drawLightingWordRedrawPromptProvider', () => '');
/** The control picture made on the device and not uploaded yet. */
export const drawLightingWordsImageByteDataProvider = valueHolder<Uint8Array | undefined>(
  'drawLightingWordsImageByteDataProvider',
  () => undefined,
);
/** The address of a control picture already on a server. */
export const drawLightingWordsImageURLProvider = valueHolder('drawLightingWordsImageURLProvider', () => '');

/** The ratio index, and the canvas size it gives. */
export class DrawLightingWordsRatio extends ValueHolderService<number> {
  constructor() {
    super(() => 0);
  }

  getSize(base: number): { width: number; height: number } {
    return sizeOfRatio(this.state, base);
  }
}

export const drawLightingWordsRatioProvider = notifierProvider<DrawLightingWordsRatio, number>(
  () => new DrawLightingWordsRatio(),
  { autoDispose: true, name: 'drawLightingWordsRatioProvider' },
);

export const drawLightingWordsUseLcmProvider = valueHolder('drawLightingWordsUseLcmProvider', () => true);
export const drawLightingWordsSelectedResLevelProvider = labelledHolder(
  'drawLightingWordsSelectedResLevelProvider',
  () => 1,
  (level, ref: Ref) => lcmQualityLabel(level, ref.read(drawLightingWordsUseLcmProvider)),
);
export const drawLightingWordsIsVipProvider = labelledHolder(
  'drawLightingWordsIsVipProvider',
  () => false,
  channelLabel,
);
export const drawLightingWordsTaskNumProvider = valueHolder('drawLightingWordsTaskNumProvider', () => 1);
export const drawLightingWordsControlModelProvider = labelledHolder(
  'drawLightingWordsControlModelProvider',
  () => BRIGHTNESS_MODEL,
  controlModelDesc,
);
/** "反色模式". */
export const drawLightingWordsInvertProvider = valueHolder('drawLightingWordsInvertProvider', () => false);
export const drawLightingWordsControlModeProvider = labelledHolder(
  'drawLightingWordsControlModeProvider',
  () => 0,
  controlModeLabel,
);
export const drawLightingWordsSelectedGuidenceProvider = labelledHolder(
  'drawLightingWordsSelectedGuidenceProvider',
  () => 7.5,
  oneDecimal,
);
export const drawLightingWordsWeightProvider = labelledHolder('drawLightingWordsWeightProvider', () => 1.0, oneDecimal);
export const drawLightingWordsGuidenceStartProvider = labelledHolder(
  'drawLightingWordsGuidenceStartProvider',
  () => 0.0,
  twoDecimals,
);
export const drawLightingWordsGuidenceEndProvider = labelledHolder(
  'drawLightingWordsGuidenceEndProvider',
  () => 1.0,
  twoDecimals,
);
export const drawLightingWordsStepsModeProvider = labelledHolder(
  'drawLightingWordsStepsModeProvider',
  () => 0,
  stepsLabel,
);
export const drawLightingWordsFaceEnhanceProvider = valueHolder('drawLightingWordsFaceEnhanceProvider', () => false);
export const drawLightingWordsColorEnhanceProvider = valueHolder('drawLightingWordsColorEnhanceProvider', () => false);

/** Whether the advanced settings show. */
export class DrawLightingWordsAdvanceSettings extends ValueHolderService<boolean> {
  constructor() {
    super(() => true);
  }

  toggle(): void {
    this.state = !this.state;
  }
}

export const drawLightingWordsAdvanceSettingsProvider = notifierProvider<DrawLightingWordsAdvanceSettings, boolean>(
  () => new DrawLightingWordsAdvanceSettings(),
  { autoDispose: true, name: 'drawLightingWordsAdvanceSettingsProvider' },
);
/** Written by draw again only: the loaded task was drawn with mixed models. */
export const drawLightingWordsEnableMixProvider = valueHolder('drawLightingWordsEnableMixProvider', () => false);

const held = { autoDispose: true } as const;

// Styles.

export const drawLightingWordsAllStylesProvider = provider<readonly StyleModel[]>(
  (ref) => lightingWordsStyles(ref.watch(curMobileDrawItemProvider)),
  { ...held, name: 'drawLightingWordsAllStylesProvider' },
);

/** The styles the inline grid shows: at most eight. */
export class LightingWordsStyleSelector extends Notifier<readonly StyleModel[]> {
  build(): readonly StyleModel[] {
    return this.ref.watch(drawLightingWordsAllStylesProvider).slice(0, LIGHTING_WORDS_INLINE);
  }

  select(style: StyleModel | undefined): void {
    this.state = selectIntoInline(this.state, style);
  }
}

export const lightingWordsStyleSelectorProvider = notifierProvider<LightingWordsStyleSelector, readonly StyleModel[]>(
  () => new LightingWordsStyleSelector(),
  { ...held, name: 'lightingWordsStyleSelectorProvider' },
);

/** The queue lengths of a style's engine, while signed in (not awaited: the channel selector shows the reply). */
function askQueueLength(ref: Ref, style: StyleModel | undefined): void {
  const engine = style?.engine;
  if (engine === undefined || !ref.read(isLoginProvider)) return;
  // After the current build: the queue holder is another holder.
  queueMicrotask(() => void askQueueLengths(ref.read, engine));
}

/** The selected style: the first inline style whenever the inline list or the sign-in changes. */
export class DrawLightingWordsSelectedStyle extends Notifier<StyleModel | undefined> {
  build(): StyleModel | undefined {
    const first = this.ref.watch(lightingWordsStyleSelectorProvider)[0];
    this.ref.watch(isLoginProvider);
    askQueueLength(this.ref, first);
    return first;
  }

  update(style: StyleModel | undefined): void {
    if (!style) return;
    this.state = style;
    askQueueLength(this.ref, style);
  }
}

export const drawLightingWordsSelectedStyleProvider = notifierProvider<
  DrawLightingWordsSelectedStyle,
  StyleModel | undefined
>(() => new DrawLightingWordsSelectedStyle(), { ...held, name: 'drawLightingWordsSelectedStyleProvider' });

/** Whether the AI-create page shows its professional selectors. */
export const drawLightingWordsProfessionalProvider = provider<boolean>(
  (ref) => aiCreateStyleOf(ref.watch(aiCreateCoverPageTabIndexProvider)) === AiCreateStyle.professional,
  { ...held, name: 'drawLightingWordsProfessionalProvider' },
);

/**
 * The mixed style of the professional style: the one chosen for this mode, which the task is sent with.
 * The colour-enhancement option, its chip and the flag sent all follow it.
 */
export const drawLightingWordsSelectedMixStyleProvider = provider<StyleModel | undefined>(
  (ref) => ref.watch(selectedStyleProvider(PageType.ltwd)),
  { ...held, name: 'drawLightingWordsSelectedMixStyleProvider' },
);

/** The style the task is sent with, in either style of the AI-create page. */
export const drawLightingWordsSentStyleProvider = provider<StyleModel | undefined>(
  (ref) =>
    ref.watch(drawLightingWordsProfessionalProvider)
      ? ref.watch(drawLightingWordsSelectedMixStyleProvider)
      : ref.watch(drawLightingWordsSelectedStyleProvider),
  { ...held, name: 'drawLightingWordsSentStyleProvider' },
);

// The sheet's holders.

export const lightingWordsStyleSheetGroupsProvider = provider(
  (ref) => ref.watch(curMobileDrawItemProvider)?.controlStyleDetails?.lightingWords ?? [],
  { ...held, name: 'lightingWordsStyleSheetGroupsProvider' },
);

export const lightingWordsStyleSheetSelectedGroupProvider = stateProvider<string>(
  (ref) => firstGroupName(ref.watch(curMobileDrawItemProvider)),
  { ...held, name: 'lightingWordsStyleSheetSelectedGroupProvider' },
);

export const lightingWordsStyleSheetContentProvider = provider<readonly StyleModel[]>(
  (ref) => {
    const group = ref.watch(lightingWordsStyleSheetSelectedGroupProvider);
    return ref.watch(drawLightingWordsAllStylesProvider).filter((s) => s.groupName === group);
  },
  { ...held, name: 'lightingWordsStyleSheetContentProvider' },
);

/** The sheet's tentative pick; starts as an empty style. */
export class LightingWordsStyleSheetSelectedStyle extends Notifier<StyleModel> {
  build(): StyleModel {
    return new StyleModel({});
  }

  update(style: StyleModel | undefined): void {
    if (style) this.state = style;
  }
}

export const lightingWordsStyleSheetSelectedStyleProvider = notifierProvider<
  LightingWordsStyleSheetSelectedStyle,
  StyleModel
>(() => new LightingWordsStyleSheetSelectedStyle(), { ...held, name: 'lightingWordsStyleSheetSelectedStyleProvider' });

// The task.

/** `DrawLightingWordsParams`: the task record of the current values. */
export const drawLightingWordsParamsProvider = provider<PutBatchControlTaskParam>(
  (ref) => {
    const w = ref.watch;
    const professional = w(drawLightingWordsProfessionalProvider);
    return lightingWordsRecord({
      invert: w(drawLightingWordsInvertProvider),
      controlMode: w(drawLightingWordsControlModeProvider),
      taskNum: w(drawLightingWordsTaskNumProvider),
      prompt: w(drawLightingWordPromptProvider),
      imageUrl: w(drawLightingWordsImageURLProvider),
      weight: w(drawLightingWordsWeightProvider),
      ratio: w(drawLightingWordsRatioProvider),
      controlModel: w(drawLightingWordsControlModelProvider),
      token: w(curTokenServiceProvider),
      guidance: w(drawLightingWordsSelectedGuidenceProvider),
      guidenceStart: w(drawLightingWordsGuidenceStartProvider),
      guidenceEnd: w(drawLightingWordsGuidenceEndProvider),
      colorEnhance: w(drawLightingWordsColorEnhanceProvider),
      resLevel: w(drawLightingWordsSelectedResLevelProvider),
      stepsMode: w(drawLightingWordsStepsModeProvider),
      faceEnhance: w(drawLightingWordsFaceEnhanceProvider),
      isVip: w(drawLightingWordsIsVipProvider),
      useLcm: w(drawLightingWordsUseLcmProvider),
      professional,
      style: w(drawLightingWordsSentStyleProvider),
      filterTags: professional ? filterTagText(w(selectedFiltersProvider(PageType.ltwd))) : '',
    });
  },
  { ...held, name: 'drawLightingWordsParamsProvider' },
);

/** `DrawLightingWordstotalScore`: follows count, quality, sampler, steps and the points configuration. */
export const drawLightingWordstotalScoreProvider = provider<number>(
  (ref) =>
    lightingWordsCost(
      {
        taskNum: ref.watch(drawLightingWordsTaskNumProvider),
        resLevel: ref.watch(drawLightingWordsSelectedResLevelProvider),
        useLcm: ref.watch(drawLightingWordsUseLcmProvider),
        stepsMode: ref.watch(drawLightingWordsStepsModeProvider),
      },
      ref.watch(curScoreConfigProvider),
    ),
  { ...held, name: 'drawLightingWordstotalScoreProvider' },
);

/** The submission of the gathered record to "put_batch_control_task". */
export class DrawLightingWordsService extends ActionService<PutBatchTaskModel | undefined> {
  /**
   * Loading, then ready with the reply (none when it was lost and the task read back) or error, which it gives; a
   * call while one runs does nothing. Never throws.
   */
  async pubBatchTask(): Promise<ViewState<PutBatchTaskModel | undefined>> {
    await this.run(() => {
      const record = this.ref.read(drawLightingWordsParamsProvider);
      const api = this.ref.read(appApiProvider);
      return postTask(this.ref, drawTaskList, record.toJson() as FormFields, (f) => pubBatchControlTask(api, f));
    });
    return this.state;
  }
}

export const drawLightingWordsServiceProvider = notifierProvider<
  DrawLightingWordsService,
  ViewState<PutBatchTaskModel | undefined>
>(() => new DrawLightingWordsService(), { ...held, name: 'drawLightingWordsServiceProvider' });
