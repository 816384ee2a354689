// The activity of a detail page, its current tab and the order of a contest's entries.
import { appApiProvider } from '@/app/api';
import { getActivityDetailModel } from '@/app/api/activity_api';
import type { ActivityDetailModel } from '@/app/models/activity_model/activity_detail_model';
import { votesCastProvider } from '@/features/community/reactions/reaction_overlay';
import { family, futureProvider, Notifier, notifierProvider } from '@/provider';

/** The activity of one uuid; read again when the request object changes and after each vote the user casts. */
export const getActivityDetailFutureProvider = family((uuid: string) =>
  futureProvider<ActivityDetailModel>(
    (ref) => {
      ref.watch(votesCastProvider);
      return getActivityDetailModel(ref.watch(appApiProvider), uuid);
    },
    { autoDispose: true, name: `getActivityDetailFutureProvider(${uuid})` },
  ),
);

/** The index of the detail page's current tab. */
export class ActivityWorkTabCurTabIndexService extends Notifier<number> {
  build(): number {
    return 0;
  }

  update(index: number): void {
    this.state = index;
  }
}

export const activityWorkTabCurTabIndexServiceProvider = notifierProvider(
  () => new ActivityWorkTabCurTabIndexService(),
  { autoDispose: true, name: 'activityWorkTabCurTabIndexServiceProvider' },
);

export type ContestSort = 'vote' | 'new';

/** The order of a contest's entries: by votes or newest first. */
export class ActivityWorkTabFilterService extends Notifier<ContestSort> {
  build(): ContestSort {
    return 'vote';
  }

  toggle(): void {
    this.state = this.state === 'new' ? 'vote' : 'new';
  }
}

export const activityWorkTabFilterServiceProvider = notifierProvider(() => new ActivityWorkTabFilterService(), {
  autoDispose: true,
  name: 'activityWorkTabFilterServiceProvider',
});
