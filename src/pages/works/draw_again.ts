// Draw again: which drawing page a task's parameters belong to, and opening it.
import { AiCreatePagesType } from '@/app/models/ai_create_page_tab_model/ai_create_page_tab_model';
import { isLightModel } from '@/app/models/control_model/control_model';
import { type DrawAgainModel, DrawAgainModelExt } from '@/app/models/draw_again_model/draw_again_model';
import type { MyWorkDetailModel } from '@/app/models/my_work_detail_model/my_work_detail_model';
import { MyWorkDrawTaskControlParamsExt } from '@/app/models/my_work_detail_model/my_work_labels';
import { provider, type ProviderContainer } from '@/provider';
import { appRouterProvider } from '@/router/app_router';

/** The kind of drawing page one draw again fills. */
export type DrawType = 'mix' | 'image' | 'qrcode' | 'ltwd' | 'gif';

export type DrawAgainRoute =
  | { readonly kind: 'gif'; readonly path: '/draw/drawGifPage' }
  | {
      readonly kind: Exclude<DrawType, 'gif'>;
      readonly path: '/aiCreate/aiCreatePage';
      readonly pageType: AiCreatePagesType;
    };

const NOT_IMAGE_PROCESSORS = ['invert', ' ', 'none'];

/** The image-to-image tab of a control processor. */
export function dbiPageType(processor: string): AiCreatePagesType {
  if (processor.includes('lineart')) return AiCreatePagesType.dbiLineart;
  if (processor === 'none') return AiCreatePagesType.dbiNone;
  if (processor === 'oneformer_ade20k') return AiCreatePagesType.dbiOneformer;
  if (processor === 'depth_leres++') return AiCreatePagesType.dbiDepth;
  return AiCreatePagesType.dbiLineart;
}

/** The page a parameter set is drawn on again; none without a queue name. The first rule that holds decides. */
export function drawAgainRoute(m: DrawAgainModel): DrawAgainRoute | undefined {
  if (m.queueName === undefined) return undefined;
  if (m.queueName.includes('gif')) return { kind: 'gif', path: '/draw/drawGifPage' };
  const control = m.controlModel;
  const aiCreate = (kind: Exclude<DrawType, 'gif'>, pageType: AiCreatePagesType) =>
    ({ kind, path: '/aiCreate/aiCreatePage', pageType }) as const;
  if (control?.id === undefined) return aiCreate('mix', AiCreatePagesType.text2img);
  if (DrawAgainModelExt.isQrcode(m)) return aiCreate('qrcode', AiCreatePagesType.qrcode);
  const processor = control.controlProcessor ?? '';
  if (!NOT_IMAGE_PROCESSORS.includes(processor)) return aiCreate('image', dbiPageType(processor));
  if (isLightModel(control.controlModel)) return aiCreate('ltwd', AiCreatePagesType.lightWord);
  return aiCreate('image', dbiPageType(processor));
}

/** Opens the drawing page that made a task again. */
export class DrawAgain {
  constructor(private readonly container: Pick<ProviderContainer, 'read'>) {}

  /**
   * A published work: opens the drawing page of the work's mode. The page opens with its own parameters;
   * the work's parameters are not written into it yet.
   */
  fromMyWork(detail: MyWorkDetailModel): void {
    const task = detail.myWorkDrawTask;
    if (task === undefined) return;
    this.open(MyWorkDrawTaskControlParamsExt.copyToDrawAgainModel(task));
  }

  private open(m: DrawAgainModel): void {
    const route = drawAgainRoute(m);
    if (route === undefined) return;
    const router = this.container.read(appRouterProvider);
    if (route.kind === 'gif') router.push(route.path);
    else router.push(route.path, { pageType: route.pageType });
  }
}

export const drawAgainProvider = provider((ref) => new DrawAgain(ref.container), {
  autoDispose: true,
  name: 'drawAgainProvider',
});
