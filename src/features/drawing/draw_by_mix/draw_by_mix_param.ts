// The style-mix parameters: one holder each, the task record gathered from them, its points cost, the last
// ready-made prompt and the submission of the record.
import { appApiProvider, type FormFields } from '@/app/api';
import { pubBatchTask } from '@/app/api/draw_api';
import type { StyleModel } from '@/app/models/mobile_draw_selector4_model/style_model';
import type { SystemPrompt } from '@/app/models/mobile_draw_selector4_model/system_prompt';
import { PutBatchTaskParam } from '@/app/models/put_batch_task_param/put_batch_task_param';
import { drawTaskCost } from '@/app/models/score_config_model/score_config_model';
import { curTokenServiceProvider } from '@/app/session/cur_user_info_service';
import { curScoreConfigProvider } from '@/app/state/remote_config';
import { Notifier, notifierProvider, provider } from '@/provider';

import { aiCreateCoverPageTabIndexProvider, AiCreateStyle } from '../ai_create_page_model';
import { channelLabel, fixedValue, lcmQualityLabel, oneDecimal, stepsLabel } from '../draw_labels';
import { drawTaskList, postTask } from '../task_read_back';
import { ValueHolderService, valueHolder } from '../value_holder';
import { dBMSelectedStyleProvider, dBMStylesServiceProvider } from './draw_by_mix_style_state';
import { PageType, selectedFiltersProvider } from '../views/filter_selectror/view_model/filter_selectror_model';
import { SystemPromptSelectedService } from '../views/text_input/system_prompt_selected';

export const dBMInputPromptProvider = valueHolder('dBMInputPromptProvider', () => '');
/** A text to push into the prompt field from outside (draw again, image-to-prompt). */
export const dBMInputPromptRedrawProvider = valueHolder('dBMInputPromptRedrawProvider', () => '');
export const dBMSelectedRatioProvider = valueHolder('dBMSelectedRatioProvider', () => 0);
export const dBMSelectedTaskNumProvider = valueHolder('dBMSelectedTaskNumProvider', () => 1);
export const dBMUseLcmProvider = valueHolder('dBMUseLcmProvider', () => true);
export const dBMFaceEnhanceProvider = valueHolder('dBMFaceEnhanceProvider', () => false);
export const dBMColorEnhanceProvider = valueHolder('dBMColorEnhanceProvider', () => false);
export const dBMAdvanceSettingsProvider = valueHolder('dBMAdvanceSettingsProvider', () => true);
/** The address of the uploaded reference picture (`init_image`). */
export const dBMInitImageProvider = valueHolder('dBMInitImageProvider', () => '');
/** The picked, cropped and compressed picture, not uploaded yet. */
export const dBMInitRawImageProvider = valueHolder<Uint8Array | undefined>('dBMInitRawImageProvider', () => undefined);

const held = { autoDispose: true } as const;

/** The quality level: 0, 1, 2, 3 or 5; its label depends on the fast sampler. */
export class DBMSelectedResLevel extends ValueHolderService<number> {
  constructor() {
    super(() => 1);
  }

  get desc(): string {
    return lcmQualityLabel(this.state, this.ref.read(dBMUseLcmProvider));
  }
}

export const dBMSelectedResLevelProvider = notifierProvider<DBMSelectedResLevel, number>(
  () => new DBMSelectedResLevel(),
  { ...held, name: 'dBMSelectedResLevelProvider' },
);

/** The VIP channel is chosen. */
export class DBMSelectedChannel extends ValueHolderService<boolean> {
  constructor() {
    super(() => false);
  }

  get desc(): string {
    return channelLabel(this.state);
  }
}

export const dBMSelectedChannelProvider = notifierProvider<DBMSelectedChannel, boolean>(
  () => new DBMSelectedChannel(),
  { ...held, name: 'dBMSelectedChannelProvider' },
);

/** Steps: 0 normal, 1 extended. */
export class DBMStepsMode extends ValueHolderService<number> {
  constructor() {
    super(() => 0);
  }

  get desc(): string {
    return stepsLabel(this.state);
  }
}

export const dBMStepsModeProvider = notifierProvider<DBMStepsMode, number>(() => new DBMStepsMode(), {
  ...held,
  name: 'dBMStepsModeProvider',
});

/** A real parameter whose label has one decimal. */
export class DBMRealValueService extends ValueHolderService<number> {
  get desc(): string {
    return oneDecimal(this.state);
  }
}

export const dBMSelectedGuidenceProvider = notifierProvider<DBMRealValueService, number>(
  () => new DBMRealValueService(() => 7.5),
  {
    ...held,
    name: 'dBMSelectedGuidenceProvider',
  },
);
export const dBMSelectedInitStrengthProvider = notifierProvider<DBMRealValueService, number>(
  () => new DBMRealValueService(() => 50.0),
  { ...held, name: 'dBMSelectedInitStrengthProvider' },
);

