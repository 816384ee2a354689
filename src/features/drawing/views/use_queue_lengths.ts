import type { StyleModel } from '@/app/models/mobile_draw_selector4_model/style_model';
import { type Listenable, useListen, useRead, useWatch } from '@/provider';

import { askQueueLengths, drawQueueLengthServiceProvider, queueLengthsOf } from '../draw_page_model';

/**
 * The channel section's queue lengths: those of the engine of the page's chosen style. With `ask`, they are asked at
 * once and at each change of the style; without, the mode asks for them itself (or never does).
 */
export function useQueueLengths(
  style: Listenable<StyleModel | undefined>,
  ask: boolean,
): { normal: number; vip: number } {
  const read = useRead();
  const engine = useWatch(style)?.engine ?? '';
  const queue = queueLengthsOf(useWatch(drawQueueLengthServiceProvider(engine)));
  useListen(
    style,
    (_, next) => {
      if (ask && next) void askQueueLengths(read, next.engine ?? '');
    },
    { fireImmediately: true },
  );
  return queue;
}
