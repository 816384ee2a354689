// The server actions of the task detail pages: one holder of `ViewState<bool>` per action, released when
// the page's bar stops listening.
import { appApiProvider, type RequestApi } from '@/app/api';
import { cancelGifTask, deleteGifTask } from '@/app/api/ai_gif_api';
import {
  cancelTask,
  deleteMyDrawByUuid,
  giveBackBlackScore,
  giveBackScore,
  recopyTask,
  redoTask,
} from '@/app/api/task_api';
import { ActionService } from '@/app/state/action_service';
import type { ViewState } from '@/app/state/view_state';
import { notifierProvider, type NotifierProvider } from '@/provider';

type UuidCall = (api: RequestApi, uuid: string) => Promise<boolean>;

/** An action on one task by its uuid. */
export class TaskUuidActionService extends ActionService<boolean> {
  constructor(private readonly call: UuidCall) {
    super();
  }

  protected act(uuid: string): Promise<boolean> {
    return this.run(() => this.call(this.ref.read(appApiProvider), uuid));
  }
}

export class CancelTaskMyDrawTaskServie extends TaskUuidActionService {
  constructor() {
    super(cancelTask);
  }
  cancelTask = (uuid: string) => this.act(uuid);
}

export class DeleteMyDrawTaskServie extends TaskUuidActionService {
  constructor() {
    super(deleteMyDrawByUuid);
  }
  deleteMyDrawByUuid = (uuid: string) => this.act(uuid);
}

export class RedoTaskService extends TaskUuidActionService {
  constructor() {
    super(redoTask);
  }
  redoTask = (uuid: string) => this.act(uuid);
}

export class RecopyTaskService extends TaskUuidActionService {
  constructor() {
    super(recopyTask);
  }
  recopyTask = (uuid: string) => this.act(uuid);
}

export class GiveBackScoreServie extends TaskUuidActionService {
  constructor() {
    super(giveBackScore);
  }
  giveBackScore = (uuid: string) => this.act(uuid);
}

export class GiveBackBlackScoreServie extends TaskUuidActionService {
  constructor() {
    super(giveBackBlackScore);
  }
  giveBackBlackScore = (uuid: string) => this.act(uuid);
}

export class CancelTaskGifDrawTaskServie extends TaskUuidActionService {
  constructor() {
    super(cancelGifTask);
  }
  cancelTask = (uuid: string) => this.act(uuid);
}

export class GifDetailDelTaskService extends TaskUuidActionService {
  constructor() {
    super(deleteGifTask);
  }
  deleteDraw = (uuid: string) => this.act(uuid);
}

const holder = <S extends TaskUuidActionService>(
  make: () => S,
  name: string,
): NotifierProvider<S, ViewState<boolean>> =>
  notifierProvider<S, ViewState<boolean>>(make, { autoDispose: true, name });

export const cancelTaskMyDrawTaskServieProvider = holder(
  () => new CancelTaskMyDrawTaskServie(),
  'cancelTaskMyDrawTaskServieProvider',
);
export const deleteMyDrawTaskServieProvider = holder(
  () => new DeleteMyDrawTaskServie(),
  'deleteMyDrawTaskServieProvider',
);
export const redoTaskServiceProvider = holder(() => new RedoTaskService(), 'redoTaskServiceProvider');
export const recopyTaskServiceProvider = holder(() => new RecopyTaskService(), 'recopyTaskServiceProvider');
export const giveBackScoreServieProvider = holder(() => new GiveBackScoreServie(), 'giveBackScoreServieProvider');
export const giveBackBlackScoreServieProvider = holder(
  () => new GiveBackBlackScoreServie(),
  'giveBackBlackScoreServieProvider',
);
export const cancelTaskGifDrawTaskServieProvider = holder(
  () => new CancelTaskGifDrawTaskServie(),
  'cancelTaskGifDrawTaskServieProvider',
);
export const gifDetailDelTaskServiceProvider = holder(
  () => new GifDetailDelTaskService(),
  'gifDetailDelTaskServiceProvider',
);
