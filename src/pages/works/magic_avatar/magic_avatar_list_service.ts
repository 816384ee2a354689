// The magic avatar task list of the works tab: its pages, the selection of edit mode, the deletion of the
// selection, the refund and the 3-second status poll of its queued and rendering tasks.
import { appApiProvider } from '@/app/api';
import {
  getMagicAvatarListModelList,
  getTaskStatus,
  magicAvatarDeleteTask,
  magicAvatarWithDrawScore,
  type MagicAvatarState,
} from '@/app/api/task_api';
import { AppError } from '@/app/http_util/app_error';
import { MagicAvatarDetailModelExt } from '@/app/models/magic_avatar_detail_model/magic_avatar_detail_model';
import type { MagicAvatarListModel } from '@/app/models/magic_avatar_list_model/magic_avatar_list_model';
import { PagedListService } from '@/app/state/paged_list';
import { ViewState } from '@/app/state/view_state';
import { asyncNotifierProvider, family, Notifier, notifierProvider, provider } from '@/provider';

import { drawListEditStateServiceProvider } from '../my_draw/view_model/my_draw_list_service';
import {
  DeleteTasksService,
  replaceFirst,
  type TaskKeys,
  TaskSelectionService,
  WithDrawScoreService,
} from '../photo_tasks/photo_task_actions';
import { TaskPollTimer } from '../task_poll_timer';

export const MAGIC_AVATAR_POLL_MS = 3000;

export const MagicAvatarStatus = { queued: 3, rendering: 1, failed: 2 } as const;

export const magicAvatarKeys: TaskKeys<MagicAvatarListModel> = {
  keyOf: (t) => t.id ?? -1,
  taskIdOf: (t) => t.taskId ?? '',
};

/** Queued or rendering: the tasks the poll asks about. */
export const isMagicAvatarUnfinished = (t: Pick<MagicAvatarListModel, 'status'>): boolean =>
  t.status === MagicAvatarStatus.queued || t.status === MagicAvatarStatus.rendering;

export class MagicAvatarListService extends PagedListService<MagicAvatarListModel> {
  protected fetch(page: number): Promise<MagicAvatarState> {
    return getMagicAvatarListModelList(this.ref.read(appApiProvider), page);
  }

  /** A result page changed this task: the listed copy of the same id is replaced at its place. */
  onDetailDelSuccess(record: MagicAvatarListModel): void {
    replaceFirst(this, record, magicAvatarKeys.keyOf);
  }
}

export const magicAvatarListServiceProvider = asyncNotifierProvider<MagicAvatarListService, MagicAvatarState>(
  () => new MagicAvatarListService(),
  { autoDispose: true, name: 'magicAvatarListServiceProvider' },
);

/** The selection; emptied whenever the works tab leaves edit mode. */
export class DeleteMagicAvatarDeleteTaskListService extends TaskSelectionService<MagicAvatarListModel> {
  constructor() {
    super(magicAvatarKeys);
  }

  override build(): readonly MagicAvatarListModel[] {
    this.ref.listen(drawListEditStateServiceProvider, (was, edit) => {
      if (was && !edit) this.clearState();
    });
    return [];
  }
}

export const deleteMagicAvatarDeleteTaskListServiceProvider = notifierProvider<
  DeleteMagicAvatarDeleteTaskListService,
  readonly MagicAvatarListModel[]
>(() => new DeleteMagicAvatarDeleteTaskListService(), {
  autoDispose: true,
  name: 'deleteMagicAvatarDeleteTaskListServiceProvider',
});

/** Whether the task of this id is selected; a cell rebuilds only when its own flag changes. */
export const magicAvatarDeleteTaskItemSelectedProvider = family((id: number) =>
  provider((ref) => ref.watch(deleteMagicAvatarDeleteTaskListServiceProvider).some((t) => t.id === id), {
    autoDispose: true,
    name: 'magicAvatarDeleteTaskItemSelectedProvider',
  }),
);

export class DeleteMagicAvatarTaskService extends DeleteTasksService<MagicAvatarListModel> {
  constructor() {
    super(
      magicAvatarKeys,
      deleteMagicAvatarDeleteTaskListServiceProvider,
      magicAvatarListServiceProvider,
      magicAvatarDeleteTask,
    );
  }

  deleteMagicAvatarTasks(): Promise<void> {
    return this.deleteTasks();
  }
}

