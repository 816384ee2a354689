// The drawing and animated-picture tasks as the replies carry them, shared by the task, folder, animated-picture,
// same-style and publishing routes.
import type { SeedUser } from '../seed';
import type { DevTask, WorksState } from '../state/works_types';
import { taskStatus } from '../tasks/task_status';

type Json = Record<string, unknown>;

/** A task's detail as the server sends it now. */
export function taskDetail(task: DevTask): Json {
  const s = taskStatus(task);
  const finished = s.status === 1;
  return {
    ...task.detail,
    Status: s.status,
    Progress: s.progress,
    Position: s.position,
    ImagePath: finished ? task.detail.ImagePath : '',
    ThumbImagePath: finished ? task.detail.ThumbImagePath : '',
    PublishStatus: task.work?.published ? 1 : 0,
  };
}

/** The user's drawing tasks. */
export const mineOf = (state: WorksState, user: SeedUser): DevTask[] => state.tasks.filter((t) => t.userId === user.id);

/** The published work of a task as the lists name it; null while it is not published. */
export const workOf = (task: DevTask): Json | null =>
  task.work?.published
    ? {
        ActivityTemplateType: task.work.ActivityTemplateType,
        CheckStatus: task.work.CheckStatus,
        Name: task.work.Name,
        Uuid: task.work.Uuid,
      }
    : null;

/** A task as the work lists show it. */
export function listItem(task: DevTask): Json {
  const d = taskDetail(task);
  return {
    CopyFromWork: d.CopyFromWork,
    CreateTime: d.CreateTime,
    DeleteStatus: 0,
    ImagePath: d.ImagePath,
    Progress: d.Progress,
    PublishStatus: d.PublishStatus,
    RatioType: d.RatioType,
    ResLevel: d.ResLevel,
    Score: d.Score,
    Status: d.Status,
    ThumbImagePath: d.ThumbImagePath,
    UseObjectStorage: true,
    Uuid: d.Uuid,
    Work: workOf(task),
    Lcm: d.Lcm,
  };
}

/** Whether the task's prompt holds the searched text; an empty search matches every task. */
export const matchesKeyword = (task: DevTask, keyword: string): boolean =>
  keyword === '' || String(task.detail.TextPrompt).includes(keyword);
