import type { DrawCodeDetailModel } from '@/app/models/draw_code_detail_model/draw_code_detail_model';
import type { RoutePath } from '@/router/app_route';
import { ART_QRCODE, controlMethodOf, isLightModel } from '@/app/models/control_model/control_model';

/** The drawing page a parameter set belongs to, or undefined when it names no queue. */
export function drawAgainTarget(m: DrawCodeDetailModel): RoutePath | undefined {
  const queue = m.queueName;
  if (queue === undefined) return undefined;
  if (queue.includes('gif')) return '/draw/drawGifPage';
  const control = m.controlModel;
  const model = control?.controlModel;
  if (control === undefined || model === undefined || model === '') return '/draw/DrawByTextPage';
  if (controlMethodOf(control) === ART_QRCODE) return '/draw/drawArtQrcodePage';
  const processor = control.controlProcessor;
  if (isLightModel(model) && (processor === 'invert' || processor === ' ' || processor === 'none')) {
    return '/draw/drawLightingWordsPage';
  }
  return '/draw/DrawByImagePage';
}

/**
 * Draw again from a same-style code's parameter set: opens the matching drawing page. Filling that page's
 * parameter holders belongs to the drawing modes and is not done here yet.
 */
export function drawAgainFromDrawCode(m: DrawCodeDetailModel, push: (path: RoutePath) => void): void {
  const target = drawAgainTarget(m);
  if (target) push(target);
}
