// The AI photo task list of the works tab: its pages, the selection of edit mode, the deletion of the
// selection and the refund. The list does not poll; a result page patches a changed task in place.
import { appApiProvider } from '@/app/api';
import {
  getAiPhotoModelList,
  aiPhotoCancelTask,
  aiPhotoDeleteTask,
  aiPhotoWithDrawScore,
} from '@/app/api/ai_photo_api';
import type { AiPhotoListLoadState } from '@/app/api/ai_photo_api';
import { AiPhotoListModel } from '@/app/models/ai_photo_list_model/ai_photo_list_model';
import { PagedListService } from '@/app/state/paged_list';
import type { ViewState } from '@/app/state/view_state';
import { asyncNotifierProvider, family, notifierProvider, provider } from '@/provider';

import {
  DeleteTasksService,
  replaceFirst,
  type TaskKeys,
  TaskSelectionService,
  WithDrawScoreService,
} from '../photo_tasks/photo_task_actions';

export const aiPhotoKeys: TaskKeys<AiPhotoListModel> = {
  keyOf: (t) => t.taskId ?? '',
  taskIdOf: (t) => t.taskId ?? '',
};

export class AiPhotoListService extends PagedListService<AiPhotoListModel> {
  protected fetch(page: number): Promise<AiPhotoListLoadState> {
    return getAiPhotoModelList(this.ref.read(appApiProvider), page);
  }

  /** A result page changed this task: the listed copy of the same TaskId is replaced at its place. */
  onDetailDelSuccess(record: AiPhotoListModel): void {
    replaceFirst(this, record, aiPhotoKeys.keyOf);
  }
}

export const aiPhotoListServiceProvider = asyncNotifierProvider<AiPhotoListService, AiPhotoListLoadState>(
  () => new AiPhotoListService(),
  { autoDispose: true, name: 'aiPhotoListServiceProvider' },
);

export class DeleteAiPhotoDeleteTaskListService extends TaskSelectionService<AiPhotoListModel> {
  constructor() {
    super(aiPhotoKeys);
  }
}

export const deleteAiPhotoDeleteTaskListServiceProvider = notifierProvider<
  DeleteAiPhotoDeleteTaskListService,
  readonly AiPhotoListModel[]
>(() => new DeleteAiPhotoDeleteTaskListService(), {
  autoDispose: true,
  name: 'deleteAiPhotoDeleteTaskListServiceProvider',
});

/** Whether the task of this TaskId is selected; a cell rebuilds only when its own flag changes. */
export const aiPhotoDeleteTaskItemSelectedProvider = family((taskId: string) =>
  provider((ref) => ref.watch(deleteAiPhotoDeleteTaskListServiceProvider).some((t) => (t.taskId ?? '') === taskId), {
    autoDispose: true,
    name: 'aiPhotoDeleteTaskItemSelectedProvider',
  }),
);

export class DeleteAiPhotoTaskService extends DeleteTasksService<AiPhotoListModel> {
  constructor() {
    super(aiPhotoKeys, deleteAiPhotoDeleteTaskListServiceProvider, aiPhotoListServiceProvider, aiPhotoDeleteTask);
  }

  deleteAiPhotoTasks(): Promise<void> {
    return this.deleteTasks();
  }
}

export const deleteAiPhotoTaskServiceProvider = notifierProvider<DeleteAiPhotoTaskService, ViewState<boolean>>(
  () => new DeleteAiPhotoTaskService(),
  { autoDispose: true, name: 'deleteAiPhotoTaskServiceProvider' },
);

export class AiPhotoWithDrawScoreService extends WithDrawScoreService {
  aiPhotoWithDrawScore(taskId: string): Promise<void> {
    return this.request((api) => aiPhotoWithDrawScore(api, taskId));
  }

  aiPhotoCancelTask(taskId: string): Promise<void> {
    return this.request((api) => aiPhotoCancelTask(api, taskId));
  }
}

export const aiPhotoWithDrawScoreServiceProvider = notifierProvider<AiPhotoWithDrawScoreService, ViewState<boolean>>(
  () => new AiPhotoWithDrawScoreService(),
  { autoDispose: true, name: 'aiPhotoWithDrawScoreServiceProvider' },
);

export type RefundStep =
  { readonly kind: 'cancel' } | { readonly kind: 'withdraw' } | { readonly kind: 'toast'; readonly text: string };

/** What a confirmed refund does for a task of this status. */
export function aiPhotoRefundStep(status: number | undefined): RefundStep {
  switch (status) {
    case 1:
      return { kind: 'cancel' };
    case 2:
      return { kind: 'toast', text: '正在绘画任务中，无法退分' };
    case -1:
    case -2:
    case -3:
      return { kind: 'withdraw' };
    default:
      return { kind: 'toast', text: `此时无法退分：status:${status ?? ''}` };
  }
}
