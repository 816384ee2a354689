import * as messageApi from '@/app/api/message_api';
import { AppSettingsModel } from '@/app/models/base/app_settings_model';
import { NotifyStatisticsModel } from '@/app/models/base/notify_statistics_model';
import { appNotifyAcceptServiceProvider } from '@/app/state/app_notify_accept_service';
import { ProviderContainer } from '@/provider';

import { countersByKind, isShowNotify, isShowNotifyProvider, notifyStatisticsProvider } from './notify_statistics';

const counts = (...cs: (number | undefined)[]) =>
  cs.map((count, i) => new NotifyStatisticsModel({ type: i + 1, count }));

describe('the red dot', () => {
  it.each([
    ['no unread message', counts(0, 0, 0, 0, 0), undefined, false],
    ['unread comments, setting absent', counts(0, 3, 0, 0, 0), undefined, true],
    ['unread comments, badge switched off', counts(0, 3, 0, 0, 0), false, false],
    ['unread comments, badge on', counts(0, 3, 0, 0, 0), true, true],
    ['absent counts add nothing', counts(undefined, undefined, 0, 0, 0), true, false],
    ['a negative count offsets', counts(-2, 1, 0, 0, 0), true, false],
  ])('%s', (_, list, badge, shown) => {
    expect(isShowNotify(list, badge)).toBe(shown);
  });

  it('follows the counters and the badge switch at once', () => {
    const container = new ProviderContainer();
    const seen: boolean[] = [];
    container.listen(isShowNotifyProvider, (_p, next) => seen.push(next), { fireImmediately: true });
    container.read(notifyStatisticsProvider.notifier).update(counts(0, 1, 0, 0, 0));
    const accept = container.read(appNotifyAcceptServiceProvider.notifier);
    // No stored user: the switch changes the state without being stored.
    accept.update(new AppSettingsModel({ showNotifyBadge: false }));
    expect(seen).toEqual([false, true, false]);
  });
});

describe('the counters', () => {
  it('are stored sorted by kind and read by kind, a missing kind as 0', () => {
    const container = new ProviderContainer();
    const order = [5, 1, 3, 2, 4].map((type) => new NotifyStatisticsModel({ type, count: type * 10 }));
    container.read(notifyStatisticsProvider.notifier).update(order);
    expect(container.read(notifyStatisticsProvider).map((c) => c.type)).toEqual([1, 2, 3, 4, 5]);
    const partial = [new NotifyStatisticsModel({ type: 3, count: 4 }), new NotifyStatisticsModel({ count: 9 })];
    expect(countersByKind(partial).map((c) => [c.type, c.count])).toEqual([
      [1, 0],
      [2, 0],
      [3, 4],
      [4, 0],
      [5, 0],
    ]);
  });

  it('are read with one request for the reads asked in one turn, and again in a later turn', async () => {
    const replies: ((l: NotifyStatisticsModel[]) => void)[] = [];
    jest
      .spyOn(messageApi, 'getNotifyStatistics')
      .mockImplementation(() => new Promise<NotifyStatisticsModel[]>((resolve) => replies.push(resolve)));
    const container = new ProviderContainer();
    container.listen(notifyStatisticsProvider, () => undefined);
    const holder = container.read(notifyStatisticsProvider.notifier);
    const reads = [holder.refresh(), holder.refresh()];
    expect(replies).toHaveLength(1);
    replies[0]!(counts(0, 4, 0, 0, 0));
    await Promise.all(reads);
    expect(container.read(notifyStatisticsProvider).map((c) => c.count)).toEqual([0, 4, 0, 0, 0]);
    const later = holder.refresh();
    expect(replies).toHaveLength(2);
    replies[1]!(counts(0, 0, 0, 0, 0));
    await later;
    expect(container.read(notifyStatisticsProvider).map((c) => c.count)).toEqual([0, 0, 0, 0, 0]);
  });

  it('keep only the latest reply and drop one that arrives after a rebuild', async () => {
    const replies: ((l: NotifyStatisticsModel[]) => void)[] = [];
    jest
      .spyOn(messageApi, 'getNotifyStatistics')
      .mockImplementation(() => new Promise<NotifyStatisticsModel[]>((resolve) => replies.push(resolve)));
    const container = new ProviderContainer();
    // Watched, as the main tab page watches it: a rebuild runs at once.
    container.listen(notifyStatisticsProvider, () => undefined);
    const holder = container.read(notifyStatisticsProvider.notifier);
    const first = holder.refresh();
    await Promise.resolve();
    const second = holder.refresh();
    replies[1]!(counts(0, 2, 0, 0, 0));
    replies[0]!(counts(7, 7, 7, 7, 7));
    await second;
    // The overtaken request ends as an error nobody shows.
    await expect(first).rejects.toMatchObject({ type: 'ignore' });
    expect(container.read(notifyStatisticsProvider).map((c) => c.count)).toEqual([0, 2, 0, 0, 0]);
    const third = holder.refresh();
    container.invalidate(notifyStatisticsProvider);
    replies[2]!(counts(1, 1, 1, 1, 1));
    await expect(third).rejects.toMatchObject({ type: 'ignore' });
    expect(container.read(notifyStatisticsProvider).map((c) => c.count)).toEqual([0, 0, 0, 0, 0]);
  });
});
