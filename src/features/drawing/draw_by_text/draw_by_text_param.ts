// The text-to-image parameters: one holder each, the task record gathered from them, its points cost, the
// last ready-made prompt, the artists offered and the submission.
import { appApiProvider, type FormFields } from '@/app/api';
import { pubBatchTask } from '@/app/api/draw_api';
import type { StableArtist } from '@/app/models/mobile_draw_selector4_model/stable_artist';
import type { StyleModel } from '@/app/models/mobile_draw_selector4_model/style_model';
import type { SystemPrompt } from '@/app/models/mobile_draw_selector4_model/system_prompt';
import type { PutBatchTaskModel } from '@/app/models/put_batch_task_model/put_batch_task_model';
import { PutBatchTaskParam } from '@/app/models/put_batch_task_param/put_batch_task_param';
import { curTokenServiceProvider } from '@/app/session/cur_user_info_service';
import { registerSessionBoundProvider } from '@/app/session/session_bound';
import { ActionService } from '@/app/state/action_service';
import { curMobileDrawItemProvider, curScoreConfigProvider } from '@/app/state/remote_config';
import type { ViewState } from '@/app/state/view_state';
import { Notifier, notifierProvider, provider } from '@/provider';

import { drawTaskList, postTask } from '../task_read_back';
import { ValueHolderService, valueHolder } from '../value_holder';
import { drawByTextCost, resLevelDesc } from './draw_by_text_rules';
import {
  drawByTextSelectedStyleModelProvider,
  drawByTextSelectedSubStyleModelProvider,
  drawByTextStyleModelServiceProvider,
  drawByTextTabIndexServiceProvider,
} from './draw_by_text_style_state';
import { SystemPromptSelectedService } from '../views/text_input/system_prompt_selected';

export const dBTpromptProvider = valueHolder('dBTpromptProvider', () => '');
/** A text to push into the prompt field from outside (draw again sets it together with the prompt). */
export const dBTPromptRedrawProvider = valueHolder('dBTPromptRedrawProvider', () => '');
export const dBTRatioProvider = valueHolder('dBTRatioProvider', () => 0);
export const dBTstepProvider = valueHolder('dBTstepProvider', () => 0);
export const dBTcountProvider = valueHolder('dBTcountProvider', () => 1);
export const dBTisVipProvider = valueHolder('dBTisVipProvider', () => false);
export const dBTguidenceScaleProvider = valueHolder('dBTguidenceScaleProvider', () => 7.5);
export const dBTfaceEnhanceProvider = valueHolder('dBTfaceEnhanceProvider', () => false);
export const dBTcolorEnhanceProvider = valueHolder('dBTcolorEnhanceProvider', () => false);
/** The address of the uploaded reference picture. */
export const dBTImageUrlStringProvider = valueHolder('dBTImageUrlStringProvider', () => '');
/** The picked and cropped reference picture, not uploaded yet. */
export const dBTImageRawProvider = valueHolder<Uint8Array | undefined>('dBTImageRawProvider', () => undefined);

/** The reference strength, 0 to 90; kept for the run (until log-out). */
export const dBTImageWeightProvider = valueHolder('dBTImageWeightProvider', () => 50.0, { wholeRun: true });
registerSessionBoundProvider(dBTImageWeightProvider);

/** Whether the page shows its advanced settings; kept for the run (until log-out). */
export const advanceSettingProvider = valueHolder('advanceSettingProvider', () => true, { wholeRun: true });
registerSessionBoundProvider(advanceSettingProvider);

/** The quality level: 0, 1, 2, 3 or 5. */
export class DBTImageResLevel extends ValueHolderService<number> {
  constructor() {
    super(() => 0);
  }

  get desc(): string {
    return resLevelDesc(this.state);
  }
}

export const dBTImageResLevelProvider = notifierProvider<DBTImageResLevel, number>(() => new DBTImageResLevel(), {
  autoDispose: true,
  name: 'dBTImageResLevelProvider',
});

/** Whether a reference picture is held: bytes, or the address of one. */
export const hasReferencePictureProvider = provider<boolean>(
  (ref) => ref.watch(dBTImageRawProvider) !== undefined || ref.watch(dBTImageUrlStringProvider) !== '',
  { autoDispose: true, name: 'hasReferencePictureProvider' },
);

/**
 * The points cost. It follows every input, the points configuration included, so it is right as soon as the
 * configuration arrives or changes; `update` recomputes it on request as well.
 */
