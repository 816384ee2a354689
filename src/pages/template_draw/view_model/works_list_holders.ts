// The works list's holders that template drawing resets after a submission, as the works area names them.
// Only what the reset needs; the works area owns their meaning.
import { stateProvider } from '../../../provider';

/** The works list's sub-tab key: "all" at start, "tasks" for the submitted tasks. */
export const worksTabProvider = stateProvider<string>(() => 'all', { name: 'worksTabProvider' });
/** The applied works search keyword. */
export const worksSearchInputToParamsProvider = stateProvider<string>(() => '', {
  name: 'worksSearchInputToParamsProvider',
});
/** The works filter choices being edited, the applied filter parameters and the last applied choices. */
export const worksSelectedFiltersProvider = stateProvider<ReadonlyMap<string, unknown>>(() => new Map(), {
  name: 'worksSelectedFiltersProvider',
});
export const worksFiltersToParamsProvider = stateProvider<ReadonlyMap<string, string>>(() => new Map(), {
  name: 'worksFiltersToParamsProvider',
});
export const cachedWorksSelectedFiltersProvider = stateProvider<ReadonlyMap<string, unknown>>(() => new Map(), {
  name: 'cachedWorksSelectedFiltersProvider',
});
