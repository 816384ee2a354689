// Style mix in one place: the holders its page composes, the cost, the confirmation, the submission and the
// draw-again target (a task drawn without a control picture, and image-to-prompt's words).
import { curMobileDrawItemProvider } from '@/app/state/remote_config';
import type { ProviderContainer } from '@/provider';

import { aiCreateCoverPageTabIndexProvider, AiCreatePagesType, AiCreateStyle } from '../ai_create_page_model';
import { type DrawAgainTarget, lastStyleOf } from '../draw_again_target';
import { EMPTY_PROMPT_TEXT } from '../draw_labels';
import type { DrawModeDescriptor } from '../draw_mode';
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
} from './draw_by_mix_param';
import { type MixConfirmInputs, mixConfirmLines } from './draw_by_mix_rules';
import { dBMSelectedStyleProvider, dBMStylesServiceProvider } from './draw_by_mix_style_state';
import { drawByMixSubmitServiceProvider } from './draw_by_mix_submit';
import { fieldOf } from '../views/field';
import { PageType, selectedFiltersProvider } from '../views/filter_selectror/view_model/filter_selectror_model';

/**
 * Just the container's `read`, so the confirmation can be gathered by anyone who is handed that
 * function, as the descriptor's `lines` callback is, without access to the whole container.
 */
type Read = ProviderContainer['read'];

/** The confirmation's inputs, read from the holders now. */
export function mixConfirmInputsOf(read: Read): MixConfirmInputs {
  // Filters count in the professional style alone. In another style the field is `undefined` even
  // if filters are still selected in their holder, so the confirmation does not list them.
  const professional = read(aiCreateCoverPageTabIndexProvider.notifier).style === AiCreateStyle.professional;
  return {
    prompt: read(dBMInputPromptProvider),
    style: read(dBMSelectedStyleProvider),
    filters: professional ? read(selectedFiltersProvider(PageType.dbm)) : undefined,
    hasImage: read(dBMHasImageProvider),
    ratio: read(dBMSelectedRatioProvider),
    count: read(dBMSelectedTaskNumProvider),
    resLevel: read(dBMSelectedResLevelProvider),
    useLcm: read(dBMUseLcmProvider),
    guidance: read(dBMSelectedGuidenceProvider),
    initStrength: read(dBMSelectedInitStrengthProvider),
    colorEnhance: read(dBMColorEnhanceProvider),
    faceEnhance: read(dBMFaceEnhanceProvider),
    stepsMode: read(dBMStepsModeProvider),
    isVip: read(dBMSelectedChannelProvider),
    totalScore: read(dBMtotalScoreProvider),
  };
}

