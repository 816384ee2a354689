/*
 * Checks how filter choices and the search keyword travel from their editing providers to the
 * applied ones that the list reads, and how they are reset. Two tables of cases cover the pure
 * counting functions. The other tests ask `fakeApiContainer` for a container, write through the
 * notifiers and read the published state back. The configuration test also scripts an endpoint
 * whose answer depends on a local flag, and flushes after each load so that the status has settled
 * before it is read.
 */
import { WorkFilterSelectorsItemModel } from '@/app/models/work_filter_selectors_item_model/work_filter_selectors_item_model';
import { sessionBoundProviders } from '@/app/session/session_bound';
import { fakeApiContainer, flush } from '@/testing/fake_api';

import {
  cachedWorksSelectedFiltersProvider,
  resetWorksListToTasks,
  selectedFiltersLength,
  selectedFiltersLengthProvider,
  visibleOptionCount,
  worksFiltersProvider,
  worksFiltersToParamsProvider,
  worksSearchInputProvider,
  worksSearchInputToParamsProvider,
  worksSelectedFiltersProvider,
  worksTabProvider,
} from './works_page_model';

/**
 * The label differs from the value on purpose: `option('a')` has the label "La", so an expected
 * "a||c" shows that values, not labels, reach the parameters.
 */
const option = (v: string) => new WorkFilterSelectorsItemModel({ label: `L${v}`, value: v });

