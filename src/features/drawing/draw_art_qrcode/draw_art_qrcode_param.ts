// The art QR code parameters: the task record with one update per field, the prompt, the QR picture and
// the advanced-settings switch, the offered models with the chosen one, the points cost, and the two-step
// submission (check and prepare, then post).
import { appApiProvider, type FormFields } from '@/app/api';
import { shumeiTextCheckOnTry, TEXT_CHECK_UNREADABLE } from '@/app/api/check_service_api';
import { getImageUploadAccessToken, pubBatchControlTask, upLoadImageRaw } from '@/app/api/draw_api';
import { AppError } from '@/app/http_util/app_error';
import { postToCensor } from '@/app/http_util/censor_client';
import { checkPictureSize } from '@/app/http_util/picture_limit';
import type { ControlModel } from '@/app/models/control_model/control_model';
import { FormatException } from '@/app/models/json_limits';
import type { StyleDetail } from '@/app/models/mobile_draw_selector4_model/style_detail';
import type { StyleModel } from '@/app/models/mobile_draw_selector4_model/style_model';
import {
  PutArtTaskParam,
  QRCODE_V2_MODEL,
  startArtTaskParam,
} from '@/app/models/put_art_task_param/put_art_task_param';
import { errorMsgFromCheck } from '@/app/models/text_censor_response/text_censor_response';
import { curTokenServiceProvider } from '@/app/session/cur_user_info_service';
import { ActionService } from '@/app/state/action_service';
import { curMobileDrawItemProvider, curScoreConfigProvider } from '@/app/state/remote_config';
import type { ViewState } from '@/app/state/view_state';
import { withUploadImage } from '@/features/media/upload_image';
import { Notifier, notifierProvider, provider } from '@/provider';

import { UPLOAD_WITHOUT_ADDRESS } from '../checked_submit';
import { artQrcodeCost, artQrcodeGroups, offeredArtQrcodeModels, selectArtQrcodeModel } from './draw_art_qrcode_rules';
import { PutArtTaskParamExt } from './put_art_task_param_ext';
import type { QrcodeDelivery } from '../qrcode_create/qrcode_create_state';
import { drawTaskList, noteUpload, postTask } from '../task_read_back';
import { ValueHolderService, valueHolder } from '../value_holder';
import { PageType, selectedFiltersProvider } from '../views/filter_selectror/view_model/filter_selectror_model';

export const NO_PICTURE = '没有图片';
export const PROMPT_REQUIRED = '绘画描述（必填）';
export const PICTURE_UNREADABLE = '图片不合法';

/** The task record being edited; each update replaces it by a copy differing in its own field. */
export class DrawArtQrcodeParamService extends Notifier<PutArtTaskParam> {
  build(): PutArtTaskParam {
    return startArtTaskParam();
  }

  private set(patch: Parameters<PutArtTaskParam['copyWith']>[0]): void {
    this.state = this.state.copyWith(patch);
  }

  updateUseLcm = (useLcm: boolean) => this.set({ useLcm });
  updateResLevel = (resLevel: number) => this.set({ resLevel });
  updateStepsMode = (stepsMode: number) => this.set({ stepsMode });
  updateControlMode = (controlMode: number) => this.set({ controlMode });
  updateFaceEnhance = (enableFaceEnhance: boolean) => this.set({ enableFaceEnhance });
  /** The colour-boost option travels in `isLastLayerSkip`. */
  updateColorEnhance = (isLastLayerSkip: boolean) => this.set({ isLastLayerSkip });
  updateGuidenceScale = (guidenceScale: number) => this.set({ guidenceScale });
  updateWeight = (weight: number) => this.set({ weight });
  updateGuidenceStart = (guidenceStart: number) => this.set({ guidenceStart });
  updateGuidenceEnd = (guidenceEnd: number) => this.set({ guidenceEnd });
  updateIsVipChannnel = (isVipChannnel: boolean) => this.set({ isVipChannnel });
  updateTaskNum = (taskNum: number) => this.set({ taskNum });
  updateEnableMix = (enableMix: boolean) => this.set({ enableMix });

