// The drawing pages draw again fills, one table of holder writers per page kind.
import { AppError } from '@/app/http_util/app_error';
import { ControlModel } from '@/app/models/control_model/control_model';
import type { StyleModel } from '@/app/models/mobile_draw_selector4_model/style_model';
import { curMobileDrawItemProvider, gifDrawSelectorProvider } from '@/app/state/remote_config';
import {
  drawArtQrcodeDrawAgainPromptProvider,
  drawArtQrcodeParamServiceProvider,
  drawArtQrcodePromptProvider,
} from '@/features/drawing/draw_art_qrcode/draw_art_qrcode_param';
import { dBIControlProvider, dBILineartStyleProvider } from '@/features/drawing/draw_by_image/draw_by_image_control';
import {
  dBIColorEnhanceProvider,
  dBIControlModeProvider,
  dBIFaceEnhanceProvider,
  dBIGuidenceScaleProvider,
  dBIImageRawProvider,
  dBIImageResLevelProvider,
  dBIImageUrlStringProvider,
  dBIImageWeightProvider,
  dBIMixTabIndexServiceProvider,
  dBIPromptProvider,
  dBIPromptRedrawProvider,
  dBIRatioProvider,
  dBIStepProvider,
  dBITotalScoreProvider,
  dBIUseLcmProvider,
} from '@/features/drawing/draw_by_image/draw_by_image_param';
import { dBIStyleModelServiceProvider } from '@/features/drawing/draw_by_image/draw_by_image_style_state';
import {
  dBMColorEnhanceProvider,
  dBMFaceEnhanceProvider,
  dBMInitImageProvider,
  dBMInitRawImageProvider,
  dBMInputPromptProvider,
  dBMInputPromptRedrawProvider,
  dBMSelectedGuidenceProvider,
  dBMSelectedInitStrengthProvider,
  dBMSelectedRatioProvider,
  dBMSelectedResLevelProvider,
  dBMStepsModeProvider,
  dBMtotalScoreProvider,
  dBMUseLcmProvider,
} from '@/features/drawing/draw_by_mix/draw_by_mix_param';
import {
  dBMSelectedStyleProvider,
  dBMStylesServiceProvider,
} from '@/features/drawing/draw_by_mix/draw_by_mix_style_state';
import {
  drawGifPromptProvider,
  drawGifRedrawPromptProvider,
  drawGifSelectControllerProvider,
  drawGifSelectStyleProvider,
  drawGifWeightProvider,
} from '@/features/drawing/draw_gif/draw_gif_param';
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
} from '@/features/drawing/lighting_words/lighting_words_param';
import { PageType } from '@/features/drawing/views/filter_selectror/view_model/filter_selectror_model';
import { iToast } from '@/widgets/dialog_layer';
import type { DrawType } from './draw_again_types';
import type { DrawAgainTarget } from './draw_again_loading';

type Groups = readonly { styles?: readonly StyleModel[] }[] | undefined;

/** The last style of the groups whose value and engine match. */
function lastStyleOf(groups: Groups, engine: string, value: string): StyleModel | undefined {
  let found: StyleModel | undefined;
  for (const group of groups ?? []) {
    for (const style of group.styles ?? []) if (style.value === value && style.engine === engine) found = style;
  }
  return found;
}

