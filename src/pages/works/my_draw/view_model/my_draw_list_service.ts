// The works tab's drawing-task list: one paged member per (applied keyword, works tab key, applied filter
// parameters), the uuids of its unfinished tasks, the re-reading of those tasks, and the edit flag.
import { appApiProvider } from '@/app/api';
import { getMyDrawListV2, type MyDrawState } from '@/app/api/myworks_api';
import { showTaskByUuids } from '@/app/api/task_api';
import { AppError } from '@/app/http_util/app_error';
import { isStaleReply } from '@/app/http_util/latest_only';
import type { MyDrawListModel } from '@/app/models/my_draw_list_model/my_draw_list_model';
import { isLoginProvider } from '@/app/session/cur_user_info_service';
import { PagedListService } from '@/app/state/paged_list';
import { ViewState } from '@/app/state/view_state';
import {
  type FilterParams,
  worksFiltersToParamsProvider,
  worksSearchInputToParamsProvider,
  worksTabProvider,
} from '@/features/works/works_page_model';
import { AsyncValue, asyncNotifierProvider, family, Notifier, notifierProvider, provider, type Ref } from '@/provider';

import { mergeByUuid, unfinishedUuids } from './my_draw_merge';
import { myDrawDelListServiceProvider } from './my_draw_view_model';

export { mergeByUuid } from './my_draw_merge';

export type { MyDrawState };

/**
 * A member's key. Members are told apart by both texts and by the identity of `extraParams`: parameters
 * applied anew name a new member even when they are equal.
 */
export interface MyDrawListKey {
  readonly searchInput: string;
  readonly tab: string;
  readonly extraParams: FilterParams;
}

/** One member of the list: pages of the drawing tasks for its key. */
export class MyDrawListService extends PagedListService<MyDrawListModel> {
  constructor(readonly key: MyDrawListKey) {
    super();
  }

  protected fetch(page: number): Promise<MyDrawState> {
    const { extraParams, searchInput, tab } = this.key;
    return getMyDrawListV2(this.ref.read(appApiProvider), extraParams, searchInput, page, tab);
  }

  /** The list record, or undefined while the first load runs or after it failed. */
  get curState(): MyDrawState | undefined {
    return this.data;
  }

  /** Replaces held items by the re-read items of the same uuid; always publishes a new record. */
  updateListStateByList(items: readonly MyDrawListModel[]): void {
    const now = this.data;
    if (items.length === 0 || !now) return;
    this.state = AsyncValue.data({ ...now, dataList: mergeByUuid(now.dataList, items) });
  }
}

export const myDrawListServiceProvider = family((key: MyDrawListKey) =>
  asyncNotifierProvider<MyDrawListService, MyDrawState>(() => new MyDrawListService(key), {
    autoDispose: true,
    name: 'myDrawListServiceProvider',
  }),
);

/** The key the works tab's list is shown under now (watched: a change of any of the three gives a new key). */
export function watchMyDrawListKey(ref: Pick<Ref, 'watch'>): MyDrawListKey {
  return {
    searchInput: ref.watch(worksSearchInputToParamsProvider),
    tab: ref.watch(worksTabProvider),
    extraParams: ref.watch(worksFiltersToParamsProvider),
  };
}

/** The key read once, for event handlers and switchers. */
export function readMyDrawListKey(ref: Pick<Ref, 'read'>): MyDrawListKey {
  return {
    searchInput: ref.read(worksSearchInputToParamsProvider),
    tab: ref.read(worksTabProvider),
    extraParams: ref.read(worksFiltersToParamsProvider),
  };
}

/** The member shown now. */
export const currentMyDrawListProvider = provider((ref) => myDrawListServiceProvider(watchMyDrawListKey(ref)), {
  autoDispose: true,
  name: 'currentMyDrawListProvider',
});

/**
 * The uuids of the unfinished tasks of the shown member; a new list on every publication of the member,
 * even one with equal content, so that each one restarts the poll period.
 */
export function myDrawRefreshUuidList(ref: Ref): string[] {
  // Signed out, the list is neither shown nor asked for (log-out puts its key back to the first values).
  if (!ref.watch(isLoginProvider)) return [];
  const state = ref.watch(ref.watch(currentMyDrawListProvider));
  return state.status === 'data' ? unfinishedUuids(state.value.dataList) : [];
}

export const myDrawRefreshUuidListProvider = provider(myDrawRefreshUuidList, {
  autoDispose: true,
  name: 'myDrawRefreshUuidListProvider',
});

/** The last re-reading of unfinished tasks. Nothing of it is shown to the user. */
export class ShowTaskByUuidsService extends Notifier<ViewState<MyDrawListModel[]>> {
  build(): ViewState<MyDrawListModel[]> {
    return ViewState.idle();
  }

  /** Re-reads the tasks at once; a reply overtaken by a newer re-reading is dropped. */
  async updateStateByUuids(uuids: readonly string[]): Promise<void> {
    this.state = ViewState.loading();
    try {
      const items = await showTaskByUuids(this.ref.read(appApiProvider), uuids, this);
      this.state = ViewState.ready(items);
    } catch (e) {
      if (isStaleReply(e)) return;
      this.state = ViewState.error(AppError.fromError(e));
    }
  }
}

export const showTaskByUuidsServiceProvider = notifierProvider<ShowTaskByUuidsService, ViewState<MyDrawListModel[]>>(
  () => new ShowTaskByUuidsService(),
  { autoDispose: true, name: 'showTaskByUuidsServiceProvider' },
);

/** Edit mode of the four lists of the works tab. Leaving it empties the drawing selection. */
export class DrawListEditStateService extends Notifier<boolean> {
  build(): boolean {
    return false;
  }

  private set(next: boolean): void {
    const was = this.state;
    this.state = next;
    if (!was || next) return;
    if (this.ref.container.exists(myDrawDelListServiceProvider)) {
      this.ref.read(myDrawDelListServiceProvider.notifier).clearState();
    }
  }

  toggle(): void {
    this.set(!this.state);
  }

  reset(): void {
    this.set(false);
  }
}

export const drawListEditStateServiceProvider = notifierProvider<DrawListEditStateService, boolean>(
  () => new DrawListEditStateService(),
  { autoDispose: true, name: 'drawListEditStateServiceProvider' },
);