  /** The model file, with the processor it needs: "invert" for V2, "none" for any other. */
  updateControlModel = (controlModel: string) =>
    this.set({ controlModel, controlProcessor: controlModel === QRCODE_V2_MODEL ? 'invert' : 'none' });

  /**
   * Draw again: refills the record from a saved task. Throws, changing nothing, when the saved parameters
   * carry no weight, or when the configuration is loaded and no offered model has the saved style and engine.
   */
  retry(saved: ArtQrcodeRetry): void {
    const c = saved.control;
    if (c.weight === undefined) throw AppError.fromMsg('参数错误');
    let next = this.state.copyWith({ controlImage: c.controlImage ?? null, weight: c.weight });
    // A value not given (undefined) keeps the record's.
    next = next.copyWith({
      controlModel: c.controlModel,
      prompt: saved.prompt,
      enableFaceEnhance: saved.faceEnhance,
      isLastLayerSkip: saved.colorEnhance,
      stepsMode: saved.stepsMode,
      resLevel: saved.resLevel,
      useLcm: saved.useLcm,
      controlProcessor: c.controlProcessor,
      guidenceStart: c.guidanceStart,
      guidenceEnd: c.guidanceEnd,
      controlMode: c.controlMode,
      engine: saved.engine,
      subStyle: saved.subStyle,
      style: saved.style,
      enableMix: saved.enableMix,
    });
    const read = this.ref.read;
    const config = read(curMobileDrawItemProvider);
    let model: StyleModel | undefined;
    if (config) {
      const offered = offeredArtQrcodeModels(artQrcodeGroups(config, next.enableMix));
      model = offered.findLast((m) => m.value === saved.style && m.engine === saved.engine);
      if (!model) throw AppError.fromMsg('未找到该模型');
    }
    this.state = next;
    if (model) {
      read(drawArtQrcodeAllStyleListServieProvider.notifier).selectItem(model);
      read(drawArtQrcodeCurStylServiceProvider.notifier).state = model;
    }
  }
}

/** What draw again hands `retry`: the saved control parameters and the task's other saved values. */
export interface ArtQrcodeRetry {
  control: ControlModel;
  faceEnhance?: boolean;
  enableMix?: boolean;
  engine?: string;
  colorEnhance?: boolean;
  prompt?: string;
  resLevel?: number;
  /** 1 when the saved step count is 60 or more, else 0. */
  stepsMode: number;
  style?: string;
  subStyle?: string;
  useLcm?: boolean;
}

export const drawArtQrcodeParamServiceProvider = notifierProvider<DrawArtQrcodeParamService, PutArtTaskParam>(
  () => new DrawArtQrcodeParamService(),
  { autoDispose: true, name: 'drawArtQrcodeParamServiceProvider' },
);

export const drawArtQrcodePromptProvider = valueHolder('drawArtQrcodePromptProvider', () => '');
/** A text pushed into the prompt field from outside (draw again). */
export const drawArtQrcodeDrawAgainPromptProvider = valueHolder('drawArtQrcodeDrawAgainPromptProvider', () => '');

/** The PNG bytes of the QR picture made on a QR code page, or none. */
export class DrawArtQrcodeImageByteData extends ValueHolderService<Uint8Array | undefined> {
  constructor() {
    super(() => undefined);
  }

  clear(): void {
    this.state = undefined;
  }
}

export const drawArtQrcodeImageByteDataProvider = notifierProvider<DrawArtQrcodeImageByteData, Uint8Array | undefined>(
  () => new DrawArtQrcodeImageByteData(),
  { autoDispose: true, name: 'drawArtQrcodeImageByteDataProvider' },
);

/** A QR code page opened from this page hands its picture back here. */
export const toArtQrcodePicture: QrcodeDelivery = (container, bytes) => {
  container.read(drawArtQrcodeImageByteDataProvider.notifier).state = bytes;
};

/** The "高级设置" switch. */
export const qrCodeAdvanceSettingProvider = valueHolder('qrCodeAdvanceSettingProvider', () => true);

