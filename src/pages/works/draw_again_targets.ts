// The drawing pages draw again fills, one table of holder writers per page kind. A kind whose page is not
// built has no table: its page opens with its own parameters.
import type { StyleModel } from '@/app/models/mobile_draw_selector4_model/style_model';
import { curMobileDrawItemProvider } from '@/app/state/remote_config';
import {
  dBTcolorEnhanceProvider,
  dBTfaceEnhanceProvider,
  dBTguidenceScaleProvider,
  dBTImageRawProvider,
  dBTImageResLevelProvider,
  dBTImageUrlStringProvider,
  dBTImageWeightProvider,
  dBTPromptRedrawProvider,
  dBTpromptProvider,
  dBTRatioProvider,
  dBTstepProvider,
  dBTtotalScoreProvider,
} from '@/pages/draw/draw_by_text/view_model/draw_by_text_param';
import {
  drawByTextStyleModelServiceProvider,
  drawByTextTabIndexSheetServiceProvider,
} from '@/pages/draw/draw_by_text/view_model/draw_by_text_style_state';
import { MIX_GROUP_TABS } from '@/pages/draw/views/mix_style_selector/view_model/mix_style_sheet_selector_model';
import type { DrawType } from './draw_again';
import type { DrawAgainTarget } from './draw_again_loading';

/** The last style of the groups whose value and engine match, with the tab of its group. */
function lastStyleOf(
  groups: readonly { groupName?: string; styles?: readonly StyleModel[] }[] | undefined,
  engine: string,
  value: string,
): { style: StyleModel; groupName: string | undefined } | undefined {
  let found: { style: StyleModel; groupName: string | undefined } | undefined;
  for (const group of groups ?? []) {
    for (const style of group.styles ?? []) {
      if (style.value === value && style.engine === engine) found = { style, groupName: group.groupName };
    }
  }
  return found;
}

/**
 * The text-to-image page: a task drawn from a prompt (no control record) opens here, with its prompt,
 * reference picture, ratio, quality, enhancements, steps, guidance, strength and model restored.
 */
export const textToImageTarget: DrawAgainTarget = {
  prompt: (c, text) => {
    c.read(dBTPromptRedrawProvider.notifier).update(text);
    c.read(dBTpromptProvider.notifier).update(text);
  },
  image: (c, url) => {
    c.read(dBTImageRawProvider.notifier).state = undefined;
    c.read(dBTImageUrlStringProvider.notifier).update(url);
  },
  ratio: (c, index) => {
    c.read(dBTRatioProvider.notifier).state = index;
  },
  resLevel: (c, level) => c.read(dBTImageResLevelProvider.notifier).update(level),
  faceEnhance: (c, on) => c.read(dBTfaceEnhanceProvider.notifier).update(on),
  colorEnhance: (c, on) => c.read(dBTcolorEnhanceProvider.notifier).update(on),
  steps: (c, mode) => {
    c.read(dBTstepProvider.notifier).state = mode;
  },
  guidenceScale: (c, scale) => c.read(dBTguidenceScaleProvider.notifier).update(scale),
  initStrength: (c, strength) => c.read(dBTImageWeightProvider.notifier).update(strength),
  totalScore: (c) => c.read(dBTtotalScoreProvider.notifier).update(),
  style: (c, engine, value, subStyle) => {
    const config = c.read(curMobileDrawItemProvider);
    if (config === undefined) return;
    const found = lastStyleOf(config.styleDetails, engine, value);
    if (!found) return;
    const tab = MIX_GROUP_TABS.findIndex((t) => t.groupName === found.groupName);
    c.read(drawByTextTabIndexSheetServiceProvider.notifier).state = Math.max(0, tab);
    const sub = found.style.subStyles?.find((s) => s.value === subStyle);
    c.read(drawByTextStyleModelServiceProvider.notifier).selectStyleModel(found.style, sub);
  },
};

/** The target of each page kind; the image-to-image, lighting-words, art QR and animated-picture pages add theirs. */
export const drawAgainTargets: Partial<Record<DrawType, DrawAgainTarget>> = {
  mix: textToImageTarget,
};

/**
 * The page a task without control parameters opens on: the text-to-image page, until the style-mix page of
 * the AI-create page ("文生图") is built with its holders.
 */
export const TEXT_TO_IMAGE_PATH = '/draw/DrawByTextPage';