/** Draw again into the style-mix page ("文生图" of the AI-create page). */
export const styleMixTarget: DrawAgainTarget = {
  // A drawing without a control record, on "文生图".
  takes: (m) => m.controlModel?.id === undefined,
  // Opened on its AI-create tab (_pushToDBT).
  tab: () => AiCreatePagesType.text2img,
  mixPage: PageType.dbm,
  // Writes the same words to both prompt holders, the ones the descriptor below lists as `redraw`
  // and `prompt`, so neither keeps the text of an earlier drawing.
  prompt: (c, text) => {
    c.read(dBMInputPromptRedrawProvider.notifier).update(text);
    c.read(dBMInputPromptProvider.notifier).update(text);
  },
  // The raw bytes are dropped before the address is set. A picture picked earlier on the device
  // would otherwise remain beside the address of the redrawn task, leaving two different sources
  // for one picture.
  image: (c, url) => {
    c.read(dBMInitRawImageProvider.notifier).state = undefined;
    c.read(dBMInitImageProvider.notifier).update(url);
  },
  // The index is stored as given, with no range check here, so the caller must pass one that the
  // page's ratio choices know.
  ratio: (c, index) => {
    c.read(dBMSelectedRatioProvider.notifier).state = index;
  },
  // Resolution level, fast sampler and steps mode all feed the points cost. Write them before
  // calling `totalScore`, so that the cost it computes already counts them.
  resLevel: (c, level) => c.read(dBMSelectedResLevelProvider.notifier).update(level),
  lcm: (c, on) => c.read(dBMUseLcmProvider.notifier).update(on),
  faceEnhance: (c, on) => c.read(dBMFaceEnhanceProvider.notifier).update(on),
  colorEnhance: (c, on) => c.read(dBMColorEnhanceProvider.notifier).update(on),
  steps: (c, mode) => {
    c.read(dBMStepsModeProvider.notifier).state = mode;
  },
  // The scale is handed over as it comes; the one-decimal form belongs to the gathered record,
  // where 7.46 is sent as 7.5. The same holds for the strength below.
  guidenceScale: (c, scale) => c.read(dBMSelectedGuidenceProvider.notifier).update(scale),
  initStrength: (c, strength) => c.read(dBMSelectedInitStrengthProvider.notifier).update(strength),
  // A derived holder: reading it computes the cost from the values just written.
  totalScore: (c) => void c.read(dBMtotalScoreProvider),
  style: (c, engine, value, subStyle, mix) => {
    // The configuration's own entry, with its id and sub-styles: its sub-style value sets it apart from the
    // copies of the page's lists, so it goes in front of them.
    const style = lastStyleOf(c.read(curMobileDrawItemProvider)?.styleDetails, engine, value);
    // A style that has left the configuration changes nothing: the page keeps its present
    // selection, and `mix` is not called, so no sub-style is applied to a style it does not belong
    // to.
    if (!style) return;
    c.read(dBMSelectedStyleProvider.notifier).update(style);
    // Selecting the style does not by itself place it in the page's list, so this second step
    // brings it into view.
    c.read(dBMStylesServiceProvider.notifier).showSelectedStyleInPage(style);
    // Reached only once the style is found. A missing sub-style is passed on as an empty string,
    // so the callback always receives text.
    mix('', '', subStyle ?? '');
  },
};

/**
 * Gathers the mode's providers and callbacks under the names a `DrawModeDescriptor` expects;
 * `satisfies` checks the shape while keeping each holder's exact type. The refusal tests for an
 * exactly empty prompt and returns `undefined` to let the submission go on. The confirmation lines
 * are computed when `lines` is called, so they show the holders' values at that moment. The
 * `PageType.dbm` key under `held` has to match the one in `mixConfirmInputsOf`, or the filters
 * kept alive would not be the ones read.
 */
export const drawByMixMode = {
  holders: {
    prompt: dBMInputPromptProvider,
    redraw: dBMInputPromptRedrawProvider,
    systemPrompt: dBMSystemPromptSelectedProvider,
    style: dBMSelectedStyleProvider,
    ratio: fieldOf(dBMSelectedRatioProvider),
    hasPicture: dBMHasImageProvider,
    pictureBytes: dBMInitRawImageProvider,
    pictureUrl: dBMInitImageProvider,
    count: fieldOf(dBMSelectedTaskNumProvider),
    resLevel: fieldOf(dBMSelectedResLevelProvider),
    useLcm: fieldOf(dBMUseLcmProvider),
    isVip: fieldOf(dBMSelectedChannelProvider),
    advance: fieldOf(dBMAdvanceSettingsProvider),
    initStrength: fieldOf(dBMSelectedInitStrengthProvider),
    guidance: fieldOf(dBMSelectedGuidenceProvider),
    colorEnhance: fieldOf(dBMColorEnhanceProvider),
    faceEnhance: fieldOf(dBMFaceEnhanceProvider),
    steps: fieldOf(dBMStepsModeProvider),
  },
  cost: dBMtotalScoreProvider,
  refusal: { text: (read) => (read(dBMInputPromptProvider) === '' ? EMPTY_PROMPT_TEXT : undefined), debounce: true },
  confirmation: { testID: 'dbm-confirm', height: 500, lines: (read) => mixConfirmLines(mixConfirmInputsOf(read)) },
  submit: drawByMixSubmitServiceProvider,
  held: [drawByMixServiceProvider, selectedFiltersProvider(PageType.dbm), aiCreateCoverPageTabIndexProvider],
  drawAgain: styleMixTarget,
} satisfies DrawModeDescriptor;
