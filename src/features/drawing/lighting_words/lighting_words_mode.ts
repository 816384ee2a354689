// Lighting words in one place: the holders its page composes, the cost, the confirmation, the submission and the
// draw-again target ("光影字" of the AI-create page).
import { isLightModel } from '@/app/models/control_model/control_model';
import { curMobileDrawItemProvider } from '@/app/state/remote_config';
import { family, provider, type ProviderContainer } from '@/provider';

import { AiCreatePagesType } from '../ai_create_page_model';
import type { ConfirmLine } from '../confirm_lines';
import type { DrawAgainTarget } from '../draw_again_target';
import { fixedValue, missingPromptOrPicture } from '../draw_labels';
import type { DrawModeDescriptor } from '../draw_mode';
import { lightingWordsConfirmLines } from './lighting_words_confirm';
import {
  drawLightingWordPromptProvider,
  drawLightingWordRedrawPromptProvider,
  drawLightingWordsAdvanceSettingsProvider,
  drawLightingWordsAllStylesProvider,
  drawLightingWordsColorEnhanceProvider,
  drawLightingWordsControlModelProvider,
  drawLightingWordsControlModeProvider,
  drawLightingWordsEnableMixProvider,
  drawLightingWordsFaceEnhanceProvider,
  drawLightingWordsGuidenceEndProvider,
  drawLightingWordsGuidenceStartProvider,
  drawLightingWordsImageByteDataProvider,
  drawLightingWordsImageURLProvider,
  drawLightingWordsInvertProvider,
  drawLightingWordsIsVipProvider,
  drawLightingWordsParamsProvider,
  drawLightingWordsProfessionalProvider,
  drawLightingWordsRatioProvider,
  drawLightingWordsSelectedGuidenceProvider,
  drawLightingWordsSelectedResLevelProvider,
  drawLightingWordsSelectedStyleProvider,
  drawLightingWordsSentStyleProvider,
  drawLightingWordsServiceProvider,
  drawLightingWordsStepsModeProvider,
  drawLightingWordsTaskNumProvider,
  drawLightingWordstotalScoreProvider,
  drawLightingWordsUseLcmProvider,
  drawLightingWordsWeightProvider,
  lightingWordsStyleSelectorProvider,
  lightingWordsStyleSheetSelectedStyleProvider,
} from './lighting_words_param';
import { moveGuidanceEnd, moveGuidanceStart } from './lighting_words_rules';
import { lightingWordsSubmitServiceProvider } from './lighting_words_submit';
import { type Field, fieldOf, type Read } from '../views/field';
import { PageType, selectedFiltersProvider } from '../views/filter_selectror/view_model/filter_selectror_model';

/** The lines of "绘画信息" as the holders are; the filters only in the professional AI-create mode. */
function linesOf(get: Read, professional: boolean): ConfirmLine[] {
  // Read before the professional check, so when the getter is a watch the lines depend on the
  // filters even while those are not shown.
  const filters = get(selectedFiltersProvider(PageType.ltwd));
  // The sent style chooses between the mixed and the plain one by the page's current tab, not by
  // the argument, which decides only about the filters.
  return lightingWordsConfirmLines({
    prompt: get(drawLightingWordPromptProvider),
    invert: get(drawLightingWordsInvertProvider),
    controlModel: get(drawLightingWordsControlModelProvider),
    style: get(drawLightingWordsSentStyleProvider),
    filters: professional ? filters : undefined,
    ratio: get(drawLightingWordsRatioProvider),
    taskNum: get(drawLightingWordsTaskNumProvider),
    resLevel: get(drawLightingWordsSelectedResLevelProvider),
    useLcm: get(drawLightingWordsUseLcmProvider),
    guidenceStart: get(drawLightingWordsGuidenceStartProvider),
    guidenceEnd: get(drawLightingWordsGuidenceEndProvider),
    guidance: get(drawLightingWordsSelectedGuidenceProvider),
    weight: get(drawLightingWordsWeightProvider),
    colorEnhance: get(drawLightingWordsColorEnhanceProvider),
    faceEnhance: get(drawLightingWordsFaceEnhanceProvider),
    controlMode: get(drawLightingWordsControlModeProvider),
    stepsMode: get(drawLightingWordsStepsModeProvider),
    isVip: get(drawLightingWordsIsVipProvider),
    totalScore: get(drawLightingWordstotalScoreProvider),
  });
}

/** The lines while "绘画信息" is open: they follow the holders; the AI-create mode is the one of its opening. */
export const lightingWordsDrawInfoLinesProvider = family((professional: boolean) =>
  provider<ConfirmLine[]>((ref) => linesOf(ref.watch, professional), {
    autoDispose: true,
    name: `lightingWordsDrawInfoLinesProvider(${professional})`,
  }),
);

