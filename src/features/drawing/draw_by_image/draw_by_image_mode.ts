// Image-to-image in one place: the holders its page composes, the cost, the confirmation, the submission and the
// draw-again target (the AI-create tab of the task's control type).
import { curMobileDrawItemProvider } from '@/app/state/remote_config';
import type { ProviderContainer } from '@/provider';

import { type DrawAgainTarget, lastStyleOf } from '../draw_again_target';
import { missingPromptOrPicture } from '../draw_labels';
import type { DrawModeDescriptor } from '../draw_mode';
import { dBIControlProvider, dBILineartStyleProvider } from './draw_by_image_control_param';
import {
  curPutBatchControlTaskParamServiceProvider,
  dBIAdvanceSettingProvider,
  dBIColorEnhanceProvider,
  dBIControlModeProvider,
  dBICountProvider,
  dBIFaceEnhanceProvider,
  dBIGuidenceScaleProvider,
  dBIImageRawProvider,
  dBIImageResLevelProvider,
  dBIImageUrlStringProvider,
  dBIImageWeightProvider,
  dBIIsVipProvider,
  dBIMixTabIndexServiceProvider,
  dBIProfessionalProvider,
  dBIPromptProvider,
  dBIPromptRedrawProvider,
  dBIRatioProvider,
  dBISentStyleProvider,
  dBIStepProvider,
  dBITotalScoreProvider,
  dBIUseLcmProvider,
  drawByImageServiceProvider,
} from './draw_by_image_param';
import {
  controlOfProcessor,
  dbiPageType,
  type DrawByImageConfirmInputs,
  drawByImageConfirmLines,
} from './draw_by_image_rules';
import { dBISelectedStyleModelProvider, dBIStyleModelServiceProvider } from './draw_by_image_style_state';
import { drawByImageSubmitServiceProvider } from './draw_by_image_submit';
import { fieldOf } from '../views/field';
import { PageType, selectedFiltersProvider } from '../views/filter_selectror/view_model/filter_selectror_model';

/**
 * The one-shot read of the container: functions that take it get the values of that moment and
 * subscribe to nothing, so a caller has to ask again to see a later change.
 */
type Read = ProviderContainer['read'];

/** The cost is computed again on request, after each change of one of its inputs. */
const costChanged = (read: Read) => read(dBITotalScoreProvider.notifier).update();

/** The confirmation's inputs, read from the holders now. */
export function dbiConfirmInputsOf(read: Read): DrawByImageConfirmInputs {
  // The style comes from the same holder that the task record uses, so the confirmation names the
  // style that is sent. Filters are undefined outside the professional style, which leaves their
  // line out; an empty selection within it still gives the line.
  return {
    prompt: read(dBIPromptProvider),
    style: read(dBISentStyleProvider),
    filters: read(dBIProfessionalProvider) ? read(selectedFiltersProvider(PageType.dbi)) : undefined,
    ratio: read(dBIRatioProvider),
    control: read(dBIControlProvider),
    lineartStyle: read(dBILineartStyleProvider),
    count: read(dBICountProvider),
    resLevel: read(dBIImageResLevelProvider),
    useLcm: read(dBIUseLcmProvider),
    guidenceScale: read(dBIGuidenceScaleProvider),
    imageWeight: read(dBIImageWeightProvider),
    colorEnhance: read(dBIColorEnhanceProvider),
    faceEnhance: read(dBIFaceEnhanceProvider),
    controlMode: read(dBIControlModeProvider),
    stepsMode: read(dBIStepProvider),
    isVip: read(dBIIsVipProvider),
    totalScore: read(dBITotalScoreProvider),
  };
}