/** The record's mix flag alone, so the model lists follow it and nothing else of the record. */
const artQrcodeEnableMixProvider = provider<boolean>((ref) => ref.watch(drawArtQrcodeParamServiceProvider).enableMix, {
  autoDispose: true,
  name: 'artQrcodeEnableMixProvider',
});

/**
 * The models offered inline, hot then new then the rest. Computed again when the configuration or the mix
 * flag changes (the page sets the flag after its first build, so the list must follow it).
 */
export class DrawArtQrcodeAllStyleListServie extends Notifier<readonly StyleModel[]> {
  build(): readonly StyleModel[] {
    const config = this.ref.watch(curMobileDrawItemProvider);
    return offeredArtQrcodeModels(artQrcodeGroups(config, this.ref.watch(artQrcodeEnableMixProvider)));
  }

  /** A model at position 7 or later moves to the front; the others stay where they are. */
  selectItem(model: StyleModel): void {
    this.state = selectArtQrcodeModel(this.state, model);
  }
}

export const drawArtQrcodeAllStyleListServieProvider = notifierProvider<
  DrawArtQrcodeAllStyleListServie,
  readonly StyleModel[]
>(() => new DrawArtQrcodeAllStyleListServie(), { autoDispose: true, name: 'drawArtQrcodeAllStyleListServieProvider' });

/** The chosen model: the first offered one whenever the offered list changes, or what a pick sets. */
export class DrawArtQrcodeCurStylService extends Notifier<StyleModel | undefined> {
  build(): StyleModel | undefined {
    return this.ref.watch(drawArtQrcodeAllStyleListServieProvider)[0];
  }
}

export const drawArtQrcodeCurStylServiceProvider = notifierProvider<
  DrawArtQrcodeCurStylService,
  StyleModel | undefined
>(() => new DrawArtQrcodeCurStylService(), { autoDispose: true, name: 'drawArtQrcodeCurStylServiceProvider' });

/** The groups of the "更多" sheet. */
export const artQrcodeModelMoreListProvider = provider<readonly StyleDetail[]>(
  (ref) => artQrcodeGroups(ref.watch(curMobileDrawItemProvider), ref.watch(artQrcodeEnableMixProvider)),
  { autoDispose: true, name: 'artQrcodeModelMoreListProvider' },
);

/** The points cost of the task, following the record and the points configuration. */
export const drawArtQrcodeAllScoreProvider = provider<number>(
  (ref) => artQrcodeCost(ref.watch(drawArtQrcodeParamServiceProvider), ref.watch(curScoreConfigProvider)),
  { autoDispose: true, name: 'drawArtQrcodeAllScoreProvider' },
);

/** The result of a run: the prepared record after a check; after a submission, that the server holds the task. */
export type ArtQrcodeRequestResult = readonly [PutArtTaskParam | undefined, true | undefined];

/**
 * The two steps of a submission. `preValidate` checks the prompt and the picture and yields the prepared
 * record for the confirmation; `pubBatchTask` checks again and posts. One run at a time; the state goes back
 * to idle when the chosen model, the record or the prompt change.
 */
export class DrawArtQrcodeParamRequestService extends ActionService<ArtQrcodeRequestResult> {
  override build(): ViewState<ArtQrcodeRequestResult> {
    this.ref.watch(drawArtQrcodeCurStylServiceProvider);
    this.ref.watch(drawArtQrcodeParamServiceProvider);
    this.ref.watch(drawArtQrcodePromptProvider);
    return super.build();
  }

  /** The checks; gives the state it ends in. */
  async preValidate(): Promise<ViewState<ArtQrcodeRequestResult>> {
    await this.run(
      async () => [await this.prepared(), undefined] as const,
      () => this.missingPicture(),
    );
    return this.state;
  }

