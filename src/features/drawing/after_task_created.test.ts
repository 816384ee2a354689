/*
 * Calls `showWorksAfterTaskCreated` on a real container, with the router's pop stubbed and a fake
 * in place of the main tabs. The outcome is read from the two works providers and the recorded
 * calls.
 */
import { worksSearchInputToParamsProvider, worksTabProvider } from '@/features/works/works_page_model';
import { ProviderContainer } from '@/provider';
import { AppRouter } from '@/router/app_router';
import { Keys, type MainTabs } from '@/router/tab_keys';

import { showWorksAfterTaskCreated } from './after_task_created';

describe('after a task was created', () => {
  // The spies sit on the router's prototype, which the tests share, so they are removed after each
  // one.
  afterEach(() => jest.restoreAllMocks());

  it('closes the pages above the main page, resets the works list to its running tasks and shows the works tab', () => {
    const container = new ProviderContainer();
    const popped = jest.spyOn(AppRouter.prototype, 'popUntilFirst').mockImplementation(() => undefined);
    const scrollToWorksTab = jest.fn();
    // `Keys.tabKey` outlives the test's container; without the `detach` at the end, the next case
    // would still find a main page.
    const detach = Keys.tabKey.attach({ scrollToWorksTab } as unknown as MainTabs);
    // Both values start different from the expected ones, so the reset is visible.
    container.read(worksTabProvider.notifier).state = 'works';
    container.read(worksSearchInputToParamsProvider.notifier).state = '猫';
    showWorksAfterTaskCreated(container);
    expect(popped).toHaveBeenCalledTimes(1);
    expect(container.read(worksTabProvider)).toBe('tasks');
    expect(container.read(worksSearchInputToParamsProvider)).toBe('');
    expect(scrollToWorksTab).toHaveBeenCalledTimes(1);
    detach();
  });

  // Nothing is attached to `Keys.tabKey` here, so the call must get through without a main page.
  it('without a main page it still resets the list', () => {
    const container = new ProviderContainer();
    jest.spyOn(AppRouter.prototype, 'popUntilFirst').mockImplementation(() => undefined);
    showWorksAfterTaskCreated(container);
    expect(container.read(worksTabProvider)).toBe('tasks');
  });
});
