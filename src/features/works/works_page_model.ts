// What the drawing-task list of the works tab asks for: the works tab key, the typed and the applied keyword,
// the server's filter groups with the choices being edited, the confirmed choices and the applied parameters.
import { appApiProvider } from '@/app/api';
import { getFilterConfigs } from '@/app/api/myworks_api';
import {
  filterParams,
  type MyDrawFilterConfigsModel,
} from '@/app/models/my_draw_filter_configs_model/my_draw_filter_configs_model';
import type { WorkFilterSelectorsItemModel } from '@/app/models/work_filter_selectors_item_model/work_filter_selectors_item_model';
import { registerSessionBoundProvider } from '@/app/session/session_bound';
import {
  AsyncNotifier,
  asyncNotifierProvider,
  family,
  Notifier,
  notifierProvider,
  provider,
  type ProviderContainer,
  stateProvider,
} from '@/provider';

/** The works tab keys, sent unchanged as the list's `tab`. */
export const WorksTabKeys = { all: 'all', tasks: 'tasks', norelease: 'norelease', works: 'works' } as const;

/** The chosen options of each touched group, in choice order. A group emptied again stays with an empty list. */
export type ChoiceMap = ReadonlyMap<string, readonly WorkFilterSelectorsItemModel[]>;

/**
 * The applied filter parameters: group key to its values joined by "||". Each application publishes a new
 * object, and the list tells its members apart by this object's identity, so applying equal choices again
 * loads the list again.
 */
export type FilterParams = ReadonlyMap<string, string>;

const EMPTY_PARAMS: FilterParams = new Map();

// The three key holders live as long as the session: a drawing page writes them right before it shows the
// works tab, possibly while no screen watches them yet; log-out returns them to their first values.
export const worksTabProvider = stateProvider<string>(() => WorksTabKeys.all, { name: 'worksTabProvider' });

/** The keyword typed into the works search field. */
export const worksSearchInputProvider = stateProvider<string>(() => '', { name: 'worksSearchInputProvider' });

/** The keyword the list uses. */
export const worksSearchInputToParamsProvider = stateProvider<string>(() => '', {
  name: 'worksSearchInputToParamsProvider',
});

export const worksFiltersToParamsProvider = stateProvider<FilterParams>(() => EMPTY_PARAMS, {
  name: 'worksFiltersToParamsProvider',
});

for (const p of [worksTabProvider, worksSearchInputToParamsProvider, worksFiltersToParamsProvider]) {
  registerSessionBoundProvider(p);
}

/** The filter configuration, loaded once on the first watch; a failed load can be retried. */
export class WorksFilters extends AsyncNotifier<MyDrawFilterConfigsModel> {
  build(): Promise<MyDrawFilterConfigsModel> {
    return getFilterConfigs(this.ref.read(appApiProvider));
  }

  retry(): void {
    this.ref.invalidateSelf();
  }
}

export const worksFiltersProvider = asyncNotifierProvider(() => new WorksFilters(), { name: 'worksFiltersProvider' });

const copyChoices = (choices: ChoiceMap): ChoiceMap => new Map([...choices].map(([k, v]) => [k, [...v]]));

/** The choices being edited in the filter sheet. */
export class WorksSelectedFilters extends Notifier<ChoiceMap> {
  build(): ChoiceMap {
    return new Map();
  }

  /** The group's list becomes `options` (a touched group keeps its place, a new one goes last). */
  update(key: string, options: readonly WorkFilterSelectorsItemModel[]): void {
    const next = new Map(this.state);
    next.set(key, [...options]);
    this.state = next;
  }

  updateAll(choices: ChoiceMap): void {
    this.state = copyChoices(choices);
  }

  /** Applies the edited choices and the typed keyword, as one change of the list's key. */
  toParams(): void {
    this.ref.container.batch(() => {
      this.ref.read(worksFiltersToParamsProvider.notifier).state = filterParams(this.state);
      this.ref.read(worksSearchInputToParamsProvider.notifier).state = this.ref.read(worksSearchInputProvider);
    });
  }
}

export const worksSelectedFiltersProvider = notifierProvider<WorksSelectedFilters, ChoiceMap>(
  () => new WorksSelectedFilters(),
  { name: 'worksSelectedFiltersProvider' },
);

/** The choices last confirmed with "确定". */
export class CachedWorksSelectedFilters extends Notifier<ChoiceMap> {
  build(): ChoiceMap {
    return new Map();
  }

  update(choices: ChoiceMap): void {
    this.state = copyChoices(choices);
  }
}

export const cachedWorksSelectedFiltersProvider = notifierProvider<CachedWorksSelectedFilters, ChoiceMap>(
  () => new CachedWorksSelectedFilters(),
  { name: 'cachedWorksSelectedFiltersProvider' },
);

/** The badge count: every applied value (an empty text counts none). */
export function selectedFiltersLength(params: FilterParams): number {
  let n = 0;
  for (const text of params.values()) n += text === '' ? 0 : text.split('||').length;
  return n;
}

export const selectedFiltersLengthProvider = provider(
  (ref) => selectedFiltersLength(ref.watch(worksFiltersToParamsProvider)),
  {
    autoDispose: true,
    name: 'selectedFiltersLengthProvider',
  },
);

/** Whether a long group shows all of its options; kept for the whole run, one per group key. */
export class WorksFiltersShowMoreController extends Notifier<boolean> {
  build(): boolean {
    return false;
  }

  toggle(): void {
    this.state = !this.state;
  }
}

export const worksFiltersShowMoreControllerProvider = family((_key: string) =>
  notifierProvider<WorksFiltersShowMoreController, boolean>(() => new WorksFiltersShowMoreController()),
);

/** A group with more options than this shows the first `COLLAPSED_COUNT` and the "查看更多" row. */
export const SHOW_ALL_UP_TO = 12;
export const COLLAPSED_COUNT = 9;

/** How many chips a group shows, and whether it has the show-more row. */
export function visibleOptionCount(total: number, showMore: boolean): { shown: number; hasMoreRow: boolean } {
  if (total <= SHOW_ALL_UP_TO) return { shown: total, hasMoreRow: false };
  return { shown: showMore ? total : COLLAPSED_COUNT, hasMoreRow: true };
}

/**
 * No filters, the empty keyword and the works tab `tab`, so that the list shows from its first page. One change
 * of the list's key: the list loads once, for the new key.
 */
function resetWorksList(container: Pick<ProviderContainer, 'read' | 'batch'>, tab: string): void {
  container.batch(() => {
    container.read(worksSelectedFiltersProvider.notifier).updateAll(new Map());
    container.read(worksFiltersToParamsProvider.notifier).state = new Map();
    container.read(cachedWorksSelectedFiltersProvider.notifier).update(new Map());
    container.read(worksSearchInputToParamsProvider.notifier).state = '';
    container.read(worksTabProvider.notifier).state = tab;
  });
}

/**
 * After a drawing task was created: no filters, the empty keyword and the works tab "tasks", so that the
 * works tab shows the new task from the first page. The caller then shows the works tab
 * (`Keys.tabKey.currentState?.scrollToWorksTab()`).
 */
export function resetWorksListToTasks(container: Pick<ProviderContainer, 'read' | 'batch'>): void {
  resetWorksList(container, WorksTabKeys.tasks);
}

/**
 * Before an activity's "投稿" shows the works tab: no filters, the empty keyword and the not-yet-published
 * drawings, also when the works page has not been shown yet.
 */
export function resetWorksSearchForActivity(container: Pick<ProviderContainer, 'read' | 'batch'>): void {
  resetWorksList(container, WorksTabKeys.norelease);
}