/** Draw again into the image-to-image page. */
export const imageToImageTarget: DrawAgainTarget = {
  // The records the modes asked before leave: any with a control record, on the tab of its control type.
  takes: () => true,
  // Opened on the image-to-image tab of its control processor (_pushToDBI).
  tab: (m) => dbiPageType(m.controlModel?.controlProcessor ?? ''),
  // The control picture and its weight.
  values: (m) => ({ image: m.controlModel?.controlImage, initStrength: m.controlModel?.weight }),
  // The control type goes in before the style, because changing it rebuilds the style list and
  // would drop a style selected earlier. A record whose enableMix is false or absent still passes
  // false on, so the tab index of an earlier mixed work is put back. The style is returned to the
  // caller, not selected here.
  load: (c, s) => {
    s.put('controlProcessor', 'controlMode', 'lineartStyle');
    s.target.enableMix?.(c, s.record.enableMix === true);
    if (s.record.enableMix === true) s.mix();
    s.common();
    return s.style;
  },
  mixPage: PageType.dbi,
  // The task record and the confirmation take their text from dBIPromptProvider, while the redraw
  // holder feeds the visible field, so both need the same text.
  prompt: (c, text) => {
    c.read(dBIPromptRedrawProvider.notifier).update(text);
    c.read(dBIPromptProvider.notifier).update(text);
  },
  // The bytes of an earlier pick are dropped first; otherwise the page would hold one picture as
  // bytes and the address of another.
  image: (c, url) => {
    c.read(dBIImageRawProvider.notifier).state = undefined;
    c.read(dBIImageUrlStringProvider.notifier).update(url);
  },
  ratio: (c, index) => {
    c.read(dBIRatioProvider.notifier).state = index;
  },
  resLevel: (c, level) => c.read(dBIImageResLevelProvider.notifier).update(level),
  // This switch changes more than the sampler: when on, the confirmation leaves out the guidance
  // and steps lines, and extended steps cost nothing extra.
  lcm: (c, on) => c.read(dBIUseLcmProvider.notifier).update(on),
  faceEnhance: (c, on) => c.read(dBIFaceEnhanceProvider.notifier).update(on),
  colorEnhance: (c, on) => c.read(dBIColorEnhanceProvider.notifier).update(on),
  steps: (c, mode) => {
    c.read(dBIStepProvider.notifier).state = mode;
  },
  guidenceScale: (c, scale) => c.read(dBIGuidenceScaleProvider.notifier).update(scale),
  // The weight that `values` took from the control record returns to the holder from which the
  // next record's `weight` is filled.
  initStrength: (c, weight) => c.read(dBIImageWeightProvider.notifier).update(weight),
  controlMode: (c, mode) => {
    c.read(dBIControlModeProvider.notifier).state = mode;
  },
  // The control type, as the tab draw again opens sets it (the outline type goes through `lineartStyle`): a value
  // the page's own rule would set again rebuilds the style list and drops the style draw again selects.
  controlProcessor: (c, processor) => {
    // Reduces the processor to its control type: "lineart_anime" is stored as "lineart",
    // "depth_leres++" stays itself, and an unknown "invert" becomes "lineart".
    c.read(dBIControlProvider.notifier).state = controlOfProcessor(processor);
  },
  lineartStyle: (c, outline) => {
    c.read(dBILineartStyleProvider.notifier).state = outline;
  },
  enableMix: (c, on) => {
    c.read(dBIMixTabIndexServiceProvider.notifier).state = on ? 1 : 0;
  },
  // Computes from what the holders contain at the call, so it has to come after count, level,
  // sampler and steps are set.
  totalScore: (c) => c.read(dBITotalScoreProvider.notifier).update(),
  style: (c, engine, value) => {
    // Without the drawing configuration there is nothing to search, and the present selection
    // stays.
    const details = c.read(curMobileDrawItemProvider)?.controlStyleDetails;
    if (!details) return;
    // The groups of all four control types are joined, so the search does not depend on which tab
    // is open. A group that is absent counts as empty.
    const groups = [details.lineartModel, details.ip2pModel, details.segModel, details.depths].flatMap((g) => g ?? []);
    const style = lastStyleOf(groups, engine, value);
    // A style that is no longer in the configuration leaves the selection untouched instead of
    // clearing it.
    if (style) c.read(dBIStyleModelServiceProvider.notifier).selectStyleModel(style);
  },
};

/**
 * Fields given costChanged recompute the points after an edit; the plain ones do not enter the
 * price. For isVip the result stays the same, since the cost takes no channel. `satisfies` checks
 * the object against the descriptor but keeps the exact type of each holder.
 */
export const drawByImageMode = {
  holders: {
    prompt: dBIPromptProvider,
    redraw: dBIPromptRedrawProvider,
    control: dBIControlProvider,
    lineartStyle: fieldOf(dBILineartStyleProvider),
    professional: dBIProfessionalProvider,
    style: dBISelectedStyleModelProvider,
    sentStyle: dBISentStyleProvider,
    pictureBytes: dBIImageRawProvider,
    pictureUrl: dBIImageUrlStringProvider,
    count: fieldOf(dBICountProvider, costChanged),
    resLevel: fieldOf(dBIImageResLevelProvider, costChanged),
    useLcm: fieldOf(dBIUseLcmProvider, costChanged),
    isVip: fieldOf(dBIIsVipProvider, costChanged),
    advance: fieldOf(dBIAdvanceSettingProvider),
    imageWeight: fieldOf(dBIImageWeightProvider),
    guidenceScale: fieldOf(dBIGuidenceScaleProvider),
    colorEnhance: fieldOf(dBIColorEnhanceProvider),
    faceEnhance: fieldOf(dBIFaceEnhanceProvider),
    controlMode: fieldOf(dBIControlModeProvider),
    steps: fieldOf(dBIStepProvider, costChanged),
  },
  cost: dBITotalScoreProvider,
  refusal: {
    // Both forms of the picture are passed: a fresh pick has bytes before it has an address, and
    // draw again sets an address without bytes.
    text: (read) =>
      missingPromptOrPicture(read(dBIPromptProvider), read(dBIImageRawProvider), read(dBIImageUrlStringProvider)),
  },
  confirmation: {
    testID: 'dbi-confirm',
    height: 550,
    lines: (read) => drawByImageConfirmLines(dbiConfirmInputsOf(read)),
  },
  submit: drawByImageSubmitServiceProvider,
  held: [dBIPromptProvider, curPutBatchControlTaskParamServiceProvider, drawByImageServiceProvider],
  drawAgain: imageToImageTarget,
} satisfies DrawModeDescriptor;
