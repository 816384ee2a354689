// The drawing tasks of the works state as the replies carry them, shared by the works and the publishing routes.
import type { DevApp } from '../core';
import type { SeedUser } from '../seed';
import { serverTime, submitDrawTasks, taskStatus, worksStateOf, type DevTask, type WorksState } from '../seed/works';

type Json = Record<string, unknown>;

interface DrawingFeature {
  submissions?: { userId: number; uuid: string; fields: Record<string, string | null>; pictureScore: number }[];
  photoTasks?: {
    kind: 'ai_photo' | 'magic_avatar';
    userId: number;
    fields: Record<string, string | null>;
    cost: number;
  }[];
}

/** Takes over the submissions the drawing routes recorded since the last look. */
function syncSubmissions(app: DevApp, state: WorksState): void {
  const drawing = app.state.features.get('drawing') as DrawingFeature | undefined;
  for (const s of drawing?.submissions ?? []) {
    const n = Math.max(1, Number(s.fields.task_num ?? '1') || 1);
    const taskIds = Array.from({ length: n }, (_, i) => `${s.uuid}-${i + 1}`);
    submitDrawTasks(app, { userId: s.userId, taskIds, fields: s.fields, pictureScore: s.pictureScore });
  }
  const photos = drawing?.photoTasks ?? [];
  const known = state.photoImported ?? 0;
  photos.slice(known).forEach((p, i) => {
    const id = state.nextId++;
    state.photoTasks.unshift({
      kind: p.kind,
      id,
      taskId: `new-${p.kind}-${known + i + 1}`,
      userId: p.userId,
      status: p.kind === 'ai_photo' ? 1 : 3,
      images: [],
      createdAt: serverTime(Date.now()),
      cate: p.fields.cate ?? 'man',
      outputLevel: p.fields.output_level ?? '1',
      withdrawn: false,
      cost: p.cost,
      positionInQueue: 3,
      submittedAt: Date.now(),
    });
  });
  state.photoImported = photos.length;
}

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

/** The works state with the drawing routes' latest submissions taken over. */
export function worksNow(app: DevApp): WorksState {
  const state = worksStateOf(app);
  syncSubmissions(app, state);
  return state;
}

/** The user's drawing tasks. */
export const mineOf = (state: WorksState, user: SeedUser): DevTask[] => state.tasks.filter((t) => t.userId === user.id);
