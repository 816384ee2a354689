// The poll of a task detail page: one periodic timer that re-reads the task while it is queued or rendering,
// paused while the page is hidden.
import { useEffect, useState } from 'react';

import type { MyDrawDetailModel } from '@/app/models/my_draw_detail_model/my_draw_detail_model';
import { PollPeriod } from '@/app/state/poll_period';
import { type AsyncValue, type FutureProvider, type ProviderContainer, useContainer, useListen } from '@/provider';
import { usePageVisible } from '@/router/page_visibility';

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
  private readonly period: PollPeriod;

  constructor(
    periodMs: number,
    private readonly current: () => MyDrawDetailModel | undefined,
    private readonly reread: () => void,
    /** A re-read is still on its way: the tick leaves it to answer (asking anew would drop its reply). */
    private readonly busy: () => boolean = () => false,
  ) {
    this.period = new PollPeriod(periodMs);
  }

  /** Whether a re-read is due each period: the poll is on and the page visible. */
  get running(): boolean {
    return this.period.running;
  }

  onChange(task: MyDrawDetailModel | undefined): void {
    if (this.period.started || !unfinished(task)) return;
    this.period.start(() => this.tick());
  }

  /** Hidden (another page on top, the app behind), no re-read runs; shown again, the period starts anew. */
  setVisible(visible: boolean): void {
    this.period.setVisible(visible);
  }

  private tick(): void {
    if (this.busy()) return;
    const before = this.current();
    this.reread();
    if (!unfinished(before)) this.stop();
  }

  stop(): void {
    this.period.stop();
  }
}

/** The poll of one detail member: re-reads it by invalidation, one re-read on its way at a time. */
export function detailPollOf(
  container: Pick<ProviderContainer, 'read' | 'invalidate'>,
  member: FutureProvider<MyDrawDetailModel>,
  periodMs: number,
): DetailPollTimer {
  return new DetailPollTimer(
    periodMs,
    () => taskOf(container.read(member)),
    () => container.invalidate(member),
    () => container.read(member).status === 'loading',
  );
}

/** Polls the page's detail member while the page is visible; no tick runs after it is gone. */
export function useDetailPoll(member: FutureProvider<MyDrawDetailModel>, periodMs: number): void {
  const container = useContainer();
  const visible = usePageVisible();
  const [poll] = useState(() => detailPollOf(container, member, periodMs));
  useListen(member, (_, next) => poll.onChange(taskOf(next)));
  useEffect(() => poll.setVisible(visible), [poll, visible]);
  useEffect(() => () => poll.stop(), [poll]);
}
