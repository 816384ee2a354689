// What draw again writes into the lighting-words holders once the page is open.
import type { StyleModel } from '@/app/models/mobile_draw_selector4_model/style_model';
import type { ProviderContainer } from '@/provider';
import {
  drawLightingWordPromptProvider,
  drawLightingWordRedrawPromptProvider,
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
  drawLightingWordsRatioProvider,
  drawLightingWordsSelectedGuidenceProvider,
  drawLightingWordsSelectedResLevelProvider,
  drawLightingWordsSelectedStyleProvider,
  drawLightingWordsStepsModeProvider,
  drawLightingWordsUseLcmProvider,
  drawLightingWordsWeightProvider,
  lightingWordsStyleSelectorProvider,
  lightingWordsStyleSheetSelectedStyleProvider,
} from './lighting_words_param';

/** What draw again takes from an earlier lighting-words task. */
export interface LightingWordsRedrawWork {
  controlImage: string | undefined;
  controlProcessor: string | undefined;
  controlModel: string;
  /** Drawn with mixed models: the caller restores the mixed model and filters of the mode. */
  enableMix: boolean;
  style: string | undefined;
  engine: string | undefined;
  weight: number | undefined;
  guidenceStart: number | undefined;
  guidenceEnd: number | undefined;
  guidenceScale: number;
  steps: number;
  colorEnhance: boolean;
  faceEnhance: boolean;
  useLcm: boolean;
  resLevel: number;
  ratio: number | undefined;
  prompt: string;
  controlMode: number;
}

/** The quality levels the page offers: 3 is shown as 2 and 0 as 1. */
export const redrawResLevel = (level: number): number => (level === 3 ? 2 : level === 0 ? 1 : level);

/** The last style of the list with the task's engine and value. */
export function redrawStyle(all: readonly StyleModel[], work: LightingWordsRedrawWork): StyleModel | undefined {
  return all.findLast((s) => s.engine === work.engine && s.value === work.style);
}

/** Writes the task into the holders; the caller keeps the page's holders watched. */
export function drawAgainLightingWords(
  container: Pick<ProviderContainer, 'read'>,
  work: LightingWordsRedrawWork,
): void {
  const read = container.read.bind(container);
  read(drawLightingWordsImageByteDataProvider.notifier).state = undefined;
  read(drawLightingWordsImageURLProvider.notifier).state = work.controlImage ?? '';
  read(drawLightingWordsInvertProvider.notifier).state = work.controlProcessor === 'none';
  read(drawLightingWordsControlModelProvider.notifier).state = work.controlModel;
  read(drawLightingWordsEnableMixProvider.notifier).state = work.enableMix;
  if (!work.enableMix) {
    const style = redrawStyle(read(drawLightingWordsAllStylesProvider), work);
    if (style) {
      read(drawLightingWordsSelectedStyleProvider.notifier).update(style);
      read(lightingWordsStyleSelectorProvider.notifier).select(style);
      read(lightingWordsStyleSheetSelectedStyleProvider.notifier).update(style);
    }
  }
  read(drawLightingWordsWeightProvider.notifier).state = work.weight ?? 0.6;
  read(drawLightingWordsGuidenceStartProvider.notifier).state = work.guidenceStart ?? 0;
  read(drawLightingWordsGuidenceEndProvider.notifier).state = work.guidenceEnd ?? 1;
  read(drawLightingWordsSelectedGuidenceProvider.notifier).update(work.guidenceScale);
  read(drawLightingWordsStepsModeProvider.notifier).state = work.steps >= 60 ? 1 : 0;
  read(drawLightingWordsColorEnhanceProvider.notifier).update(work.colorEnhance);
  read(drawLightingWordsFaceEnhanceProvider.notifier).update(work.faceEnhance);
  read(drawLightingWordsUseLcmProvider.notifier).update(work.useLcm);
  read(drawLightingWordsSelectedResLevelProvider.notifier).update(redrawResLevel(work.resLevel));
  read(drawLightingWordsRatioProvider.notifier).state = work.ratio ?? 0;
  read(drawLightingWordRedrawPromptProvider.notifier).update(work.prompt);
  read(drawLightingWordPromptProvider.notifier).update(work.prompt);
  read(drawLightingWordsControlModeProvider.notifier).state = work.controlMode;
}
