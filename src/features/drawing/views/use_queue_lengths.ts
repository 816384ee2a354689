import type { StyleModel } from '@/app/models/mobile_draw_selector4_model/style_model';
import { type Listenable, useListen, useRead, useWatch } from '@/provider';

import { drawQueueLengthServiceProvider, queueLengthsOf } from '../draw_page_model';

/** The channel section's queue lengths, asked for the engine of the page's chosen style at once and at each change. */
export function useQueueLengths(style: Listenable<StyleModel | undefined>): { normal: number; vip: number } {
  const read = useRead();
  const queue = queueLengthsOf(useWatch(drawQueueLengthServiceProvider));
  useListen(
    style,
    (_, next) => {
      if (next) void read(drawQueueLengthServiceProvider.notifier).queryWithEngine(next.engine ?? '');
    },
    { fireImmediately: true },
  );
  return queue;
}