export class DBTtotalScore extends Notifier<number> {
  build(): number {
    const w = this.ref.watch;
    return drawByTextCost(
      { count: w(dBTcountProvider), resLevel: w(dBTImageResLevelProvider), stepsMode: w(dBTstepProvider) },
      w(curScoreConfigProvider),
    );
  }

  update(): void {
    const r = this.ref.read;
    this.state = drawByTextCost(
      { count: r(dBTcountProvider), resLevel: r(dBTImageResLevelProvider), stepsMode: r(dBTstepProvider) },
      r(curScoreConfigProvider),
    );
  }
}

export const dBTtotalScoreProvider = notifierProvider<DBTtotalScore, number>(() => new DBTtotalScore(), {
  autoDispose: true,
  name: 'dBTtotalScoreProvider',
});

/** The ready-made prompt chosen last; choosing one selects its model on its tab. */
export class DBTSystemPromptSelected extends SystemPromptSelectedService {
  protected select(style: StyleModel, tab: number): void {
    this.ref.read(drawByTextTabIndexServiceProvider.notifier).updateTab(tab);
    this.ref.read(drawByTextStyleModelServiceProvider.notifier).selectStyleModel(style);
  }
}

export const dBTSystemPromptSelectedProvider = notifierProvider<DBTSystemPromptSelected, SystemPrompt | undefined>(
  () => new DBTSystemPromptSelected(),
  { autoDispose: true, name: 'dBTSystemPromptSelectedProvider' },
);

/** The task record, gathered afresh whenever one of its holders changes. */
export class CurPutBatchTaskParamService extends Notifier<PutBatchTaskParam> {
  build(): PutBatchTaskParam {
    const w = this.ref.watch;
    const style = w(drawByTextSelectedStyleModelProvider);
    return new PutBatchTaskParam({
      style: style?.value,
      stepsMode: w(dBTstepProvider),
      isLastLayerSkip: w(dBTcolorEnhanceProvider) && style?.isColorEnhance === true,
      enableFaceEnhance: w(dBTfaceEnhanceProvider),
      engine: style?.engine,
      isVipChannnel: w(dBTisVipProvider),
      ratio: w(dBTRatioProvider),
      prompt: w(dBTpromptProvider),
      subStyle: w(drawByTextSelectedSubStyleModelProvider)?.value ?? '',
      taskNum: w(dBTcountProvider),
      guidenceScale: w(dBTguidenceScaleProvider),
      initStrength: w(dBTImageWeightProvider),
      resLevel: w(dBTImageResLevelProvider),
      initImage: w(dBTImageUrlStringProvider),
      token: w(curTokenServiceProvider),
    });
  }

  /** Only `subStyle` replaced, until the next change of a holder gathers the record again. */
  updateSubStyle(subStyle: string): void {
    this.state = this.state.copyWith({ subStyle });
  }
}

export const curPutBatchTaskParamServiceProvider = notifierProvider<CurPutBatchTaskParamService, PutBatchTaskParam>(
  () => new CurPutBatchTaskParamService(),
  { autoDispose: true, name: 'curPutBatchTaskParamServiceProvider' },
);

/** The artists of the artist section: the configuration's, while the record asks for artists. */
export const artistsListProvider = provider<readonly StableArtist[]>(
  (ref) => {
    const wanted = ref.watch(curPutBatchTaskParamServiceProvider).isNeedArtists === true;
    return wanted ? (ref.watch(curMobileDrawItemProvider)?.stableArtists ?? []) : [];
  },
  { autoDispose: true, name: 'artistsListProvider' },
);

/** The submission of the gathered record to "put_batch_task". */
export class DrawByTextService extends ActionService<PutBatchTaskModel | undefined> {
  /**
   * Loading, then ready with the reply (none when it was lost and the task read back) or error, which it gives; a
   * call while one runs does nothing. Never throws.
   */
  async pubBatchTask(): Promise<ViewState<PutBatchTaskModel | undefined>> {
    await this.run(() => {
      const record = this.ref.read(curPutBatchTaskParamServiceProvider);
      const api = this.ref.read(appApiProvider);
      return postTask(this.ref, drawTaskList, record.toJson() as FormFields, (f) => pubBatchTask(api, f));
    });
    return this.state;
  }
}

export const drawByTextServiceProvider = notifierProvider<DrawByTextService, ViewState<PutBatchTaskModel | undefined>>(
  () => new DrawByTextService(),
  { autoDispose: true, name: 'drawByTextServiceProvider' },
);
