// The server actions of the task detail pages: one holder of `ViewState<bool>` per action, released when
// the page's bar stops listening.
import { appApiProvider, type RequestApi } from '@/app/api';
import { cancelGifTask, deleteGifTask, showGifTaskByUuid } from '@/app/api/ai_gif_api';
import {
  cancelTask,
  deleteMyDrawByUuid,
  giveBackBlackScore,
  giveBackScore,
  recopyTask,
  redoTask,
  showTaskByUuid,
} from '@/app/api/task_api';
import { AppError } from '@/app/http_util/app_error';
import type { MyDrawDetailModel } from '@/app/models/my_draw_detail_model/my_draw_detail_model';
import { ActionService } from '@/app/state/action_service';
import { unsettledKind } from '@/app/state/unsettled_writes_service';
import type { ViewState } from '@/app/state/view_state';
import { notifierProvider, type NotifierProvider } from '@/provider';

type UuidCall = (api: RequestApi, uuid: string) => Promise<boolean>;
/** An action on a task whose outcome is not known yet, by the action and the task. */
const unsettledTaskAction = unsettledKind<AppError>('taskAction');
/** Reads whether the task shows the action done: true when it does, undefined when it does not or cannot tell. */
type HeldCheck = (api: RequestApi, uuid: string) => Promise<true | undefined>;

/** A task read again: the check of its state, or of its refusal when the task can no longer be shown. */
function taskShows(
  read: (api: RequestApi, uuid: string) => Promise<MyDrawDetailModel>,
  done: (task: MyDrawDetailModel | 'gone') => boolean,
): HeldCheck {
  return async (api, uuid) => {
    let task: MyDrawDetailModel | 'gone';
    try {
      task = await read(api, uuid);
    } catch (e) {
      if (AppError.fromError(e).type !== 'service') throw e;
      task = 'gone';
    }
    return done(task) || undefined;
  };
}

/** Cancelled: the task ended failed, its points returned. */
const cancelled = (read: Parameters<typeof taskShows>[0]) => taskShows(read, (t) => t !== 'gone' && t.status === 3);
/** Deleted: the task can no longer be shown. */
const deleted = (read: Parameters<typeof taskShows>[0]) => taskShows(read, (t) => t === 'gone');
/** Drawn again (offered for finished and failed tasks only): the task is in the queue or drawing again. */
const restarted = (read: Parameters<typeof taskShows>[0]) =>
  taskShows(read, (t) => t !== 'gone' && (t.status === 0 || t.status === 2));

/**
 * An action on one task by its uuid. With `held`, a failure that leaves the outcome unknown is settled by the
 * task read again; until settled, the next tap reads first. A refund cannot be read back: none.
 */
export class TaskUuidActionService extends ActionService<boolean> {
  /** The task of the running or last action: an unsettled outcome is the task's, not the holder's. */
  private target = '';

  constructor(
    private readonly call: UuidCall,
    private readonly held?: { readonly action: string; readonly check: HeldCheck },
  ) {
    super();
  }

  protected override unsettledKey() {
    return this.held && unsettledTaskAction(`${this.held.action}|${this.target}`);
  }

  protected act(uuid: string): Promise<boolean> {
    if (this.isRunning) return Promise.resolve(false);
    this.target = uuid;
    const api = () => this.ref.read(appApiProvider);
    const check = this.held?.check;
    return this.run(() => this.call(api(), uuid), undefined, check && (() => check(api(), uuid)));
  }
}

export class CancelTaskMyDrawTaskServie extends TaskUuidActionService {
  constructor() {
    super(cancelTask, { action: 'cancel', check: cancelled(showTaskByUuid) });
  }
  cancelTask = (uuid: string) => this.act(uuid);
}

export class DeleteMyDrawTaskServie extends TaskUuidActionService {
  constructor() {
    super(deleteMyDrawByUuid, { action: 'delete', check: deleted(showTaskByUuid) });
  }
  deleteMyDrawByUuid = (uuid: string) => this.act(uuid);
}

export class RedoTaskService extends TaskUuidActionService {
  constructor() {
    super(redoTask, { action: 'redo', check: restarted(showTaskByUuid) });
  }
  redoTask = (uuid: string) => this.act(uuid);
}

export class RecopyTaskService extends TaskUuidActionService {
  constructor() {
    super(recopyTask, { action: 'recopy', check: restarted(showTaskByUuid) });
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
    super(cancelGifTask, { action: 'cancelGif', check: cancelled(showGifTaskByUuid) });
  }
  cancelTask = (uuid: string) => this.act(uuid);
}

/** An animated picture drawn again: the same calls as a drawing's, read back as an animated picture. */
export class RedoGifTaskService extends TaskUuidActionService {
  constructor() {
    super(redoTask, { action: 'redoGif', check: restarted(showGifTaskByUuid) });
  }
  redoTask = (uuid: string) => this.act(uuid);
}

export class RecopyGifTaskService extends TaskUuidActionService {
  constructor() {
    super(recopyTask, { action: 'recopyGif', check: restarted(showGifTaskByUuid) });
  }
  recopyTask = (uuid: string) => this.act(uuid);
}

export class GifDetailDelTaskService extends TaskUuidActionService {
  constructor() {
    super(deleteGifTask, { action: 'deleteGif', check: deleted(showGifTaskByUuid) });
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
export const redoGifTaskServiceProvider = holder(() => new RedoGifTaskService(), 'redoGifTaskServiceProvider');
export const recopyGifTaskServiceProvider = holder(() => new RecopyGifTaskService(), 'recopyGifTaskServiceProvider');
export const gifDetailDelTaskServiceProvider = holder(
  () => new GifDetailDelTaskService(),
  'gifDetailDelTaskServiceProvider',
);
