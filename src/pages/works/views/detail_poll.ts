// The poll of a task detail page: one periodic timer that re-reads the task while it is queued or rendering.
import { useEffect, useState } from 'react';

import type { MyDrawDetailModel } from '@/app/models/my_draw_detail_model/my_draw_detail_model';
import { type AsyncValue, type FutureProvider, useContainer, useListen } from '@/provider';

export const DRAW_DETAIL_POLL_MS = 3000;
export const GIF_DETAIL_POLL_MS = 8000;

const unfinished = (task: MyDrawDetailModel | undefined) => task?.status === 0 || task?.status === 2;

/** The task a state carries: the loaded one, or during and after a failed re-read the one loaded before. */
export const taskOf = (state: AsyncValue<MyDrawDetailModel>): MyDrawDetailModel | undefined =>
  'value' in state ? state.value : undefined;

/**
 * Started by a change that carries an unfinished task while no timer runs. Each tick re-reads, then stops
 * when the task carried before that re-read was neither queued nor rendering, so one re-read follows the one
 * that first saw the task finished or failed.
 */
export class DetailPollTimer {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly periodMs: number,
    private readonly current: () => MyDrawDetailModel | undefined,
    private readonly reread: () => void,
  ) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  onChange(task: MyDrawDetailModel | undefined): void {
    if (this.timer !== undefined || !unfinished(task)) return;
    this.timer = setInterval(() => this.tick(), this.periodMs);
  }

  private tick(): void {
    const before = this.current();
    this.reread();
    if (!unfinished(before)) this.stop();
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

/** Polls the page's detail member for as long as the page is mounted; no tick runs after it is gone. */
export function useDetailPoll(member: FutureProvider<MyDrawDetailModel>, periodMs: number): void {
  const container = useContainer();
  const [poll] = useState(
    () =>
      new DetailPollTimer(
        periodMs,
        () => taskOf(container.read(member)),
        () => container.invalidate(member),
      ),
  );
  useListen(member, (_, next) => poll.onChange(taskOf(next)));
  useEffect(() => () => poll.stop(), [poll]);
}
