// What the AI photo and magic avatar task lists share: the selection of tasks in edit mode, the deletion of
// the selection and the points refund, each over the product's record, key and calls.
import { appApiProvider, type RequestApi } from '@/app/api';
import type { PageState } from '@/app/paging';
import { ActionService } from '@/app/state/action_service';
import type { PagedListService } from '@/app/state/paged_list';
import { AsyncValue, type AsyncNotifierProvider, Notifier, type NotifierProvider } from '@/provider';

export const EMPTY_TASK_SELECTION_TEXT = '请选择需要删除魔法头像';
export const DELETE_TASKS_CONFIRM_TEXT = '确定删除选中的所有头像吗？';
export const REFUND_CONFIRM_TEXT = '确定要退还积分吗？';
export const DELETED_TEXT = '删除成功';
export const REFUNDED_TEXT = '积分退还成功';

/** How one product's list knows its tasks: the key that selection and replacement compare, and the server's id. */
export interface TaskKeys<T> {
  keyOf(item: T): string | number;
  /** The id sent to the server; the empty text when absent. */
  taskIdOf(item: T): string;
}

/** The tasks selected in edit mode, in the order selected; a task is selected at most once, by its key. */
export class TaskSelectionService<T> extends Notifier<readonly T[]> {
  constructor(protected readonly keys: TaskKeys<T>) {
    super();
  }

  build(): readonly T[] {
    return [];
  }

  /** Deselects when a task of the same key is selected (the list may have replaced its record), else selects. */
  toggle(item: T): void {
    const key = this.keys.keyOf(item);
    if (this.state.some((s) => this.keys.keyOf(s) === key)) this.unSelected(item);
    else this.selectedItem(item);
  }

  selectedItem(item: T): void {
    this.state = [...this.state, item];
  }

  unSelected(item: T): void {
    const key = this.keys.keyOf(item);
    this.state = this.state.filter((s) => this.keys.keyOf(s) !== key);
  }

  /** Drops the tasks of these keys (deleted ones). */
  removeKeys(keys: readonly (string | number)[]): void {
    const gone = new Set(keys);
    this.state = this.state.filter((s) => !gone.has(this.keys.keyOf(s)));
  }

  clearState(): void {
    this.state = [];
  }
}

export type TaskListProvider<T> = AsyncNotifierProvider<PagedListService<T>, PageState<T>>;

/** Replaces the first listed task of the record's key at its place; nothing when none is listed. */
export function replaceFirst<T>(list: PagedListService<T>, record: T, keyOf: (item: T) => string | number): void {
  const now = list.state;
  if (now.status !== 'data') return;
  const key = keyOf(record);
  const at = now.value.dataList.findIndex((t) => keyOf(t) === key);
  if (at < 0) return;
  const dataList = [...now.value.dataList];
  dataList[at] = record;
  list.state = AsyncValue.data({ ...now.value, dataList });
}

/**
 * Deletes the selected tasks, all at once, and waits for every request. All deleted: ready. Some failed: the
 * error of the first failure, and the ones deleted leave the selection and the list (which is read again).
 */
export class DeleteTasksService<T> extends ActionService<boolean> {
  constructor(
    private readonly keys: TaskKeys<T>,
    private readonly selection: NotifierProvider<TaskSelectionService<T>, readonly T[]>,
    private readonly list: TaskListProvider<T>,
    private readonly deleteCall: (api: RequestApi, taskId: string) => Promise<boolean>,
  ) {
    super();
  }

  /** Reads the selection once, now. */
  async deleteTasks(): Promise<void> {
    const items = this.ref.read(this.selection);
    await this.run(
      () => this.deleteAll(items),
      () => (items.length === 0 ? EMPTY_TASK_SELECTION_TEXT : undefined),
    );
  }

  private async deleteAll(items: readonly T[]): Promise<boolean> {
    const api = this.ref.read(appApiProvider);
    const results = await Promise.allSettled(items.map((t) => this.deleteCall(api, this.keys.taskIdOf(t))));
    const failure = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (!failure) return true;
    const deleted = items.filter((_, i) => results[i]!.status === 'fulfilled');
    if (deleted.length > 0) {
      this.ref.read(this.selection.notifier).removeKeys(deleted.map((t) => this.keys.keyOf(t)));
      if (this.ref.container.exists(this.list)) void this.ref.read(this.list.notifier).refresh();
    }
    throw failure.reason;
  }
}

/** One refund (or cancel) request at a time. */
export class WithDrawScoreService extends ActionService<boolean> {
  protected request(call: (api: RequestApi) => Promise<boolean>): Promise<void> {
    return this.run(() => call(this.ref.read(appApiProvider))).then(() => undefined);
  }
}