/** Guidance start and end after one of their sliders moved: the end is written first. */
function guidanceField(
  holder: typeof drawLightingWordsGuidenceStartProvider,
  move: (value: number, read: Read) => { start: number; end: number },
): Field<number> {
  // Both sliders share this setter and differ in the holder they show and in the move rule. Either
  // one writes both bounds, because moving one may change the other.
  return {
    holder,
    set: (read, value) => {
      // Computed before anything is written, so the rule sees the opposite bound as it was when
      // the slider moved. Between the two writes below, the holders contain the new end beside the
      // old start.
      const next = move(value, read);
      read(drawLightingWordsGuidenceEndProvider.notifier).state = next.end;
      read(drawLightingWordsGuidenceStartProvider.notifier).state = next.start;
    },
  };
}

/** A real field whose holder keeps one decimal, as its slider shows. */
const oneDecimalField = (holder: typeof drawLightingWordsWeightProvider): Field<number> => ({
  holder,
  set: (read, value) => {
    // The cut to one decimal happens on writing, so the label, the confirmation and the task
    // record all start from the same number. Draw again writes the weight without this step: a
    // loaded 0.25 stays 0.25 and is confirmed as "0.25".
    read(holder.notifier).state = fixedValue(value, 1);
  },
});

/** Pre-processors that leave the control picture as it is. */
const NO_PICTURE_PROCESSORS = ['invert', ' ', 'none'];

/** Draw again into the lighting-words page. */
export const lightingWordsTarget: DrawAgainTarget = {
  // A light model on a picture drawn as it is (no image pre-processor).
  takes: (m) =>
    NO_PICTURE_PROCESSORS.includes(m.controlModel?.controlProcessor ?? '') &&
    isLightModel(m.controlModel?.controlModel),
  // Opened on its AI-create tab (_pushToLightWord).
  tab: () => AiCreatePagesType.lightWord,
  // The URL holder takes a string, so a task without a control model or picture gives an empty one
  // instead of undefined.
  values: (m) => ({ image: m.controlModel?.controlImage ?? '' }),
  load: (c, s) => {
    // Each name is also the name of a setter on this target, so a renamed setter needs the same
    // change here and in the second list below.
    s.put('controlMode', 'prompt', 'ratio', 'resLevel', 'lcm', 'faceEnhance', 'colorEnhance', 'steps', 'guidenceScale');
    // Called directly because this setter takes two values at once, where the named ones take one
    // each.
    s.target.guidanceStartEnd?.(c, s.values.guidanceStart, s.values.guidanceEnd);
    s.put('weight', 'image', 'invert', 'controlModel');
    // Only an explicit true counts as mixed; a record where the flag is missing takes the plain
    // branch. The two branches exclude each other: a mixed task does not look up a lighting-words
    // style, and a plain one clears the flag before its style is selected.
    if (s.record.enableMix === true) {
      // The flag is set only after the mixed part reports success; otherwise the holder keeps its
      // earlier value.
      if (s.mix()) s.target.enableMix?.(c, true);
    } else {
      s.target.enableMix?.(c, false);
      s.style();
    }
    // The style is loaded inside.
    return undefined;
  },
  mixPage: PageType.ltwd,
  // The confirmation and the task record read the second holder; the first is handed out
  // separately as the redraw holder. Writing both keeps them on the same text after a load.
  prompt: (c, text) => {
    c.read(drawLightingWordRedrawPromptProvider.notifier).update(text);
    c.read(drawLightingWordPromptProvider.notifier).update(text);
  },
  // The picture has two possible sources, bytes from the device or an address. The bytes are
  // cleared so that a picture made earlier does not stay beside the loaded address.
  image: (c, url) => {
    c.read(drawLightingWordsImageByteDataProvider.notifier).state = undefined;
    c.read(drawLightingWordsImageURLProvider.notifier).state = url;
  },
  // An index into the ratios, not a quotient: 5 is confirmed as "9:20".
  ratio: (c, index) => {
    c.read(drawLightingWordsRatioProvider.notifier).state = index;
  },
  resLevel: (c, level) => c.read(drawLightingWordsSelectedResLevelProvider.notifier).update(level),
  // The sampler changes more than one line: level 2 reads "极速精绘" with it and "精绘" without, and the
  // prompt strength and steps are confirmed only when it is off. It also enters the cost.
  lcm: (c, on) => c.read(drawLightingWordsUseLcmProvider.notifier).update(on),
  faceEnhance: (c, on) => c.read(drawLightingWordsFaceEnhanceProvider.notifier).update(on),
  // The flag alone does not bring the chip: with a sent style whose isColorEnhance is false, the
  // confirmation leaves "色彩狂化" out even when this is on.
  colorEnhance: (c, on) => c.read(drawLightingWordsColorEnhanceProvider.notifier).update(on),
  steps: (c, mode) => {
    c.read(drawLightingWordsStepsModeProvider.notifier).state = mode;
  },
  guidenceScale: (c, scale) => c.read(drawLightingWordsSelectedGuidenceProvider.notifier).update(scale),
  controlMode: (c, mode) => {
    c.read(drawLightingWordsControlModeProvider.notifier).state = mode;
  },
  // Stored as loaded, without the move rules the sliders apply, so the pair is taken over exactly
  // as the record has it.
  guidanceStartEnd: (c, start, end) => {
    c.read(drawLightingWordsGuidenceStartProvider.notifier).state = start;
    c.read(drawLightingWordsGuidenceEndProvider.notifier).state = end;
  },
  weight: (c, weight) => {
    c.read(drawLightingWordsWeightProvider.notifier).state = weight;
  },
  invert: (c, on) => {
    c.read(drawLightingWordsInvertProvider.notifier).state = on;
  },
  // A model name the rules do not know is kept, and the confirmation then says "未获取到控制器信息", as for
  // "other.pth".
  controlModel: (c, model) => {
    c.read(drawLightingWordsControlModelProvider.notifier).state = model;
  },
  // The task record does not take its mixed flag from this holder; it goes by the tab of the
  // AI-create page.
  enableMix: (c, on) => {
    c.read(drawLightingWordsEnableMixProvider.notifier).state = on;
  },
  style: (c, engine, value) => {
    // Without the remote configuration there is no style list to search, so the current selection
    // stays.
    if (c.read(curMobileDrawItemProvider) === undefined) return;
    // Both engine and value must match. If several styles share the pair, the last in list order
    // wins; if none does, nothing below runs.
    const style = c.read(drawLightingWordsAllStylesProvider).findLast((s) => s.engine === engine && s.value === value);
    if (!style) return;
    c.read(drawLightingWordsSelectedStyleProvider.notifier).update(style);
    // The selected-style holder rebuilds from the first inline cell when the inline list changes.
    // A style from outside the grid is put into exactly that cell, so the rebuild arrives at the
    // style just selected. Changing where it is inserted would break this.
    c.read(lightingWordsStyleSelectorProvider.notifier).select(style);
    c.read(lightingWordsStyleSheetSelectedStyleProvider.notifier).update(style);
  },
};

