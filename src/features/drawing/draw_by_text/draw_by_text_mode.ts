// Text-to-image in one place: the holders its page composes, the cost, the confirmation and the submission. Draw
// again never opens this page (a task without a control picture goes to style mix).
import type { ProviderContainer } from '@/provider';

import { EMPTY_PROMPT_TEXT } from '../draw_labels';
import type { DrawModeDescriptor } from '../draw_mode';
import {
  advanceSettingProvider,
  curPutBatchTaskParamServiceProvider,
  dBTcolorEnhanceProvider,
  dBTcountProvider,
  dBTfaceEnhanceProvider,
  dBTguidenceScaleProvider,
  dBTImageRawProvider,
  dBTImageResLevelProvider,
  dBTImageUrlStringProvider,
  dBTImageWeightProvider,
  dBTisVipProvider,
  dBTpromptProvider,
  dBTPromptRedrawProvider,
  dBTRatioProvider,
  dBTstepProvider,
  dBTSystemPromptSelectedProvider,
  dBTtotalScoreProvider,
  drawByTextServiceProvider,
  hasReferencePictureProvider,
} from './draw_by_text_param';
import { type ConfirmInputs, confirmLines } from './draw_by_text_rules';
import { drawByTextSelectedStyleModelProvider } from './draw_by_text_style_state';
import { drawByTextSubmitServiceProvider } from './draw_by_text_submit';
import { fieldOf } from '../views/field';

/**
 * Taken from the container's own type, so the helpers follow its signature. They call it as a bare
 * function, so a method that relies on its object has to be bound before it is passed in.
 */
type Read = ProviderContainer['read'];

/** The cost is computed again on request, after each change of one of its inputs. */
const costChanged = (read: Read) => read(dBTtotalScoreProvider.notifier).update();

/** The confirmation's inputs, read from the holders now. */
export function confirmInputsOf(read: Read): ConfirmInputs {
  // Plain reads give a snapshot: a holder that changes later does not alter an object already
  // returned, so the confirmation needs a new call to show new values. The cost is taken from its
  // holder and not worked out here, so it has to be up to date before this runs.
  return {
    prompt: read(dBTpromptProvider),
    style: read(drawByTextSelectedStyleModelProvider),
    count: read(dBTcountProvider),
    resLevel: read(dBTImageResLevelProvider),
    hasPicture: read(hasReferencePictureProvider),
    ratio: read(dBTRatioProvider),
    guidenceScale: read(dBTguidenceScaleProvider),
    imageWeight: read(dBTImageWeightProvider),
    colorEnhance: read(dBTcolorEnhanceProvider),
    faceEnhance: read(dBTfaceEnhanceProvider),
    stepsMode: read(dBTstepProvider),
    isVip: read(dBTisVipProvider),
    totalScore: read(dBTtotalScoreProvider),
  };
}

/**
 * Count, quality level, channel and steps carry `costChanged`; the other fields are bound without
 * it, so a new field that enters the cost needs it too. The refusal compares with the empty text
 * exactly: '' gives the notice, while a single space gives undefined and so no refusal text.
 * `lines` is a function, so the confirmation's values are read when it is called and not when this
 * object is made. `satisfies` checks the shape but keeps the precise type of each holder for the
 * code that uses them.
 */
export const drawByTextMode = {
  holders: {
    prompt: dBTpromptProvider,
    redraw: dBTPromptRedrawProvider,
    systemPrompt: dBTSystemPromptSelectedProvider,
    style: drawByTextSelectedStyleModelProvider,
    ratio: fieldOf(dBTRatioProvider),
    hasPicture: hasReferencePictureProvider,
    pictureBytes: dBTImageRawProvider,
    pictureUrl: dBTImageUrlStringProvider,
    count: fieldOf(dBTcountProvider, costChanged),
    resLevel: fieldOf(dBTImageResLevelProvider, costChanged),
    isVip: fieldOf(dBTisVipProvider, costChanged),
    advance: fieldOf(advanceSettingProvider),
    guidenceScale: fieldOf(dBTguidenceScaleProvider),
    imageWeight: fieldOf(dBTImageWeightProvider),
    colorEnhance: fieldOf(dBTcolorEnhanceProvider),
    faceEnhance: fieldOf(dBTfaceEnhanceProvider),
    steps: fieldOf(dBTstepProvider, costChanged),
  },
  cost: dBTtotalScoreProvider,
  refusal: { text: (read) => (read(dBTpromptProvider) === '' ? EMPTY_PROMPT_TEXT : undefined) },
  confirmation: { testID: 'dbt-confirm', height: 500, lines: (read) => confirmLines(confirmInputsOf(read)) },
  submit: drawByTextSubmitServiceProvider,
  held: [dBTpromptProvider, curPutBatchTaskParamServiceProvider, drawByTextServiceProvider],
} satisfies DrawModeDescriptor;