/** Whether a reference picture is present: bytes, or the address of one (draw again puts one there). */
export const dBMHasImageProvider = provider<boolean>(
  (ref) => ref.watch(dBMInitRawImageProvider) !== undefined || ref.watch(dBMInitImageProvider) !== '',
  { ...held, name: 'dBMHasImageProvider' },
);

/** The points cost: it follows the count, the quality, the sampler, the steps and the points configuration. */
export const dBMtotalScoreProvider = provider<number>(
  (ref) =>
    drawTaskCost(ref.watch(curScoreConfigProvider), {
      count: ref.watch(dBMSelectedTaskNumProvider),
      quality: ref.watch(dBMSelectedResLevelProvider),
      useLcm: ref.watch(dBMUseLcmProvider),
      stepsMode: ref.watch(dBMStepsModeProvider),
      isVipChannel: ref.watch(dBMSelectedChannelProvider),
    }),
  { ...held, name: 'dBMtotalScoreProvider' },
);

/** The ready-made prompt chosen last; choosing one selects its style and shows it inline. */
export class DBMSystemPromptSelected extends SystemPromptSelectedService {
  protected select(style: StyleModel): void {
    this.ref.read(dBMSelectedStyleProvider.notifier).update(style);
    this.ref.read(dBMStylesServiceProvider.notifier).showSelectedStyleInPage(style);
  }
}

export const dBMSystemPromptSelectedProvider = notifierProvider<DBMSystemPromptSelected, SystemPrompt | undefined>(
  () => new DBMSystemPromptSelected(),
  { ...held, name: 'dBMSystemPromptSelectedProvider' },
);

/** The task record, gathered afresh whenever one of its holders changes. */
export class DBMPutBatchTaskParamsService extends Notifier<PutBatchTaskParam> {
  build(): PutBatchTaskParam {
    const w = this.ref.watch;
    const style = w(dBMSelectedStyleProvider);
    return new PutBatchTaskParam({
      style: style?.value,
      stepsMode: w(dBMStepsModeProvider),
      isLastLayerSkip: w(dBMColorEnhanceProvider) && style?.isColorEnhance === true,
      enableFaceEnhance: w(dBMFaceEnhanceProvider),
      engine: style?.engine,
      isVipChannnel: w(dBMSelectedChannelProvider),
      ratio: w(dBMSelectedRatioProvider),
      prompt: w(dBMInputPromptProvider),
      subStyle: style?.subStyleValue,
      taskNum: w(dBMSelectedTaskNumProvider),
      guidenceScale: fixedValue(w(dBMSelectedGuidenceProvider), 1),
      initStrength: fixedValue(w(dBMSelectedInitStrengthProvider), 1),
      resLevel: w(dBMSelectedResLevelProvider),
      initImage: w(dBMInitImageProvider),
      token: w(curTokenServiceProvider),
      // Read at submission: the AI-create mode can change without any parameter changing.
      enableMix: false,
      useLcm: w(dBMUseLcmProvider),
    });
  }

  /** The submission's fields set, until the next change of a holder gathers the record again. */
  forSubmission(subStyle: string, enableMix: boolean): PutBatchTaskParam {
    this.state = this.state.copyWith({ subStyle, enableMix });
    return this.state;
  }
}

export const dBMPutBatchTaskParamsServiceProvider = notifierProvider<DBMPutBatchTaskParamsService, PutBatchTaskParam>(
  () => new DBMPutBatchTaskParamsService(),
  { ...held, name: 'dBMPutBatchTaskParamsServiceProvider' },
);

/** The submission holder: its value mirrors the gathered record. */
export class DrawByMixService extends Notifier<PutBatchTaskParam> {
  build(): PutBatchTaskParam {
    return this.ref.watch(dBMPutBatchTaskParamsServiceProvider);
  }

  /** Posts the record with the page's filter tags as `sub_style` and `enable_mix` from the AI-create mode as it is now. */
  async createTask(): Promise<void> {
    const read = this.ref.read;
    const filters = read(selectedFiltersProvider(PageType.dbm).notifier).getStr();
    const professional = read(aiCreateCoverPageTabIndexProvider.notifier).style === AiCreateStyle.professional;
    const record = read(dBMPutBatchTaskParamsServiceProvider.notifier).forSubmission(filters, professional);
    const api = read(appApiProvider);
    await postTask(this.ref, drawTaskList, record.toJson() as FormFields, (f) => pubBatchTask(api, f));
  }
}

export const drawByMixServiceProvider = notifierProvider<DrawByMixService, PutBatchTaskParam>(
  () => new DrawByMixService(),
  { ...held, name: 'drawByMixServiceProvider' },
);
