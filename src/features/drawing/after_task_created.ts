// What every drawing mode does once the server took its task: back to the main tab page, on the works tab.
import { resetWorksListToTasks } from '@/features/works/works_page_model';
import type { ProviderContainer } from '@/provider';
import { appRouterProvider } from '@/router/app_router';
import { Keys } from '@/router/tab_keys';

/** Closes every page above the main tab page and shows the works tab unfiltered on its running tasks. */
export function showWorksAfterTaskCreated(container: Pick<ProviderContainer, 'read' | 'batch'>): void {
  container.read(appRouterProvider).popUntilFirst();
  resetWorksListToTasks(container);
  Keys.tabKey.currentState?.scrollToWorksTab();
}
