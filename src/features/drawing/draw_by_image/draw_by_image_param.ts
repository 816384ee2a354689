// The image-to-image parameters: one holder each, the style sent, the task record gathered from them, its
// points cost and the submission.
import { appApiProvider, type FormFields } from '@/app/api';
import { pubBatchControlTask } from '@/app/api/draw_api';
import type { StyleModel } from '@/app/models/mobile_draw_selector4_model/style_model';
import type { PutBatchControlTaskParam } from '@/app/models/put_batch_control_task_param/put_batch_control_task_param';
import type { PutBatchTaskModel } from '@/app/models/put_batch_task_model/put_batch_task_model';
import { curTokenServiceProvider } from '@/app/session/cur_user_info_service';
import { registerSessionBoundProvider } from '@/app/session/session_bound';
import { ActionService } from '@/app/state/action_service';
import { curScoreConfigProvider } from '@/app/state/remote_config';
import type { ViewState } from '@/app/state/view_state';
import { type AnyProvider, Notifier, notifierProvider, provider, type Ref } from '@/provider';

import { AiCreateStyle, aiCreateCoverPageTabIndexProvider, aiCreateStyleOf } from '../ai_create_page_model';
import { channelLabel, controlModeLabel, lcmQualityLabel, oneDecimal, stepsLabel } from '../draw_labels';
import { drawTaskList, postTask } from '../task_read_back';
import { labelledHolder, valueHolder } from '../value_holder';
import { dBIControlProvider, dBILineartStyleProvider } from './draw_by_image_control_param';
import { drawByImageCost, drawByImageRecord } from './draw_by_image_rules';
import { dBISelectedStyleModelProvider } from './draw_by_image_style_state';
import { filterTagText } from '../views/filter_selectror/view_model/filter_rules';
import { PageType, selectedFiltersProvider } from '../views/filter_selectror/view_model/filter_selectror_model';
import { selectedStyleProvider } from '../views/mix_style_selector/view_model/mix_style_selector_model';

const wholeRun = { wholeRun: true } as const;

export const dBIPromptProvider = valueHolder('dBIPromptProvider', () => '', wholeRun);
/** A text to push into the prompt field (draw again sets it together with the prompt). */
export const dBIPromptRedrawProvider = valueHolder('dBIPromptRedrawProvider', () => '', wholeRun);
/** 0 balanced, 1 prompt, 2 control picture. */
export const dBIControlModeProvider = labelledHolder('dBIControlModeProvider', () => 0, controlModeLabel, wholeRun);
/** The picked, cropped and compressed control picture, not uploaded yet; released with the page. */
export const dBIImageRawProvider = valueHolder<Uint8Array | undefined>('dBIImageRawProvider', () => undefined);
/** The address of the uploaded control picture; released with the page. */
export const dBIImageUrlStringProvider = valueHolder('dBIImageUrlStringProvider', () => '');
export const dBIRatioProvider = valueHolder('dBIRatioProvider', () => 0, wholeRun);
export const dBICountProvider = valueHolder('dBICountProvider', () => 1, wholeRun);
export const dBIUseLcmProvider = valueHolder('dBIUseLcmProvider', () => true, wholeRun);
export const dBIImageResLevelProvider = labelledHolder(
  'dBIImageResLevelProvider',
  () => 1,
  (level, ref: Ref) => lcmQualityLabel(level, ref.read(dBIUseLcmProvider)),
  wholeRun,
);
export const dBIStepProvider = labelledHolder('dBIStepProvider', () => 0, stepsLabel, wholeRun);
export const dBIIsVipProvider = labelledHolder('dBIIsVipProvider', () => false, channelLabel, wholeRun);
/** Strength of the control picture, 0 to 3. */
export const dBIImageWeightProvider = labelledHolder('dBIImageWeightProvider', () => 1.0, oneDecimal, wholeRun);
/** Strength of the prompt, 0 to 25. */
export const dBIGuidenceScaleProvider = labelledHolder('dBIGuidenceScaleProvider', () => 7.5, oneDecimal, wholeRun);
export const dBIColorEnhanceProvider = valueHolder('dBIColorEnhanceProvider', () => false, wholeRun);
export const dBIFaceEnhanceProvider = valueHolder('dBIFaceEnhanceProvider', () => false, wholeRun);
/** Whether the advanced settings show; released with the page. */
export const dBIAdvanceSettingProvider = valueHolder('dBIAdvanceSettingProvider', () => true);
/** Written by draw again only: 1 for a work drawn with style mixing. */
export const dBIMixTabIndexServiceProvider = valueHolder('dBIMixTabIndexServiceProvider', () => 0);

