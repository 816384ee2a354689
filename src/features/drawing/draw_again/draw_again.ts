// Draw again: which drawing page a task's parameters belong to, and opening it.
import { AiCreatePagesType } from '@/app/models/ai_create_page_tab_model/ai_create_page_tab_model';
import { isLightModel } from '@/app/models/control_model/control_model';
import { type DrawAgainModel, DrawAgainModelExt } from '@/app/models/draw_again_model/draw_again_model';
import {
  DrawCodeDetailModelExt,
  type DrawCodeDetailModel,
} from '@/app/models/draw_code_detail_model/draw_code_detail_model';
import type { MyDrawDetailModel } from '@/app/models/my_draw_detail_model/my_draw_detail_model';
import { MyDrawDetailModelView } from '@/app/models/my_draw_detail_model/my_draw_detail_model_ext';
import type { MyWorkDetailModel } from '@/app/models/my_work_detail_model/my_work_detail_model';
import { MyWorkDrawTaskControlParamsExt } from '@/app/models/my_work_detail_model/my_work_labels';
import { type AnyProvider, type Listenable, provider, type ProviderContainer } from '@/provider';
import { appRouterProvider } from '@/router/app_router';
import { type DrawAgainTarget, loadDrawAgain } from './draw_again_loading';
import { drawAgainTargets } from './draw_again_targets';
import type { DrawType } from './draw_again_types';

/** The loading runs this long after the tap, the style step this long after the loading. */
export const DRAW_AGAIN_LOAD_MS = 400;
export const DRAW_AGAIN_STYLE_MS = 200;
/** How long the holders draw again wrote stay alive for a page that is still being built. */
export const DRAW_AGAIN_KEEP_MS = 3000;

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

/**
 * Opens the drawing page that made a task and fills its parameter holders: the page at once, the loading
 * 400 ms later, the style 200 ms after that. A started time line is never cancelled.
 */
export class DrawAgain {
  constructor(
    private readonly container: Pick<ProviderContainer, 'read' | 'invalidate' | 'listen'>,
    private readonly targets: Partial<Record<DrawType, DrawAgainTarget>> = drawAgainTargets,
  ) {}

  /** A drawing task's detail; control parameters that cannot be decoded leave nothing to draw again. */
  fromMyDraw(detail: MyDrawDetailModel): void {
    const m = MyDrawDetailModelView.copyToDrawAgainModel(detail);
    if (m !== undefined) this.toDrawAgain(m);
  }

  /** A published work: its drawing task's parameters; a work without one does nothing. */
  fromMyWork(detail: MyWorkDetailModel): void {
    const task = detail.myWorkDrawTask;
    if (task === undefined) return;
    this.toDrawAgain(MyWorkDrawTaskControlParamsExt.copyToDrawAgainModel(task));
  }

  /** The parameter set a same-style code stands for. */
  fromDrawCode(code: DrawCodeDetailModel): void {
    this.toDrawAgain(DrawCodeDetailModelExt.copyToDrawAgainModel(code));
  }

  private toDrawAgain(m: DrawAgainModel): void {
    const route = drawAgainRoute(m);
    if (route === undefined) return;
    const router = this.container.read(appRouterProvider);
    if (route.kind === 'gif') router.push(route.path);
    else router.push(route.path, { pageType: route.pageType });
    const target = this.targets[route.kind] ?? {};
    // Every holder read on the way is kept alive for a while, so a page that mounts late still finds the values.
    const subs: { close(): void }[] = [];
    const c = this.container;
    const keeping = {
      read: <T>(p: Listenable<T>): T => {
        subs.push(c.listen(p, () => undefined));
        return c.read(p);
      },
      invalidate: (p: AnyProvider) => c.invalidate(p),
    };
    setTimeout(() => {
      const style = loadDrawAgain(keeping, route.kind, m, target);
      if (style) setTimeout(style, DRAW_AGAIN_STYLE_MS);
      setTimeout(() => subs.forEach((s) => s.close()), DRAW_AGAIN_KEEP_MS);
    }, DRAW_AGAIN_LOAD_MS);
  }
}

export const drawAgainProvider = provider((ref) => new DrawAgain(ref.container), {
  autoDispose: true,
  name: 'drawAgainProvider',
});