describe('applied filters', () => {
  // The count goes by values, not by groups: "1||2" gives 2 and "text" gives 1, hence 3, while a
  // group left with an empty text adds nothing.
  it.each([
    [[], 0],
    [[['res', '']], 0],
    [[['res', '1']], 1],
    [
      [
        ['res', '1||2'],
        ['kind', 'text'],
      ],
      3,
    ],
    [[['ratio', Array.from({ length: 12 }, (_, i) => String(i)).join('||')]], 12],
  ] as [[string, string][], number][])('%j counts %p on the badge', (entries, count) => {
    expect(selectedFiltersLength(new Map(entries))).toBe(count);
  });

  // 12 is the last total shown whole and 13 the first that collapses, to 9 chips. An opened long
  // group keeps its row, so it can be collapsed again; for 3 options the open flag makes no
  // difference.
  it.each([
    [12, false, 12, false],
    [13, false, 9, true],
    [13, true, 13, true],
    [3, true, 3, false],
  ])('a group of %p options (open: %p) shows %p chips, show-more row %p', (total, open, shown, row) => {
    expect(visibleOptionCount(total, open)).toEqual({ shown, hasMoreRow: row });
  });

  it('applies the edited choices and the typed keyword, a new map each time, emptied groups as ""', () => {
    const { container } = fakeApiContainer();
    const edited = container.read(worksSelectedFiltersProvider.notifier);
    edited.update('res', [option('a'), option('b'), option('c')]);
    // An update replaces the group's whole list, so "b" must be gone from the parameters.
    edited.update('res', [option('a'), option('c')]);
    edited.update('kind', [option('x')]);
    // Emptying the group keeps its key, which is why "kind" is still expected below, with an empty
    // text.
    edited.update('kind', []);
    container.read(worksSearchInputProvider.notifier).state = '猫';
    edited.toParams();
    const first = container.read(worksFiltersToParamsProvider);
    expect([...first]).toEqual([
      ['res', 'a||c'],
      ['kind', ''],
    ]);
    // "a||c" counts 2 and the emptied "kind" counts 0.
    expect(container.read(selectedFiltersLengthProvider)).toBe(2);
    expect(container.read(worksSearchInputToParamsProvider)).toBe('猫');
    // Later typing does not change what is applied; applying again publishes a new map.
    container.read(worksSearchInputProvider.notifier).state = '狗';
    expect(container.read(worksSearchInputToParamsProvider)).toBe('猫');
    edited.toParams();
    // Identity is compared here and content on the next line: the same choices must arrive in a
    // different map object, because the list is keyed by that object.
    expect(container.read(worksFiltersToParamsProvider)).not.toBe(first);
    expect([...container.read(worksFiltersToParamsProvider)]).toEqual([...first]);
  });

  it('copies choice lists, so editing after a confirmation leaves the confirmed choices alone', () => {
    const { container } = fakeApiContainer();
    container.read(worksSelectedFiltersProvider.notifier).update('res', [option('a')]);
    container.read(cachedWorksSelectedFiltersProvider.notifier).update(container.read(worksSelectedFiltersProvider));
    // This leaves "res" with an empty list among the edited choices, so option "a" can now come
    // from the confirmed map alone.
    container.read(worksSelectedFiltersProvider.notifier).update('res', []);
    expect(
      container
        .read(cachedWorksSelectedFiltersProvider)
        .get('res')
        ?.map((o) => o.value),
    ).toEqual(['a']);
  });

  // Each holder gets a non-initial value first, since an empty result would otherwise prove
  // nothing.
  it('returns everything to the first values after a new drawing task, with the tab "tasks"', () => {
    const { container } = fakeApiContainer();
    container.read(worksSelectedFiltersProvider.notifier).update('res', [option('a')]);
    container.read(cachedWorksSelectedFiltersProvider.notifier).update(container.read(worksSelectedFiltersProvider));
    container.read(worksSelectedFiltersProvider.notifier).toParams();
    // Must follow `toParams`, which overwrites the applied keyword with the typed one, still empty
    // here.
    container.read(worksSearchInputToParamsProvider.notifier).state = '猫';
    resetWorksListToTasks(container);
    expect(container.read(worksTabProvider)).toBe('tasks');
    expect(container.read(worksSearchInputToParamsProvider)).toBe('');
    expect(container.read(worksFiltersToParamsProvider).size).toBe(0);
    expect(container.read(worksSelectedFiltersProvider).size).toBe(0);
    expect(container.read(cachedWorksSelectedFiltersProvider).size).toBe(0);
  });

  it('keeps the list keys while nothing watches them, and returns them to their first values at log-out', async () => {
    const { container } = fakeApiContainer();
    container.read(worksTabProvider.notifier).state = 'works';
    container.read(worksSearchInputToParamsProvider.notifier).state = '猫';
    // Lets timers run with no listener attached, so a holder that was dropped when unwatched would
    // show its first value in the next read.
    await new Promise((r) => setTimeout(r, 5));
    expect(container.read(worksTabProvider)).toBe('works');
    // What log-out does to the session's holders.
    for (const p of sessionBoundProviders()) container.invalidate(p);
    // The first value is "all", not the "tasks" that a reset after a drawing task would leave.
    expect(container.read(worksTabProvider)).toBe('all');
    expect(container.read(worksSearchInputToParamsProvider)).toBe('');
  });
});

describe('the filter configuration', () => {
  it('is loaded once, and a failed load is tried again on request', async () => {
    const { container, api } = fakeApiContainer();
    let fail = true;
    // The flag is read at each call, so flipping it later changes the next answer without
    // registering the handler again.
    api.on('work/getFilterConfigs', () => {
      if (fail) throw new Error('boom');
      return { Filters: [{ Name: '画质', Key: 'res', Multi: 2 }], res: [{ Label: '高清', Value: '1' }] };
    });
    // The listener starts the first load and stays attached through the failure and the retry.
    const sub = container.listen(worksFiltersProvider, () => undefined);
    await flush();
    expect(container.read(worksFiltersProvider).status).toBe('error');
    fail = false;
    container.read(worksFiltersProvider.notifier).retry();
    await flush();
    const state = container.read(worksFiltersProvider);
    // Without the "data" status the expression is `false`, so an unfinished or failed load fails
    // the assertion too.
    expect(state.status === 'data' && state.value.filterClass?.[0]?.key).toBe('res');
    sub.close();
    await new Promise((r) => setTimeout(r, 5));
    // Kept for the whole run: no second load.
    container.read(worksFiltersProvider);
    // The two calls are the failed load and its retry; a third would mean that closing the
    // listener had discarded the loaded value.
    expect(api.callsTo('work/getFilterConfigs')).toHaveLength(2);
  });
});
