import { appApiProvider } from '@/app/api';
import { getQueueLength } from '@/app/api/draw_api';
import { AppError } from '@/app/http_util/app_error';
import type { DrawQueueLengthModel } from '@/app/models/draw_queue_length_model/draw_queue_length_model';
import { ViewState } from '@/app/state/view_state';
import { Notifier, notifierProvider } from '@/provider';

/**
 * The queue lengths of the regular and the VIP channel for the chosen style's engine. No loading state:
 * the lengths shown stay until the reply. Only the reply to the latest query counts; an older one that
 * lands later (another engine's) is dropped.
 */
export class DrawQueueLengthService extends Notifier<ViewState<DrawQueueLengthModel>> {
  private asked = 0;

  build(): ViewState<DrawQueueLengthModel> {
    this.ref.onDispose(() => {
      this.asked += 1;
    });
    return ViewState.idle();
  }

  async queryWithEngine(engine: string): Promise<void> {
    const query = ++this.asked;
    try {
      const lengths = await getQueueLength(this.ref.read(appApiProvider), engine);
      if (query === this.asked) this.state = ViewState.ready(lengths);
    } catch (e) {
      if (query === this.asked) this.state = ViewState.error(AppError.fromError(e));
    }
  }
}

export const drawQueueLengthServiceProvider = notifierProvider<DrawQueueLengthService, ViewState<DrawQueueLengthModel>>(
  () => new DrawQueueLengthService(),
  { autoDispose: true, name: 'drawQueueLengthServiceProvider' },
);

/** What the pages pass to the channel section: the reply's lengths when ready (0 when absent), else 0 and 0. */
export function queueLengthsOf(state: ViewState<DrawQueueLengthModel>): { normal: number; vip: number } {
  const data = state.kind === 'ready' ? state.data : undefined;
  return { normal: data?.normal ?? 0, vip: data?.vip ?? 0 };
}
