// The art QR code in one place: the holders its page composes (the task record's fields among them), the cost, the
// confirmation of the prepared task, the submission and the draw-again target (refilled through `retry`).
import { AppError } from '@/app/http_util/app_error';
import { ControlModel } from '@/app/models/control_model/control_model';
import { DrawAgainModelExt } from '@/app/models/draw_again_model/draw_again_model';
import {
  type PutArtTaskParam,
  QRCODE_V2_MODEL,
  QRCODE_V3_MODEL,
} from '@/app/models/put_art_task_param/put_art_task_param';
import { provider } from '@/provider';
import { iToast } from '@/widgets/dialog_layer';

import { AiCreatePagesType } from '../ai_create_page_model';
import type { DrawAgainTarget } from '../draw_again_target';
import type { DrawModeDescriptor } from '../draw_mode';
import {
  type DrawArtQrcodeParamService,
  drawArtQrcodeAllScoreProvider,
  drawArtQrcodeCurStylServiceProvider,
  drawArtQrcodeDrawAgainPromptProvider,
  drawArtQrcodeImageByteDataProvider,
  drawArtQrcodeParamRequestServiceProvider,
  drawArtQrcodeParamServiceProvider,
  drawArtQrcodePromptProvider,
  qrCodeAdvanceSettingProvider,
} from './draw_art_qrcode_param';
import { artQrcodeConfirmLines } from './draw_art_qrcode_rules';
import { artQrcodeSubmitServiceProvider } from './draw_art_qrcode_submit';
import { type Field, fieldOf, type Read } from '../views/field';
import { PageType, selectedFiltersProvider } from '../views/filter_selectror/view_model/filter_selectror_model';

/** A field of the task record: its value alone, and the record's update of it. */
function recordField<T>(
  name: string,
  pick: (record: PutArtTaskParam) => T,
  update: (service: DrawArtQrcodeParamService, value: T) => void,
): Field<T> {
  return {
    holder: provider<T>((ref) => pick(ref.watch(drawArtQrcodeParamServiceProvider)), { autoDispose: true, name }),
    set: (read, value) => update(read(drawArtQrcodeParamServiceProvider.notifier), value),
  };
}

/** "模型类型": the two QR control models; a record with another model shows neither chosen. */
export const QR_MODEL_TYPES = [
  { text: 'v2', value: 0, model: QRCODE_V2_MODEL },
  { text: 'v3', value: 1, model: QRCODE_V3_MODEL },
] as const;

const modelType = recordField<number>(
  'artQrcodeModelTypeProvider',
  (r) => QR_MODEL_TYPES.find((t) => t.model === r.controlModel)?.value ?? -1,
  (s, v) => s.updateControlModel(v === 0 ? QRCODE_V2_MODEL : QRCODE_V3_MODEL),
);

/** "绘画信息" of the task the checks prepared. */
function confirmLines(read: Read) {
  const prepared = read(drawArtQrcodeParamRequestServiceProvider).data?.[0];
  return artQrcodeConfirmLines({
    record: prepared ?? read(drawArtQrcodeParamServiceProvider),
    cost: read(drawArtQrcodeAllScoreProvider),
    model: read(drawArtQrcodeCurStylServiceProvider),
    filters: read(selectedFiltersProvider(PageType.qr)),
    prompt: read(drawArtQrcodePromptProvider),
  });
}

/** Draw again into the art QR code page: its task record refilled in one call; a record it refuses is shown. */
export const artQrcodeTarget: DrawAgainTarget = {
  takes: (m) => DrawAgainModelExt.isQrcode(m),
  // Opened on its AI-create tab (_pushToQRCode).
  tab: () => AiCreatePagesType.qrcode,
  values: (m) => ({ guidenceScale: m.guidenceScale ?? 7.5 }),
  load: (c, s) => {
    // A record the page refuses loads nothing more.
    if (s.target.qrRetry?.(c, s.record, s.values.steps) === false) return undefined;
    if (s.record.enableMix === true) s.mix();
    s.common();
    return s.style;
  },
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

export const artQrcodeMode = {
  holders: {
    prompt: drawArtQrcodePromptProvider,
    redraw: drawArtQrcodeDrawAgainPromptProvider,
    record: drawArtQrcodeParamServiceProvider,
    pictureBytes: drawArtQrcodeImageByteDataProvider,
    modelType,
    // The page never asks for queue lengths: it shows its model's engine's when another page asked them.
    queueStyle: drawArtQrcodeCurStylServiceProvider,
    count: recordField(
      'artQrcodeTaskNumProvider',
      (r) => r.taskNum,
      (s, v) => s.updateTaskNum(v),
    ),
    resLevel: recordField(
      'artQrcodeResLevelProvider',
      (r) => r.resLevel,
      (s, v) => s.updateResLevel(v),
    ),
    useLcm: recordField(
      'artQrcodeUseLcmProvider',
      (r) => r.useLcm === true,
      (s, v) => s.updateUseLcm(v),
    ),
    isVip: recordField(
      'artQrcodeIsVipProvider',
      (r) => r.isVipChannnel,
      (s, v) => s.updateIsVipChannnel(v),
    ),
    advance: fieldOf(qrCodeAdvanceSettingProvider),
  },
  cost: drawArtQrcodeAllScoreProvider,
  confirmation: { testID: 'qr-confirm', height: 550, lines: confirmLines },
  submit: artQrcodeSubmitServiceProvider,
  held: [
    drawArtQrcodeParamRequestServiceProvider,
    drawArtQrcodePromptProvider,
    drawArtQrcodeCurStylServiceProvider,
    selectedFiltersProvider(PageType.qr),
  ],
  drawAgain: artQrcodeTarget,
} satisfies DrawModeDescriptor;
