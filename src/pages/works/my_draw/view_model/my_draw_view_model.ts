// Selecting drawing tasks in edit mode, each cell's selected flag, deleting the selection, and withdrawing or
// deleting a published work.
import { appApiProvider, type RequestApi } from '@/app/api';
import {
  deleteMyDrawByUuids,
  type DeletionStep,
  getWorkDetail,
  workCancelPublishedWork,
  workDeletePublishedWork,
} from '@/app/api/task_api';
import { AppError, isGone } from '@/app/http_util/app_error';
import type { MyDrawListModel } from '@/app/models/my_draw_list_model/my_draw_list_model';
import { ActionService } from '@/app/state/action_service';
import { unsettledKind, unsettledWritesProvider } from '@/app/state/unsettled_writes_service';
import { ViewState } from '@/app/state/view_state';
import { family, Notifier, notifierProvider, provider } from '@/provider';

export const EMPTY_DELETE_SELECTION_TEXT = '请选择需要删除的作品';

/** The selected tasks, in the order selected. A task is one selection entry by its uuid. */
export class MyDrawDelListService extends Notifier<readonly MyDrawListModel[]> {
  build(): readonly MyDrawListModel[] {
    return [];
  }

  /** Deselects when a task of the same uuid is selected (the list may have replaced the record), else selects. */
  toggle(item: MyDrawListModel): void {
    if (this.state.some((s) => s.uuid === item.uuid)) this.unSelected(item);
    else this.selectedItem(item);
  }

  selectedItem(item: MyDrawListModel): void {
    this.state = [...this.state, item];
  }

  unSelected(item: MyDrawListModel): void {
    this.state = this.state.filter((s) => s.uuid !== item.uuid);
  }

  clearState(): void {
    this.state = [];
  }
}

export const myDrawDelListServiceProvider = notifierProvider<MyDrawDelListService, readonly MyDrawListModel[]>(
  () => new MyDrawDelListService(),
  { autoDispose: true, name: 'myDrawDelListServiceProvider' },
);

/** Whether the task of this uuid is selected; a cell rebuilds only when its own flag changes. */
export const myDrawItemIsSelectedProvider = family((uuid: string) =>
  provider((ref) => ref.watch(myDrawDelListServiceProvider).some((s) => (s.uuid ?? '') === uuid), {
    autoDispose: true,
    name: 'myDrawItemIsSelectedProvider',
  }),
);

const unsettledBatchDeletion = unsettledKind<true>('batchDeletion');

/** Deletes the selection: published works first, then the tasks, one request at a time. */
export class DeleteMyDrawTasksServie extends Notifier<ViewState<boolean>> {
  build(): ViewState<boolean> {
    return ViewState.idle();
  }

  /** Reads the selection once, now; a second call while one runs does nothing. */
  async deleteMyDrawByUuid(): Promise<void> {
    if (this.state.isLoading) return;
    const items = this.ref.read(myDrawDelListServiceProvider);
    if (items.length === 0) {
      this.state = ViewState.error(new AppError(EMPTY_DELETE_SELECTION_TEXT, 'client'));
      return;
    }
    this.state = ViewState.loading();
    try {
      const unsettled = this.ref.read(unsettledWritesProvider.notifier);
      // Each step once: after a lost reply and a lost read, the retry finds the target gone and goes on.
      const step: DeletionStep = async (target, del, read) => {
        await unsettled.writeOnce(del, {
          key: unsettledBatchDeletion(target),
          before: () => true,
          read: async () => (await isGone(read)) || undefined,
        });
      };
      await deleteMyDrawByUuids(this.ref.read(appApiProvider), items, step);
      this.state = ViewState.ready(true);
    } catch (e) {
      this.state = ViewState.error(AppError.fromError(e));
    }
  }
}

export const deleteMyDrawTasksServieProvider = notifierProvider<DeleteMyDrawTasksServie, ViewState<boolean>>(
  () => new DeleteMyDrawTasksServie(),
  { autoDispose: true, name: 'deleteMyDrawTasksServieProvider' },
);

/** After a lost reply, a withdrawn or deleted work is one the server no longer shows. */
const workGone = async (api: RequestApi, workUuid: string) =>
  (await isGone(() => getWorkDetail(api, workUuid))) || undefined;

/** A withdrawal or deletion of a work whose outcome is not known yet, by the action and the work. */
const unsettledWorkRemoval = unsettledKind<AppError>('workRemoval');

/** An action that removes a published work; an unsettled outcome is the work's, not the holder's. */
abstract class WorkRemovalService extends ActionService<boolean> {
  private target = '';

  constructor(
    private readonly action: string,
    private readonly call: (api: RequestApi, workUuid: string) => Promise<boolean>,
  ) {
    super();
  }

  protected override unsettledKey() {
    return unsettledWorkRemoval(`${this.action}|${this.target}`);
  }

  protected async remove(workUuid: string): Promise<void> {
    if (this.isRunning) return;
    this.target = workUuid;
    const api = this.ref.read(appApiProvider);
    await this.run(
      () => this.call(api, workUuid),
      undefined,
      () => workGone(api, workUuid),
    );
  }
}

/** Withdraws a published work while it is under review; the drawing stays. */
export class WorkCancelPublishedWorkService extends WorkRemovalService {
  constructor() {
    super('withdraw', workCancelPublishedWork);
  }

  workCancelPublishedWork(workUuid: string): Promise<void> {
    return this.remove(workUuid);
  }
}

export const workCancelPublishedWorkServiceProvider = notifierProvider<
  WorkCancelPublishedWorkService,
  ViewState<boolean>
>(() => new WorkCancelPublishedWorkService(), { autoDispose: true, name: 'workCancelPublishedWorkServiceProvider' });

/** Deletes a published work once it has been reviewed: only the work is named, never its drawing. */
export class WorkDeletePublishedWorkService extends WorkRemovalService {
  constructor() {
    super('delete', workDeletePublishedWork);
  }

  workDeletePublishedWork(workUuid: string): Promise<void> {
    return this.remove(workUuid);
  }
}

export const workDeletePublishedWorkServiceProvider = notifierProvider<
  WorkDeletePublishedWorkService,
  ViewState<boolean>
>(() => new WorkDeletePublishedWorkService(), { autoDispose: true, name: 'workDeletePublishedWorkServiceProvider' });
