// What a user does to a task: cancels it while it waits in the queue, has its points back once it finished with
// an unusable picture, or has it drawn again.
import { fail, ok, type DevApp, type FormBody } from '../core';
import { ALREADY_REFUNDED, charge, credit, NOT_ENOUGH_POINTS } from '../payloads/points';
import type { SeedUser } from '../seed';
import { taskStatus } from './task_status';
import { worksStateOf } from '../state/works';
import type { DevTask, WorksState } from '../state/works_types';

/** An action on a task: the reason it is refused, or undefined once it is done. */
export type TaskAct = (task: DevTask, state: WorksState, user: SeedUser) => string | undefined;

/** A route that finds one of the user's tasks and acts on it ("任务不存在" when it finds none). */
export function taskAction(
  app: DevApp,
  path: string,
  find: (user: SeedUser, body: FormBody) => DevTask | undefined,
  act: TaskAct,
): void {
  app.authed(path, (user, body) => {
    const task = find(user, body);
    if (!task) return fail('任务不存在');
    const error = act(task, worksStateOf(app), user);
    return error ? fail(error) : ok(null);
  });
}

/** A task's points go back to its owner once. */
function refund(task: DevTask, user: SeedUser): string | undefined {
  if (task.refunded) return ALREADY_REFUNDED;
  task.refunded = true;
  credit(user, Number(task.detail.Score ?? 0));
  return undefined;
}

export const cancelQueued: TaskAct = (task, _state, user) => {
  if (taskStatus(task).status !== 0) return '任务不在排队中';
  task.cancelled = true;
  return refund(task, user);
};

export const refundFinished: TaskAct = (task, _state, user) =>
  taskStatus(task).status === 1 ? refund(task, user) : '任务未完成';

/** Drawn again on the server: paid for again, its clock starting now. */
export const restart: TaskAct = (task, _state, user) => {
  if (!charge(user, Number(task.detail.Score ?? 0))) return NOT_ENOUGH_POINTS;
  task.cancelled = false;
  task.refunded = false;
  task.submittedAt = Date.now();
  return undefined;
};