export const deleteMagicAvatarTaskServiceProvider = notifierProvider<DeleteMagicAvatarTaskService, ViewState<boolean>>(
  () => new DeleteMagicAvatarTaskService(),
  { autoDispose: true, name: 'deleteMagicAvatarTaskServiceProvider' },
);

export class MagicAvatarWithDrawScoreService extends WithDrawScoreService {
  magicAvatarWithDrawScore(taskId: string): Promise<void> {
    return this.request((api) => magicAvatarWithDrawScore(api, taskId));
  }
}

export const magicAvatarWithDrawScoreServiceProvider = notifierProvider<
  MagicAvatarWithDrawScoreService,
  ViewState<boolean>
>(() => new MagicAvatarWithDrawScoreService(), {
  autoDispose: true,
  name: 'magicAvatarWithDrawScoreServiceProvider',
});

/** The task ids of the listed queued and rendering tasks, in list order; tasks without an id are not asked about. */
export function unfinishedTaskIds(list: readonly MagicAvatarListModel[]): string[] {
  return list.flatMap((t) => (isMagicAvatarUnfinished(t) && t.taskId ? [t.taskId] : []));
}

export const magicAvatarRefreshUuidListProvider = provider(
  (ref) => {
    const value = ref.watch(magicAvatarListServiceProvider);
    return value.status === 'data' ? unfinishedTaskIds(value.value.dataList) : [];
  },
  { autoDispose: true, name: 'magicAvatarRefreshUuidListProvider' },
);

/**
 * One poll round: every status asked at once, each settling on its own. The answers that arrived, failed
 * tasks included, as list items of only `task_id` and `status`; an error only when none arrived.
 */
export class MagicAvatarShowTaskByUuidsService extends Notifier<ViewState<MagicAvatarListModel[]>> {
  build(): ViewState<MagicAvatarListModel[]> {
    return ViewState.idle();
  }

  async updateStateByTaskIdList(taskIds: readonly string[]): Promise<void> {
    this.state = ViewState.loading();
    const api = this.ref.read(appApiProvider);
    const results = await Promise.allSettled(taskIds.map((id) => getTaskStatus(api, id)));
    const answers = results.flatMap((r) =>
      r.status === 'fulfilled' ? [MagicAvatarDetailModelExt.copyToListModel(r.value)] : [],
    );
    const failure = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    this.state =
      answers.length === 0 && failure ? ViewState.error(AppError.fromError(failure.reason)) : ViewState.ready(answers);
  }
}

export const magicAvatarShowTaskByUuidsServiceProvider = notifierProvider<
  MagicAvatarShowTaskByUuidsService,
  ViewState<MagicAvatarListModel[]>
>(() => new MagicAvatarShowTaskByUuidsService(), {
  autoDispose: true,
  name: 'magicAvatarShowTaskByUuidsServiceProvider',
});

/** Whether any answer carries another status than the listed task of its id (a failure included). */
export function pollChangedStatus(
  listed: readonly MagicAvatarListModel[],
  answers: readonly MagicAvatarListModel[],
): boolean {
  const byId = new Map(listed.map((t) => [t.taskId, t.status]));
  return answers.some((a) => byId.has(a.taskId) && byId.get(a.taskId) !== a.status);
}

/**
 * The poll: while the list holds queued or rendering tasks, one round every 3 s (skipped while the previous
 * one is still on its way). A round that finds a status changed reads the list again, which decides anew
 * whether to go on; the timer ends when no unfinished task is listed and when the page releases this holder.
 */
export const magicAvatarPollProvider = provider(
  (ref) => {
    const timer = new TaskPollTimer(
      MAGIC_AVATAR_POLL_MS,
      // A tick (_refreshListState): the statuses of the ids.
      (ids) => ref.read(magicAvatarShowTaskByUuidsServiceProvider.notifier).updateStateByTaskIdList(ids),
      true,
    );
    ref.listen(magicAvatarRefreshUuidListProvider, (_, ids) => timer.update(ids), { fireImmediately: true });
    ref.listen(magicAvatarShowTaskByUuidsServiceProvider, (_, round) => {
      if (round.kind !== 'ready') return;
      const list = ref.read(magicAvatarListServiceProvider);
      if (list.status !== 'data' || !pollChangedStatus(list.value.dataList, round.data ?? [])) return;
      timer.stop();
      void ref.read(magicAvatarListServiceProvider.notifier).refresh();
    });
    ref.onDispose(() => timer.stop());
    return { taskIds: () => timer.ids, setVisible: (visible: boolean) => timer.setVisible(visible) };
  },
  { autoDispose: true, name: 'magicAvatarPollProvider' },
);