  /** The checks again and the post; gives the state it ends in. */
  async pubBatchTask(): Promise<ViewState<ArtQrcodeRequestResult>> {
    await this.run(
      async () => {
        const prepared = await this.prepared();
        const sent = prepared.copyWith({
          prompt: this.ref.read(drawArtQrcodePromptProvider),
          weight: Number(PutArtTaskParamExt.weightStr(prepared)),
          guidenceScale: Number(PutArtTaskParamExt.guidenceScaleStr(prepared)),
          guidenceStart: Number(PutArtTaskParamExt.guidenceStartStr(prepared)),
          guidenceEnd: Number(PutArtTaskParamExt.guidenceEndStr(prepared)),
        });
        const api = this.ref.read(appApiProvider);
        await postTask(this.ref, drawTaskList, sent.toJson() as FormFields, (f) => pubBatchControlTask(api, f));
        return [undefined, true] as const;
      },
      () => this.missingPicture(),
    );
    return this.state;
  }

  private missingPicture(): string | undefined {
    const bytes = this.ref.read(drawArtQrcodeImageByteDataProvider);
    const address = this.ref.read(drawArtQrcodeParamServiceProvider).controlImage ?? '';
    return bytes === undefined && address === '' ? NO_PICTURE : undefined;
  }

  /** The record as the server is to receive it: model, filters or sub-style, picture address and token. */
  private async prepared(): Promise<PutArtTaskParam> {
    const read = this.ref.read;
    const model = read(drawArtQrcodeCurStylServiceProvider);
    const bytes = read(drawArtQrcodeImageByteDataProvider);
    const token = read(curTokenServiceProvider);
    const record = read(drawArtQrcodeParamServiceProvider);
    const filterText = read(selectedFiltersProvider(PageType.qr).notifier).getStr();
    await this.validatePrompt();
    const stored = record.controlImage ?? '';
    const address = stored !== '' ? stored : await this.validateImg(bytes);
    return record.copyWith({
      // The colour boost goes only with a model that offers it, as the page shows the option.
      isLastLayerSkip: record.isLastLayerSkip === true && model?.isColorEnhance !== true ? false : undefined,
      subStyle: record.enableMix ? filterText : (model?.subStyleValue ?? ''),
      style: model?.value ?? null,
      engine: model?.engine ?? null,
      controlImage: address,
      token: token ?? null,
    });
  }

  private async validatePrompt(): Promise<void> {
    const prompt = this.ref.read(drawArtQrcodePromptProvider);
    if (prompt === '') throw AppError.fromMsg(PROMPT_REQUIRED);
    try {
      await shumeiTextCheckOnTry(this.ref.read(appApiProvider), prompt);
    } catch (e) {
      // A reply that does not read is no pass.
      if (e instanceof FormatException) throw AppError.fromMsg(TEXT_CHECK_UNREADABLE);
      throw e;
    }
  }

  /** Screens and uploads the picture bytes; gives the uploaded picture's address. */
  private async validateImg(bytes: Uint8Array | undefined): Promise<string> {
    if (!bytes) throw AppError.fromMsg(NO_PICTURE);
    const api = this.ref.read(appApiProvider);
    const token = await getImageUploadAccessToken(api);
    checkPictureSize(bytes.byteLength);
    const verdict = await postToCensor(token.tokenForCheck, bytes);
    if (verdict.conclusionType === 2) throw AppError.fromMsg(errorMsgFromCheck(verdict.errMsgData));
    if (verdict.conclusionType !== 1) throw AppError.fromMsg(PICTURE_UNREADABLE);
    const uploaded = await withUploadImage(bytes, (image) => upLoadImageRaw(api, image));
    const address = uploaded.imagePath ?? '';
    if (address === '') throw AppError.fromMsg(UPLOAD_WITHOUT_ADDRESS);
    noteUpload(address, bytes);
    return address;
  }
}

export const drawArtQrcodeParamRequestServiceProvider = notifierProvider<
  DrawArtQrcodeParamRequestService,
  ViewState<ArtQrcodeRequestResult>
>(() => new DrawArtQrcodeParamRequestService(), {
  autoDispose: true,
  name: 'drawArtQrcodeParamRequestServiceProvider',
});
