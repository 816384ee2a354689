// Draw again: which drawing page a task's parameters belong to, and opening it; and image-to-prompt's way into
// style mix with its words.
import { AiCreatePagesType } from '@/app/models/ai_create_page_tab_model/ai_create_page_tab_model';
import type { DrawAgainModel } from '@/app/models/draw_again_model/draw_again_model';
import {
  DrawCodeDetailModelExt,
  type DrawCodeDetailModel,
} from '@/app/models/draw_code_detail_model/draw_code_detail_model';
import type { MyDrawDetailModel } from '@/app/models/my_draw_detail_model/my_draw_detail_model';
import { MyDrawDetailModelView } from '@/app/models/my_draw_detail_model/my_draw_detail_model_ext';
import type { MyWorkDetailModel } from '@/app/models/my_work_detail_model/my_work_detail_model';
import { MyWorkDrawTaskControlParamsExt } from '@/app/models/my_work_detail_model/my_work_labels';
import { provider, type ProviderContainer } from '@/provider';
import type { RoutePath } from '@/router/app_route';
import { type HandOffContainer, pushWithHandOff } from '@/router/page_hand_off';

import { aiCreateCoverPageTabIndexProvider, AiCreateStyle } from '../ai_create_page_model';
import type { DrawAgainTarget } from '../draw_again_target';
import type { DrawType } from '../draw_modes';
import { loadDrawAgain } from './draw_again_loading';
import { drawAgainModes, drawAgainTargets } from './draw_again_targets';

/** The page a parameter set is drawn on again: its mode's own route, or the AI-create page on the mode's tab. */
export type DrawAgainRoute =
  | { readonly kind: DrawType; readonly path: RoutePath; readonly pageType?: undefined }
  | { readonly kind: DrawType; readonly path: '/aiCreate/aiCreatePage'; readonly pageType: AiCreatePagesType };

/**
 * The page a parameter set is drawn on again; none without a queue name. The first mode that takes it opens it:
 * the routes of draw again (_pushToDBT, _pushToQRCode, _pushToDBI, _pushToLightWord) are the modes' `takes` and `tab`.
 */
export function drawAgainRoute(m: DrawAgainModel): DrawAgainRoute | undefined {
  if (m.queueName === undefined) return undefined;
  const mode = drawAgainModes.find((d) => d.target.takes?.(m) === true);
  if (mode === undefined) return undefined;
  const pageType = mode.target.tab?.(m);
  return pageType === undefined
    ? { kind: mode.kind, path: mode.route }
    : { kind: mode.kind, path: '/aiCreate/aiCreatePage', pageType };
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
      // What the page asks for as it mounts and its steps need (a failed fetch leaves them to skip what needs it).
      const ready = drawAgainTargets[route.kind].ready?.(c);
      if (ready !== undefined) return ready.then(load, load);
      load();
    };
    const query = route.pageType === undefined ? undefined : { pageType: route.pageType };
    pushWithHandOff(this.container, route.path, query, { onMount });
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
