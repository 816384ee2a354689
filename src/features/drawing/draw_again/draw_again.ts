// Draw again: which drawing page a task's parameters belong to, and opening it; and image-to-prompt's way into
// style mix with its words.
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
import { gifDrawSelectorProvider } from '@/app/state/remote_config';
import { provider, type ProviderContainer } from '@/provider';
import { type HandOffContainer, pushWithHandOff } from '@/router/page_hand_off';
import { aiCreateCoverPageTabIndexProvider, AiCreateStyle } from '../ai_create_page_model';
import type { DrawAgainTarget, DrawType } from '../draw_again_target';
import { loadDrawAgain } from './draw_again_loading';
import { drawAgainTargets } from './draw_again_targets';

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
 * Opens the drawing page that made a task and fills its parameter holders once that page has mounted: the
 * loading, then the style step. The holders stay alive while the page is open.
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
    const target = this.targets[route.kind] ?? {};
    const onMount = (c: HandOffContainer) => {
      const load = () => loadDrawAgain(c, route.kind, m, target)?.();
      // The animated-picture page asks for its configuration as it mounts; its steps need it (a failed fetch
      // leaves them to skip what needs it).
      const gif = route.kind === 'gif' ? c.read(gifDrawSelectorProvider) : undefined;
      if (gif?.status === 'loading') return c.read(gifDrawSelectorProvider.future).then(load, load);
      load();
    };
    if (route.kind === 'gif') pushWithHandOff(this.container, route.path, undefined, { onMount });
    else pushWithHandOff(this.container, route.path, { pageType: route.pageType }, { onMount });
  }
}

export const drawAgainProvider = provider((ref) => new DrawAgain(ref.container), {
  autoDispose: true,
  name: 'drawAgainProvider',
});

/**
 * Image-to-prompt's "去画一张": opens the AI-create page on "文生图" in the professional mode and, once that page has
 * mounted, writes the words into the style-mix prompt as draw again writes a prompt. The image-to-prompt page stays
 * under it with its words.
 */
export function drawWithWords(
  container: Pick<ProviderContainer, 'read' | 'invalidate' | 'listen'>,
  words: string,
): void {
  pushWithHandOff(
    container,
    '/aiCreate/aiCreatePage',
    { pageType: AiCreatePagesType.text2img },
    {
      atPush: (c) => c.read(aiCreateCoverPageTabIndexProvider.notifier).updateStyle(AiCreateStyle.professional),
      onMount: (c) => drawAgainTargets.mix.prompt?.(c, words),
    },
  );
}