/** The style-mix page ("文生图" of the AI-create page): a task drawn without a control picture. */
export const styleMixTarget: DrawAgainTarget = {
  mixPage: PageType.dbm,
  prompt: (c, text) => {
    c.read(dBMInputPromptRedrawProvider.notifier).update(text);
    c.read(dBMInputPromptProvider.notifier).update(text);
  },
  image: (c, url) => {
    c.read(dBMInitRawImageProvider.notifier).state = undefined;
    c.read(dBMInitImageProvider.notifier).update(url);
  },
  ratio: (c, index) => {
    c.read(dBMSelectedRatioProvider.notifier).state = index;
  },
  resLevel: (c, level) => c.read(dBMSelectedResLevelProvider.notifier).update(level),
  lcm: (c, on) => c.read(dBMUseLcmProvider.notifier).update(on),
  faceEnhance: (c, on) => c.read(dBMFaceEnhanceProvider.notifier).update(on),
  colorEnhance: (c, on) => c.read(dBMColorEnhanceProvider.notifier).update(on),
  steps: (c, mode) => {
    c.read(dBMStepsModeProvider.notifier).state = mode;
  },
  guidenceScale: (c, scale) => c.read(dBMSelectedGuidenceProvider.notifier).update(scale),
  initStrength: (c, strength) => c.read(dBMSelectedInitStrengthProvider.notifier).update(strength),
  // A derived holder: reading it computes the cost from the values just written.
  totalScore: (c) => void c.read(dBMtotalScoreProvider),
  style: (c, engine, value, subStyle, mix) => {
    // The configuration's own entry, with its id and sub-styles: its sub-style value sets it apart from the
    // copies of the page's lists, so it goes in front of them.
    const style = lastStyleOf(c.read(curMobileDrawItemProvider)?.styleDetails, engine, value);
    if (!style) return;
    c.read(dBMSelectedStyleProvider.notifier).update(style);
    c.read(dBMStylesServiceProvider.notifier).showSelectedStyleInPage(style);
    mix('', '', subStyle ?? '');
  },
};

/** The image-to-image page (the AI-create tab of the task's control type). */
export const imageToImageTarget: DrawAgainTarget = {
  mixPage: PageType.dbi,
  prompt: (c, text) => {
    c.read(dBIPromptRedrawProvider.notifier).update(text);
    c.read(dBIPromptProvider.notifier).update(text);
  },
  image: (c, url) => {
    c.read(dBIImageRawProvider.notifier).state = undefined;
    c.read(dBIImageUrlStringProvider.notifier).update(url);
  },
  ratio: (c, index) => {
    c.read(dBIRatioProvider.notifier).state = index;
  },
  resLevel: (c, level) => c.read(dBIImageResLevelProvider.notifier).update(level),
  lcm: (c, on) => c.read(dBIUseLcmProvider.notifier).update(on),
  faceEnhance: (c, on) => c.read(dBIFaceEnhanceProvider.notifier).update(on),
  colorEnhance: (c, on) => c.read(dBIColorEnhanceProvider.notifier).update(on),
  steps: (c, mode) => {
    c.read(dBIStepProvider.notifier).state = mode;
  },
  guidenceScale: (c, scale) => c.read(dBIGuidenceScaleProvider.notifier).update(scale),
  initStrength: (c, weight) => c.read(dBIImageWeightProvider.notifier).update(weight),
  controlMode: (c, mode) => {
    c.read(dBIControlModeProvider.notifier).state = mode;
  },
  controlProcessor: (c, processor) => {
    c.read(dBIControlProvider.notifier).state = processor;
  },
  lineartStyle: (c, outline) => {
    c.read(dBILineartStyleProvider.notifier).state = outline;
  },
  enableMix: (c, on) => {
    c.read(dBIMixTabIndexServiceProvider.notifier).state = on ? 1 : 0;
  },
  totalScore: (c) => c.read(dBITotalScoreProvider.notifier).update(),
  style: (c, engine, value) => {
    const details = c.read(curMobileDrawItemProvider)?.controlStyleDetails;
    if (!details) return;
    const groups = [details.lineartModel, details.ip2pModel, details.segModel, details.depths].flatMap((g) => g ?? []);
    const style = lastStyleOf(groups, engine, value);
    if (style) c.read(dBIStyleModelServiceProvider.notifier).selectStyleModel(style);
  },
};