/**
 * The satisfies check holds this object to the descriptor while keeping the exact type of each
 * holder. The cost is the same provider the confirmation reads for its points line, so the two
 * agree.
 */
export const lightingWordsMode = {
  holders: {
    prompt: drawLightingWordPromptProvider,
    redraw: drawLightingWordRedrawPromptProvider,
    professional: drawLightingWordsProfessionalProvider,
    sentStyle: drawLightingWordsSentStyleProvider,
    // Its holder asks for the queue lengths of its engine.
    queueStyle: drawLightingWordsSelectedStyleProvider,
    pictureBytes: drawLightingWordsImageByteDataProvider,
    pictureUrl: drawLightingWordsImageURLProvider,
    controlModel: fieldOf(drawLightingWordsControlModelProvider),
    invert: fieldOf(drawLightingWordsInvertProvider),
    count: fieldOf(drawLightingWordsTaskNumProvider),
    resLevel: fieldOf(drawLightingWordsSelectedResLevelProvider),
    useLcm: fieldOf(drawLightingWordsUseLcmProvider),
    isVip: fieldOf(drawLightingWordsIsVipProvider),
    advance: fieldOf(drawLightingWordsAdvanceSettingsProvider),
    guidenceStart: guidanceField(drawLightingWordsGuidenceStartProvider, (v, read) =>
      moveGuidanceStart(v, read(drawLightingWordsGuidenceEndProvider)),
    ),
    guidenceEnd: guidanceField(drawLightingWordsGuidenceEndProvider, (v, read) =>
      moveGuidanceEnd(v, read(drawLightingWordsGuidenceStartProvider)),
    ),
    weight: oneDecimalField(drawLightingWordsWeightProvider),
    guidance: oneDecimalField(drawLightingWordsSelectedGuidenceProvider),
    colorEnhance: fieldOf(drawLightingWordsColorEnhanceProvider),
    faceEnhance: fieldOf(drawLightingWordsFaceEnhanceProvider),
    controlMode: fieldOf(drawLightingWordsControlModeProvider),
    steps: fieldOf(drawLightingWordsStepsModeProvider),
  },
  cost: drawLightingWordstotalScoreProvider,
  refusal: {
    // Evaluated with the values at the time of the call. Both picture sources are passed, since
    // either may hold the picture.
    text: (read: ProviderContainer['read']) =>
      missingPromptOrPicture(
        read(drawLightingWordPromptProvider),
        read(drawLightingWordsImageByteDataProvider),
        read(drawLightingWordsImageURLProvider),
      ),
  },
  confirmation: {
    testID: 'ltwd-confirm',
    height: 550,
    // A snapshot that reads the tab when called, unlike the lines provider above, which keeps
    // following the holders with the mode it was given.
    lines: (read: ProviderContainer['read']) => linesOf(read, read(drawLightingWordsProfessionalProvider)),
  },
  submit: lightingWordsSubmitServiceProvider,
  held: [drawLightingWordsParamsProvider, drawLightingWordsServiceProvider],
  drawAgain: lightingWordsTarget,
} satisfies DrawModeDescriptor;
