import { AppError } from '@/app/http_util/app_error';
import type { PageState } from '@/app/paging';
import { EasyRefreshState } from '@/app/paging/easy_refresh_state';
import { notifyStatisticsProvider } from '@/features/notify/notify_statistics';
import { Notifier, notifierProvider } from '@/provider';

/** The notification page is a list of one block without further pages; this is its refresh state. */
export class NotifyPageRefreshService extends Notifier<PageState<'counts'>> {
  build(): PageState<'counts'> {
    return { dataList: ['counts'], currentPage: 1, refreshState: EasyRefreshState.refreshSuccess(false) };
  }

  private publish(refreshState: EasyRefreshState): void {
    this.state = { ...this.state, refreshState };
  }

  /** Pull-to-refresh: the counts read again; a failure keeps the counts shown. */
  async refresh(): Promise<void> {
    this.publish(EasyRefreshState.refreshStart());
    try {
      await this.ref.read(notifyStatisticsProvider.notifier).refresh();
      this.publish(EasyRefreshState.refreshSuccess(false));
    } catch (e) {
      this.publish(EasyRefreshState.refreshErr(AppError.fromError(e)));
    }
  }
}

export const notifyPageRefreshServiceProvider = notifierProvider<NotifyPageRefreshService, PageState<'counts'>>(
  () => new NotifyPageRefreshService(),
  { autoDispose: true, name: 'notifyPageRefreshServiceProvider' },
);
