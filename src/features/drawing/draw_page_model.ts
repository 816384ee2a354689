import { appApiProvider } from '@/app/api';
import { getQueueLength } from '@/app/api/draw_api';
import { AppError } from '@/app/http_util/app_error';
import { isStaleReply, LatestOnly } from '@/app/http_util/latest_only';
import type { DrawQueueLengthModel } from '@/app/models/draw_queue_length_model/draw_queue_length_model';
import { ViewState } from '@/app/state/view_state';
import { family, type Listenable, Notifier, notifierProvider } from '@/provider';

type Read = <T>(p: Listenable<T>) => T;

/**
 * The queue lengths of the regular and the VIP channel for one engine. No loading state: the lengths shown stay
 * until the reply. Only the reply to the latest query counts; an older one that lands later is dropped.
 */
export class DrawQueueLengthService extends Notifier<ViewState<DrawQueueLengthModel>> {
  private readonly latest = new LatestOnly();

  build(): ViewState<DrawQueueLengthModel> {
    this.ref.onDispose(() => this.latest.reset());
    return ViewState.idle();
  }

  async queryWithEngine(engine: string): Promise<void> {
    try {
      this.state = ViewState.ready(await this.latest.run(() => getQueueLength(this.ref.read(appApiProvider), engine)));
    } catch (e) {
      if (!isStaleReply(e)) this.state = ViewState.error(AppError.fromError(e));
    }
  }
}

/** One holder per engine, so each page shows its own style's engine, whichever page asked last. */
export const drawQueueLengthServiceProvider = family((engine: string) =>
  notifierProvider<DrawQueueLengthService, ViewState<DrawQueueLengthModel>>(() => new DrawQueueLengthService(), {
    autoDispose: true,
    name: `drawQueueLengthServiceProvider(${engine})`,
  }),
);

/** Asks the queue lengths of an engine (the empty text for a style without one). */
export const askQueueLengths = (read: Read, engine: string): Promise<void> =>
  read(drawQueueLengthServiceProvider(engine).notifier).queryWithEngine(engine);

/** What the pages pass to the channel section: the reply's lengths when ready (0 when absent), else 0 and 0. */
export function queueLengthsOf(state: ViewState<DrawQueueLengthModel>): { normal: number; vip: number } {
  const data = state.kind === 'ready' ? state.data : undefined;
  return { normal: data?.normal ?? 0, vip: data?.vip ?? 0 };
}
