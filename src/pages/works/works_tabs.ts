// The works page's switchers, reached through `WorksKeys.tabKey` by the main tab page.
import { WorksTabKeys, worksTabProvider } from '@/features/works/works_page_model';
import type { ProviderContainer } from '@/provider';
import type { WorksPageTabs } from '@/router/tab_keys';
import type { LumoTabController } from '@/widgets/lumo_widgets/lumo_tab_controller';

import { aiGifListPageServiceProvider, GIF_TASKS_KEY, gifWorksTabProvider } from './ai_gif/ai_gif_list_service';
import { aiPhotoListServiceProvider } from './ai_photo/ai_photo_list_service';
import { magicAvatarListServiceProvider } from './magic_avatar/magic_avatar_list_service';
import { myDrawListServiceProvider, readMyDrawListKey } from './my_draw/view_model/my_draw_list_service';

/** The delay before the animated-picture list shows the current task. */
export const GIF_SWITCH_DELAY_MS = 300;

export class WorksTabs implements WorksPageTabs {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly container: ProviderContainer,
    private readonly controller: LumoTabController,
  ) {}

  /** Reloads the drawing list shown under the current keys; a list not loaded yet loads by itself. */
  private refreshDrawList(): void {
    const member = myDrawListServiceProvider(readMyDrawListKey(this.container));
    if (this.container.exists(member)) void this.container.read(member.notifier).refresh();
  }

  scrollToMyDrawPage(): void {
    this.controller.animateTo(0);
    this.refreshDrawList();
  }

  scrollToMyNoReleasePage(): void {
    this.controller.animateTo(0);
    this.container.read(worksTabProvider.notifier).state = WorksTabKeys.norelease;
    this.refreshDrawList();
  }

  // The AI photo and magic avatar lists load when they are shown; one shown already reads page 1 again.
  scrollToAiPhoto(): void {
    this.controller.animateTo(1);
    if (this.container.exists(aiPhotoListServiceProvider))
      void this.container.read(aiPhotoListServiceProvider.notifier).refresh();
  }

  scrollToMagicAvator(): void {
    this.controller.animateTo(2);
    if (this.container.exists(magicAvatarListServiceProvider)) {
      void this.container.read(magicAvatarListServiceProvider.notifier).refresh();
    }
  }

  // The current task's list reads afresh after the switch when it was read before; one that the switch builds
  // reads the new task by itself.
  scrollToAiGifPage(): void {
    const tasks = aiGifListPageServiceProvider(GIF_TASKS_KEY);
    const readBefore = this.container.exists(tasks);
    this.controller.animateTo(3);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.container.read(gifWorksTabProvider.notifier).update(GIF_TASKS_KEY);
      if (readBefore) this.container.invalidate(tasks);
    }, GIF_SWITCH_DELAY_MS);
    this.timers.add(timer);
  }

  dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
}
