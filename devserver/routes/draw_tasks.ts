// The user's drawing tasks: reading one (which moves a polled task on), cancelling, refunding, drawing again and
// deleting, the work list with its tabs, filters and search, its filter classes and the finished pictures.
import { fail, intField, ok, page, rawForm, sendEnvelope, type DevApp, type FormBody } from '../core';
import { listItem, matchesKeyword, mineOf, taskDetail } from '../payloads/works';
import type { SeedUser } from '../seed';
import { filterConfigsSeed } from '../seed/works';
import { resetUserWorks } from '../state/works';
import type { DevTask } from '../state/works_types';
import { worksNow } from '../tasks/submissions';
import { cancelQueued, refundFinished, restart, taskAction, type TaskAct } from '../tasks/task_actions';
import { notePolled, taskStatus } from '../tasks/task_status';

/** Returns a seeded user's works to the seed (form field `phone`), so a browser test starts from a known state. */
const WORKS_RESET_URL = '/dev/works/reset';

/**
 * Every filter that is set must accept the task, and a field holds its accepted values joined by
 * "||". With res_level "1||2", a task whose ResLevel is 2 passes and one with 3 is dropped.
 */
function matchesFilters(task: DevTask, body: FormBody): boolean {
  const d = task.detail;
  const values = (key: string) => {
    const v = body.get(key);
    // An empty field counts as no filter, because splitting '' would give [''] and match almost
    // nothing.
    return v ? v.split('||') : undefined;
  };
  const res = values('res_level');
  if (res && !res.includes(String(d.ResLevel))) return false;
  const ratio = values('ratio');
  if (ratio && !ratio.includes(String(d.RatioType))) return false;
  const kind = values('kind');
  // The kind is not stored: a task with ControlParams counts as 'control', any other as 'text'.
  if (kind && !kind.includes(d.ControlParams ? 'control' : 'text')) return false;
  return true;
}

/**
 * An unknown tab name, like 'all', keeps every task. Status 1 tasks are split by publication: a
 * task without a work counts as unpublished and so falls under 'norelease'.
 */
function matchesTab(task: DevTask, tab: string): boolean {
  const status = taskStatus(task).status;
  switch (tab) {
    case 'tasks':
      return status === 0 || status === 2;
    case 'norelease':
      return status === 1 && !task.work?.published;
    case 'works':
    case 'release':
      return task.work?.published === true;
    default:
      return true;
  }
}

export function register(app: DevApp): void {
  app.fastify.post(WORKS_RESET_URL, async (req, reply) => {
    const phone = rawForm(req).get('phone');
    const user = app.seed.users.find((u) => u.phone === phone);
    if (!user) return sendEnvelope(reply, fail('用户不存在'));
    resetUserWorks(app, user);
    return sendEnvelope(reply, ok(null));
  });

  // Searches only the user's own tasks, so another user's uuid gives the same undefined as an
  // unknown one.
  const taskByUuid = (user: SeedUser, uuid: string | null | undefined) =>
    mineOf(worksNow(app), user).find((t) => t.uuid === uuid);
  const taskRoute = (path: string, key: string, act: TaskAct) =>
    taskAction(app, path, (user, body) => taskByUuid(user, body.get(key)), act);

  app.authed('show_task_by_uuid', (user, body) => {
    const task = taskByUuid(user, body.get('uuid'));
    if (!task) return fail('任务不存在');
    // The detail is read before the poll is noted, so keep this order: noting first could let a
    // poll's effect show up in its own reply.
    const detail = taskDetail(task);
    notePolled(task);
    return ok(detail);
  });
  taskRoute('cancel_task', 'uuid', cancelQueued);
  // An animated picture is drawn again by the same calls as a drawing.
  const drawnAgain = (user: SeedUser, body: FormBody) => {
    const uuid = body.get('task_uuid');
    // Animated pictures live in a separate list that does not go through mineOf, so the owner is
    // compared here by hand.
    return taskByUuid(user, uuid) ?? worksNow(app).gifTasks.find((t) => t.userId === user.id && t.uuid === uuid);
  };
  taskAction(app, 'draw/redoTask', drawnAgain, restart);
  taskAction(app, 'draw/recopyTask', drawnAgain, restart);
  taskRoute('give_back_score', 'uuid', refundFinished);
  taskRoute('give_back_black_score', 'uuid', refundFinished);
  // The published check comes first, so a refused deletion leaves the task list as it was.
  taskRoute('delete_task', 'uuid', (task, state) => {
    if (task.work?.published) return '请先删除已发布的作品';
    // Replaces the array instead of editing it; a reference taken earlier still holds the deleted
    // task.
    state.tasks = state.tasks.filter((t) => t !== task);
    return undefined;
  });

  app.authed('work/getMyDrawListV2', (user, body) => {
    const keyword = body.get('keyword') ?? '';
    const tab = body.get('tab') ?? 'all';
    // The last stored task comes first. The reversal works on the array made by the filters, so
    // the stored order stays as it is.
    const items = mineOf(worksNow(app), user)
      .filter((t) => matchesTab(t, tab) && matchesFilters(t, body))
      .filter((t) => matchesKeyword(t, keyword))
      .reverse()
      .map(listItem);
    return ok(page(items, intField(body, 'page', 1), 20));
  });
  app.authed('work/getFilterConfigs', () => ok(filterConfigsSeed()));
  app.authed('work/getMyDrawImageList', (user, body) => {
    // Unlike the work list above, this one keeps the stored order and takes status 1 tasks only.
    const items = mineOf(worksNow(app), user)
      .filter((t) => taskStatus(t).status === 1)
      .map((t) => {
        const { Uuid, RatioType, ImagePath, ThumbImagePath, ResLevel, CreateTime } = taskDetail(t);
        return { Uuid, RatioType, ImagePath, ThumbImagePath, ResLevel, CreateTime };
      });
    return ok(page(items, intField(body, 'page', 1), 20));
  });
}
