// Animated pictures: one list of tasks moving through the queue, shown apart from the drawing tasks. Submitting,
// the task in progress, the finished ones (published or not), one task, cancelling and deleting.
import { fail, intField, ok, page, type DevApp, type FormBody } from '../core';
import { charge, NOT_ENOUGH_POINTS } from '../payloads/points';
import { listItem, taskDetail } from '../payloads/works';
import type { SeedUser } from '../seed';
import { hasRejectedWord, SCORE_PRICES } from '../seed/drawing';
import { worksStateOf } from '../state/works';
import type { DevTask } from '../state/works_types';
import { submitGifTask } from '../tasks/submissions';
import { cancelQueued, taskAction } from '../tasks/task_actions';
import { notePolled, taskStatus } from '../tasks/task_status';

const unfinished = (t: DevTask) => [0, 2].includes(taskStatus(t).status);

export function register(app: DevApp): void {
  const gifsOf = (user: SeedUser) => worksStateOf(app).gifTasks.filter((t) => t.userId === user.id);
  const gifByUuid = (user: SeedUser, body: FormBody) => gifsOf(user).find((t) => t.uuid === body.get('uuid'));

  app.authed('ai_gif/put_gif_task', (user, body) => {
    const prompt = (body.get('prompt') ?? '').trim();
    if (prompt === '') return fail('请输入描述');
    if (hasRejectedWord(prompt)) return fail('描述含有敏感词');
    if (!body.get('engine')) return fail('请选择风格');
    if (!charge(user, SCORE_PRICES.AiGifCost)) return fail(NOT_ENOUGH_POINTS);
    submitGifTask(app, user.id, Object.fromEntries(body.pairs));
    return ok(null);
  });
  app.authed('ai_gif/show_task', (user) => {
    const running = gifsOf(user).filter(unfinished).at(-1);
    if (!running) return ok({});
    const item = { ...listItem(running), has_more: false };
    notePolled(running);
    return ok(item);
  });
  app.authed('ai_gif/show_complete_tasks', (user, body) => {
    const published = intField(body, 'is_publish', 0) === 1;
    const items = gifsOf(user)
      .filter((t) => taskStatus(t).status === 1 && (t.work?.published === true) === published)
      .reverse()
      .map(listItem);
    return ok(page(items, intField(body, 'page', 1), intField(body, 'page_size', 20)));
  });
  app.authed('ai_gif/show_task_by_uuid', (user, body) => {
    const task = gifByUuid(user, body);
    if (!task) return fail('任务不存在');
    const detail = taskDetail(task);
    notePolled(task);
    return ok(detail);
  });
  taskAction(app, 'ai_gif/cancel_task', gifByUuid, cancelQueued);
  taskAction(app, 'ai_gif/delete_task', gifByUuid, (task, state) => {
    state.gifTasks = state.gifTasks.filter((t) => t !== task);
    return undefined;
  });
}
