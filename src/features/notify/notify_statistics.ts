import { appApiProvider } from '@/app/api';
import { getNotifyStatistics } from '@/app/api/message_api';
import { LatestOnly } from '@/app/http_util/latest_only';
import { NotifyStatisticsModel } from '@/app/models/base/notify_statistics_model';
import { appNotifyAcceptServiceProvider } from '@/app/state/app_notify_accept_service';
import { Notifier, notifierProvider, provider } from '@/provider';

export const NOTIFY_KINDS = [1, 2, 3, 4, 5] as const;

/** The five message kinds, each with no unread message. */
export function zeroCounters(): NotifyStatisticsModel[] {
  return NOTIFY_KINDS.map((type) => new NotifyStatisticsModel({ type, count: 0 }));
}

/**
 * The counters by kind, one per kind 1 to 5 in that order, so that positions never shift: a kind the
 * reply lacks counts 0; entries without a kind or of another kind are dropped.
 */
export function countersByKind(list: readonly NotifyStatisticsModel[]): NotifyStatisticsModel[] {
  return NOTIFY_KINDS.map((type) => list.find((c) => c.type === type) ?? new NotifyStatisticsModel({ type, count: 0 }));
}

/** The unread-message counters of the five kinds; kept for the run. */
export class NotifyStatistics extends Notifier<readonly NotifyStatisticsModel[]> {
  private readonly requests = new LatestOnly();
  /** The read asked in this turn of the event loop, which later asks of the same turn share. */
  private thisTurn: Promise<void> | undefined;

  build(): readonly NotifyStatisticsModel[] {
    // A reply still on its way when the holder is rebuilt (log-out) belongs to the user who left.
    this.requests.reset();
    this.thisTurn = undefined;
    return zeroCounters();
  }

  /** Stores a copy of the counters sorted by kind. */
  update(list: readonly NotifyStatisticsModel[]): void {
    this.state = [...list].sort((a, b) => (a.type ?? 0) - (b.type ?? 0));
  }

  /**
   * Reads the counters from the server. Only the latest request is stored: an overtaken one fails as an
   * `ignore` error; any other failure reaches the caller and leaves the counters as they were. Reads asked in
   * one turn of the event loop are one request, whose answer each of them gets (a sign-in shows the discovery
   * tab, which reads the counters, and reacts to the new user, which reads them too).
   */
  refresh(): Promise<void> {
    if (this.thisTurn) return this.thisTurn;
    const read = this.requests
      .run(() => getNotifyStatistics(this.ref.read(appApiProvider)))
      .then((list) => {
        this.update(list);
      });
    this.thisTurn = read;
    queueMicrotask(() => {
      if (this.thisTurn === read) this.thisTurn = undefined;
    });
    return read;
  }
}

export const notifyStatisticsProvider = notifierProvider<NotifyStatistics, readonly NotifyStatisticsModel[]>(
  () => new NotifyStatistics(),
  { name: 'notifyStatisticsProvider' },
);

/** Whether the red dot shows for these counters and badge setting (on when absent). */
export function isShowNotify(
  counters: readonly NotifyStatisticsModel[],
  showNotifyBadge: boolean | undefined,
): boolean {
  const total = counters.reduce((sum, c) => sum + (c.count ?? 0), 0);
  if (total <= 0) return false;
  return showNotifyBadge ?? true;
}

/** The red dot of "我的" and of the "我的消息" cell. */
export const isShowNotifyProvider = provider<boolean>(
  (ref) => isShowNotify(ref.watch(notifyStatisticsProvider), ref.watch(appNotifyAcceptServiceProvider).showNotifyBadge),
  { name: 'isShowNotifyProvider', autoDispose: true },
);
