// The drawing pages draw again fills: the modes of the registry it opens, each with its page kind, its own route and
// its descriptor's target.
import type { RoutePath } from '@/router/app_route';

import type { DrawAgainTarget } from '../draw_again_target';
import { drawModes, type DrawType } from '../draw_modes';

interface DrawAgainMode {
  readonly kind: DrawType;
  readonly route: RoutePath;
  readonly target: DrawAgainTarget;
}

/** The modes draw again opens, in the order it asks them. */
export const drawAgainModes: readonly DrawAgainMode[] = drawModes.flatMap((row) =>
  'drawAgain' in row ? [{ kind: row.drawAgain, route: row.route, target: row.descriptor.drawAgain }] : [],
);

/** The target of each page kind. */
export const drawAgainTargets = Object.fromEntries(drawAgainModes.map((m) => [m.kind, m.target])) as Record<
  DrawType,
  DrawAgainTarget
>;