/** The holders kept for the run; a log-out puts them back, so the next user starts afresh. */
export const DBI_WHOLE_RUN: readonly AnyProvider[] = [
  dBIPromptProvider,
  dBIPromptRedrawProvider,
  dBIControlModeProvider,
  dBIRatioProvider,
  dBICountProvider,
  dBIUseLcmProvider,
  dBIImageResLevelProvider,
  dBIStepProvider,
  dBIIsVipProvider,
  dBIImageWeightProvider,
  dBIGuidenceScaleProvider,
  dBIColorEnhanceProvider,
  dBIFaceEnhanceProvider,
];
DBI_WHOLE_RUN.forEach(registerSessionBoundProvider);

/** Whether the AI-create page shows its professional selectors (mixed style and filters). */
export const dBIProfessionalProvider = provider<boolean>(
  (ref) => aiCreateStyleOf(ref.watch(aiCreateCoverPageTabIndexProvider)) === AiCreateStyle.professional,
  { autoDispose: true, name: 'dBIProfessionalProvider' },
);

/**
 * The style the task is sent with: the mixed style in the professional style, otherwise the picker's. The
 * colour-enhancement option, its chip and the flag sent all follow this style.
 */
export const dBISentStyleProvider = provider<StyleModel | undefined>(
  (ref) =>
    ref.watch(dBIProfessionalProvider)
      ? ref.watch(selectedStyleProvider(PageType.dbi))
      : ref.watch(dBISelectedStyleModelProvider),
  { autoDispose: true, name: 'dBISentStyleProvider' },
);

/** `CurPutBatchControlTaskParamService`: the task record of the holders' current values. */
export const curPutBatchControlTaskParamServiceProvider = provider<PutBatchControlTaskParam>(
  (ref) => {
    const w = ref.watch;
    const professional = w(dBIProfessionalProvider);
    return drawByImageRecord({
      control: w(dBIControlProvider),
      lineartStyle: w(dBILineartStyleProvider),
      controlMode: w(dBIControlModeProvider),
      count: w(dBICountProvider),
      prompt: w(dBIPromptProvider),
      imageUrl: w(dBIImageUrlStringProvider),
      ratio: w(dBIRatioProvider),
      imageWeight: w(dBIImageWeightProvider),
      guidenceScale: w(dBIGuidenceScaleProvider),
      colorEnhance: w(dBIColorEnhanceProvider),
      faceEnhance: w(dBIFaceEnhanceProvider),
      resLevel: w(dBIImageResLevelProvider),
      useLcm: w(dBIUseLcmProvider),
      stepsMode: w(dBIStepProvider),
      isVip: w(dBIIsVipProvider),
      token: w(curTokenServiceProvider),
      professional,
      style: w(dBISentStyleProvider),
      filterTags: professional ? filterTagText(w(selectedFiltersProvider(PageType.dbi))) : '',
    });
  },
  { autoDispose: true, name: 'curPutBatchControlTaskParamServiceProvider' },
);

/**
 * The points cost. It follows its inputs, the points configuration included, so the button is right as
 * soon as the configuration arrives; `update` recomputes it on request as well.
 */
export class DBITotalScore extends Notifier<number> {
  build(): number {
    return this.cost(this.ref.watch);
  }

  update(): void {
    this.state = this.cost(this.ref.read);
  }

  private cost(get: Ref['read']): number {
    return drawByImageCost(
      {
        count: get(dBICountProvider),
        resLevel: get(dBIImageResLevelProvider),
        useLcm: get(dBIUseLcmProvider),
        stepsMode: get(dBIStepProvider),
      },
      get(curScoreConfigProvider),
    );
  }
}

export const dBITotalScoreProvider = notifierProvider<DBITotalScore, number>(() => new DBITotalScore(), {
  autoDispose: false,
  name: 'dBITotalScoreProvider',
});

/** The submission of the gathered record to "put_batch_control_task". */
export class DrawByImageService extends ActionService<PutBatchTaskModel | undefined> {
  /**
   * Loading, then ready with the reply (none when it was lost and the task read back) or error, which it gives; a
   * call while one runs does nothing. Never throws.
   */
  async pubBatchTask(): Promise<ViewState<PutBatchTaskModel | undefined>> {
    await this.run(() => {
      // Gathered now, so the record is the holders' state at the moment of sending.
      const record = this.ref.read(curPutBatchControlTaskParamServiceProvider);
      const api = this.ref.read(appApiProvider);
      return postTask(this.ref, drawTaskList, record.toJson() as FormFields, (f) => pubBatchControlTask(api, f));
    });
    return this.state;
  }
}

export const drawByImageServiceProvider = notifierProvider<
  DrawByImageService,
  ViewState<PutBatchTaskModel | undefined>
>(() => new DrawByImageService(), { autoDispose: true, name: 'drawByImageServiceProvider' });
