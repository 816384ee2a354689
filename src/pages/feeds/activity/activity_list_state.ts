// The activity list: the selected kind chip and the paged list of the activities of that kind.
import { appApiProvider } from '@/app/api';
import { type ActivityListPageState, getActivityList } from '@/app/api/community_api';
import type { ActivityListItem } from '@/app/models/activity_model/activity_list_item';
import type { HomeActivityTab } from '@/app/models/base/app_configs_model';
import { PagedListService } from '@/app/state/paged_list';
import { asyncNotifierProvider, Notifier, notifierProvider } from '@/provider';

/** The kind a fresh list loads, and the kind of a chip without a value. */
export const FIRST_ACTIVITY_KIND = 1;

/** The kind a chip stands for. */
export const tabValueOf = (tab: HomeActivityTab): number => tab.value ?? FIRST_ACTIVITY_KIND;

/** The selected kind chip. */
export class ActivityListPageTabSelect extends Notifier<number> {
  build(): number {
    return FIRST_ACTIVITY_KIND;
  }

  update(value: number): void {
    this.state = value;
  }
}

export const activityListPageTabSelectProvider = notifierProvider(() => new ActivityListPageTabSelect(), {
  autoDispose: true,
  name: 'activityListPageTabSelectProvider',
});

/** The activities of the selected kind; a new list always starts with page 1 of the first kind. */
export class ActivityListPageService extends PagedListService<ActivityListItem> {
  /** The kind that refresh and load-more ask for. */
  get tabSelected(): number {
    return this.ref.read(activityListPageTabSelectProvider);
  }

  protected override fetchFirstPage(): Promise<ActivityListPageState> {
    return getActivityList(this.ref.read(appApiProvider), 1, FIRST_ACTIVITY_KIND);
  }

  protected fetch(page: number): Promise<ActivityListPageState> {
    return getActivityList(this.ref.read(appApiProvider), page, this.tabSelected);
  }
}

export const activityListPageServiceProvider = asyncNotifierProvider(() => new ActivityListPageService(), {
  autoDispose: true,
  name: 'activityListPageServiceProvider',
});
