// Same-style codes: a finished task's code, and the drawing parameters a code stands for (with its owner).
import { fail, ok, type DevApp } from '../core';
import { mineOf } from '../payloads/works';
import type { SeedUser } from '../seed';
import { worksStateOf } from '../state/works';
import type { DevTask } from '../state/works_types';
import { worksNow } from '../tasks/submissions';
import { taskStatus } from '../tasks/task_status';

/** The same-style code of a task: "MY" and its id in eight digits. */
const drawCodeOf = (task: DevTask): string => `MY${String(task.id).padStart(8, '0')}`;

/** The drawing parameters of a task as a code hands them out, with the owner's light record. */
function drawParams(task: DevTask, owner: SeedUser | undefined) {
  const d = task.detail;
  const control = typeof d.ControlParams === 'string' && d.ControlParams !== '' ? JSON.parse(d.ControlParams) : null;
  return {
    ControlParams: control,
    EnableFaceEnhance: d.EnableFaceEnhance,
    EnableMix: d.EnableMix,
    Engine: d.Engine,
    FirstPosition: d.FirstPosition,
    GuidenceScale: d.GuidenceScale,
    InitImagePath: d.InitImagePath,
    InitStrength: d.InitStrength,
    IsLastLayerSkip: d.IsLastLayerSkip,
    PerTaskTime: d.PerTaskTime,
    Position: 0,
    QueueName: d.QueueName,
    RatioType: d.RatioType,
    ReportQueue: d.ReportQueue,
    ResLevel: d.ResLevel,
    Score: d.Score,
    Seed: d.Seed,
    Steps: d.Steps,
    Style: d.Style,
    SubStyle: d.SubStyle,
    TextPrompt: d.TextPrompt,
    UseModel336: d.UseModel336,
    UseObjectStorage: d.UseObjectStorage,
    User: owner
      ? {
          AvatarUrl: owner.profile.AvatarUrl ?? null,
          Name: owner.profile.Name ?? null,
          UserLevel: 1,
          UserUuid: owner.uuid,
        }
      : null,
    Uuid: d.Uuid,
    Lcm: d.Lcm,
  };
}

export function register(app: DevApp): void {
  app.authed('draw/getDrawCode', (user, body) => {
    const task = mineOf(worksNow(app), user).find((t) => t.uuid === body.get('task_uuid'));
    if (!task || taskStatus(task).status !== 1) return fail('作品不存在');
    const code = drawCodeOf(task);
    worksStateOf(app).codes.set(code, task.uuid);
    return ok({ Code: code });
  });

  // A code handed out names its task; a well-formed code never handed out is read as a task id.
  app.authed('draw/parseDrawParamsByCode', (_user, body) => {
    const text = (body.get('code') ?? '').trim();
    const state = worksNow(app);
    const uuid = state.codes.get(text) ?? (/^MY\d{8}$/.test(text) ? undefined : null);
    const task =
      uuid === null
        ? undefined
        : state.tasks.find((t) => (uuid === undefined ? drawCodeOf(t) === text : t.uuid === uuid));
    if (!task) return fail('同款码无效');
    return ok(
      drawParams(
        task,
        app.seed.users.find((u) => u.id === task.userId),
      ),
    );
  });
}