/** The lighting-words page ("光影字" of the AI-create page). */
export const lightingWordsTarget: DrawAgainTarget = {
  mixPage: PageType.ltwd,
  prompt: (c, text) => {
    c.read(drawLightingWordRedrawPromptProvider.notifier).update(text);
    c.read(drawLightingWordPromptProvider.notifier).update(text);
  },
  image: (c, url) => {
    c.read(drawLightingWordsImageByteDataProvider.notifier).state = undefined;
    c.read(drawLightingWordsImageURLProvider.notifier).state = url;
  },
  ratio: (c, index) => {
    c.read(drawLightingWordsRatioProvider.notifier).state = index;
  },
  resLevel: (c, level) => c.read(drawLightingWordsSelectedResLevelProvider.notifier).update(level),
  lcm: (c, on) => c.read(drawLightingWordsUseLcmProvider.notifier).update(on),
  faceEnhance: (c, on) => c.read(drawLightingWordsFaceEnhanceProvider.notifier).update(on),
  colorEnhance: (c, on) => c.read(drawLightingWordsColorEnhanceProvider.notifier).update(on),
  steps: (c, mode) => {
    c.read(drawLightingWordsStepsModeProvider.notifier).state = mode;
  },
  guidenceScale: (c, scale) => c.read(drawLightingWordsSelectedGuidenceProvider.notifier).update(scale),
  controlMode: (c, mode) => {
    c.read(drawLightingWordsControlModeProvider.notifier).state = mode;
  },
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
  controlModel: (c, model) => {
    c.read(drawLightingWordsControlModelProvider.notifier).state = model;
  },
  enableMix: (c, on) => {
    c.read(drawLightingWordsEnableMixProvider.notifier).state = on;
  },
  style: (c, engine, value) => {
    if (c.read(curMobileDrawItemProvider) === undefined) return;
    const style = c.read(drawLightingWordsAllStylesProvider).findLast((s) => s.engine === engine && s.value === value);
    if (!style) return;
    c.read(drawLightingWordsSelectedStyleProvider.notifier).update(style);
    c.read(lightingWordsStyleSelectorProvider.notifier).select(style);
    c.read(lightingWordsStyleSheetSelectedStyleProvider.notifier).update(style);
  },
};

/** The art QR code page: its task record refilled in one call; a record it refuses is shown and loads nothing. */
export const artQrcodeTarget: DrawAgainTarget = {
  mixPage: PageType.qr,
  qrRetry: (c, m, stepsMode) => {
    try {
      c.read(drawArtQrcodeParamServiceProvider.notifier).retry({
        control: m.controlModel ?? new ControlModel({}),
        faceEnhance: m.enableFaceEnhance,
        enableMix: m.enableMix,
        engine: m.engine,
        colorEnhance: m.isLastLayerSkip,
        prompt: m.textPrompt,
        resLevel: m.resLevel,
        stepsMode,
        style: m.style,
        subStyle: m.subStyle,
        useLcm: m.lcm,
      });
      return true;
    } catch (e) {
      iToast(AppError.fromError(e).showMsg ?? '');
      return false;
    }
  },
  prompt: (c, text) => {
    c.read(drawArtQrcodeDrawAgainPromptProvider.notifier).update(text);
    c.read(drawArtQrcodePromptProvider.notifier).update(text);
  },
  guidenceScale: (c, scale) => c.read(drawArtQrcodeParamServiceProvider.notifier).updateGuidenceScale(scale),
};

/** The animated-picture page. */
export const animatedPictureTarget: DrawAgainTarget = {
  prompt: (c, text) => {
    c.read(drawGifRedrawPromptProvider.notifier).update(text);
    c.read(drawGifPromptProvider.notifier).update(text);
  },
  gifController: (c, controller, weight) => {
    const config = c.read(gifDrawSelectorProvider);
    if (config.status !== 'data') return;
    const entry = config.value.motionLora?.find((m) => m.value === controller);
    if (entry?.value !== undefined) c.read(drawGifSelectControllerProvider.notifier).update(entry);
    // The saved weight wins over the controller's default.
    c.read(drawGifWeightProvider.notifier).state = weight;
  },
  style: (c, engine) => {
    const config = c.read(gifDrawSelectorProvider);
    if (config.status !== 'data') return;
    const style = config.value.styles?.find((s) => s.engine === engine);
    if (style) c.read(drawGifSelectStyleProvider.notifier).state = style;
  },
};

/** The target of each page kind. */
export const drawAgainTargets: Record<DrawType, DrawAgainTarget> = {
  mix: styleMixTarget,
  image: imageToImageTarget,
  ltwd: lightingWordsTarget,
  qrcode: artQrcodeTarget,
  gif: animatedPictureTarget,
};
