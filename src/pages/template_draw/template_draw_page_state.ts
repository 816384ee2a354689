// What the template page reads of the holders, and its decisions.
import { AppError } from '@/app/http_util/app_error';
import { DrawCodeDetailModel } from '@/app/models/draw_code_detail_model/draw_code_detail_model';
import { TemplateDrawConfigItemModelExt } from '@/app/models/template_draw_config_item_model/template_draw_config_item_model';
import { templateDrawCostProvider } from '@/features/drawing/template_draw/template_draw_mode';
import {
  selectedTemplateProvider,
  templateDrawDefaultPromptProvider,
  templateDrawImageByteProvider,
  templateDrawPromptProvider,
  templateDrawServiceProvider,
  TemplateDrawType,
  templateRatioProvider,
} from '@/features/drawing/template_draw/template_draw_page_view_model';
import {
  cropPicture,
  ensurePhotosPermission,
  pickOnePicture,
  RATIO_PRESETS,
} from '@/features/drawing/views/image_uploader/pick_crop_flow';
import { family, provider, type ProviderContainer } from '@/provider';
import { preloadCropper } from '@/trimora';
import { DialogLayer, iToast } from '@/widgets/dialog_layer';

/** The type tabs: the label of each type, one label for the two surname types. */
export const TYPE_TABS: readonly { label: string; type: TemplateDrawType }[] = [
  { label: '文生图', type: TemplateDrawType.text2img },
  { label: '姓氏头像', type: TemplateDrawType.lightingWords },
  { label: '真人转动漫', type: TemplateDrawType.reality2animation },
  { label: '艺术二维码', type: TemplateDrawType.qrcode },
];

export const SURNAME_TABS: readonly { label: string; type: TemplateDrawType }[] = [
  { label: '光影字', type: TemplateDrawType.lightingWords },
  { label: '艺术字', type: TemplateDrawType.artWords },
];

export function tabLabelOf(type: TemplateDrawType): string {
  return type === TemplateDrawType.artWords ? '姓氏头像' : (TYPE_TABS.find((t) => t.type === type)?.label ?? '文生图');
}

/** "立即生成", with "（消耗N积分）" when the parameters carry a score and the cost is not 0. */
export function submitTitle(params: DrawCodeDetailModel, cost: number): string {
  return params.score !== undefined && cost !== 0 ? `立即生成（消耗${cost}积分）` : '立即生成';
}

export interface TemplateForm {
  params: DrawCodeDetailModel;
  cost: number;
  prompt: string;
  defaultPrompt: string;
  ratio: number;
  /** The selected template's parameters cannot be read: the holders derived from it failed. */
  unreadable: boolean;
}

/** The form's values of a type; a template whose parameters cannot be read gives empty ones instead of failing. */
export const templateFormProvider = family((type: TemplateDrawType) =>
  provider<TemplateForm>(
    (ref) => {
      try {
        const params = ref.watch(templateDrawServiceProvider(type));
        return {
          params,
          cost: ref.watch(templateDrawCostProvider(type)),
          prompt: ref.watch(templateDrawPromptProvider(type)),
          defaultPrompt: ref.watch(templateDrawDefaultPromptProvider(type)),
          ratio: ref.watch(templateRatioProvider(type)),
          unreadable: false,
        };
      } catch {
        return {
          params: new DrawCodeDetailModel(),
          cost: 1,
          prompt: '',
          defaultPrompt: '',
          ratio: 0,
          unreadable: true,
        };
      }
    },
    { autoDispose: true, name: `templateFormProvider(${type})` },
  ),
);

export const PROCESSING_TEXT = '处理中';

/**
 * The photo of `reality2animation`: permission, one picture, the cropper on the selected template's ratio
 * alone, then its PNG into the type's picture holder. Stops wherever the page has closed meanwhile.
 */
export async function pickTemplatePhoto(
  c: ProviderContainer,
  type: TemplateDrawType,
  isMounted: () => boolean,
): Promise<void> {
  // The cropper (and CanvasKit on the web) loads while the user picks.
  void preloadCropper();
  if (!(await ensurePhotosPermission()) || !isMounted()) return;
  let bytes: Uint8Array | undefined;
  try {
    bytes = await pickOnePicture();
  } catch (e) {
    const msg = AppError.fromError(e).showMsg ?? '';
    if (msg !== '') iToast(msg);
    return;
  }
  if (!bytes || !isMounted()) return;
  const template = c.read(selectedTemplateProvider(type));
  let ratio = 0;
  try {
    ratio = template ? TemplateDrawConfigItemModelExt.initRatioType(template) : 0;
  } catch {
    ratio = 0;
  }
  const cropped = await cropPicture(bytes, [RATIO_PRESETS[ratio] ?? RATIO_PRESETS[0]!], isMounted);
  if (!cropped || !isMounted()) return;
  void DialogLayer.showLoading({ variant: 'dark', msg: PROCESSING_TEXT });
  c.read(templateDrawImageByteProvider(type).notifier).state = cropped.bytes;
  DialogLayer.dismissLoading();
}
