import { NotifyStatisticsModel } from '@/app/models/base/notify_statistics_model';
import { AppStorage } from '@/app/store/app_storage';
import { Notifier, notifierProvider, provider } from '@/provider';

/** The five message kinds, each with no unread message. */
export function zeroCounters(): NotifyStatisticsModel[] {
  return [1, 2, 3, 4, 5].map((type) => new NotifyStatisticsModel({ type, count: 0 }));
}

/** The unread-message counters of the five kinds; kept for the run. */
export class NotifyStatistics extends Notifier<readonly NotifyStatisticsModel[]> {
  build(): readonly NotifyStatisticsModel[] {
    return zeroCounters();
  }

  /** Stores a copy of the counters sorted by type. */
  update(list: readonly NotifyStatisticsModel[]): void {
    this.state = [...list].sort((a, b) => (a.type ?? 0) - (b.type ?? 0));
  }
}

export const notifyStatisticsProvider = notifierProvider<NotifyStatistics, readonly NotifyStatisticsModel[]>(
  () => new NotifyStatistics(),
  { name: 'notifyStatisticsProvider' },
);

/** The red dot of "我的": some unread message, and the user's badge setting (on when absent). */
export const isShowNotifyProvider = provider<boolean>(
  (ref) => {
    const total = ref.watch(notifyStatisticsProvider).reduce((sum, c) => sum + (c.count ?? 0), 0);
    if (total < 1) return false;
    let setting: boolean | undefined;
    try {
      setting = AppStorage.maybeInstance?.appSettings?.showNotifyBadge;
    } catch {
      setting = undefined;
    }
    return setting ?? true;
  },
  { name: 'isShowNotifyProvider' },
);
