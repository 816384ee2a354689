// Fetching the same-style code of a task for its sheet.
import { appApiProvider } from '@/app/api';
import { getDrawCode } from '@/app/api/myworks_api';
import { ActionService } from '@/app/state/action_service';
import type { ViewState } from '@/app/state/view_state';
import { notifierProvider } from '@/provider';

/** The code of a task: ready with it, or the error; a page shows the overlay meanwhile and the sheet after. */
export class DrawSameCodeService extends ActionService<string> {
  async getDrawCode(taskUuid: string): Promise<void> {
    await this.run(() => getDrawCode(this.ref.read(appApiProvider), taskUuid));
  }
}

export const drawSameCodeServiceProvider = notifierProvider<DrawSameCodeService, ViewState<string>>(
  () => new DrawSameCodeService(),
  { autoDispose: true, name: 'drawSameCodeServiceProvider' },
);
