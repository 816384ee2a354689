// The works area's seed: every user's drawing tasks in every status, their published works and folders, the
// animated-picture tasks and the photo-product tasks; the work list's filter classes and the publishing tags.
import type { Img } from '../core';
import { AGAIN_TASK_SEEDS, GIF_SEEDS, MORE_TASK_SEEDS, TASK_SEEDS } from './draw_task_seeds';
import type { SeedUser } from './index';
import { seededPhotoTasks } from './photo_tasks';
import { detailOf, gifDetailOf, pad, serverTime, type GifSeed, type TaskSeed } from './task_detail';
import type { DevFolder, DevTask, WorksState } from '../state/works_types';

type Json = Record<string, unknown>;

/** The deterministic works data of the seeded users. */
export function createWorksState(users: readonly SeedUser[], img: Img): WorksState {
  const state: WorksState = {
    tasks: [],
    gifTasks: [],
    folders: [],
    codes: new Map(),
    photoTasks: [],
    nextId: 50_000,
    imported: new Set(),
  };
  for (const user of users) seedUserWorks(state, user, img);
  return state;
}

/** Adds one user's seeded works to the state: every user has finished animated pictures and one in progress. */
export function seedUserWorks(state: WorksState, user: SeedUser, img: Img): void {
  const base = Date.UTC(2024, 4, 1, 2, 0, 0);
  const tasks = TASK_SEEDS.map((s, i) => seededTask(user, img, s, i));
  const folders = seededFolders(user, base);
  for (const t of tasks.slice(0, 2)) t.folderId = folders[0].Id;
  for (const t of tasks.slice(6, 7)) t.folderId = folders[1].Id;
  // Older than the tasks above, so the lists show them last; the ones to draw again are the oldest.
  const more = MORE_TASK_SEEDS.map((s, i) => olderTask(user, img, s, i));
  const again = AGAIN_TASK_SEEDS.map((s, i) => againTask(user, img, s, i));
  state.tasks.push(...again, ...more, ...tasks);
  state.folders.push(...folders);
  state.gifTasks.push(...GIF_SEEDS.map((g, i) => seededGifTask(user, img, g, i)));
  state.photoTasks.push(...seededPhotoTasks(user, img, base));
}

/** One of the user's tasks of the first list, with its published work if the seed gives one. */
function seededTask(user: SeedUser, img: Img, s: TaskSeed, i: number): DevTask {
  const id = user.id * 100 + i + 1;
  const uuid = `task-${user.id}-${i + 1}`;
  const created = `2024-05-${pad(1 + i)} ${pad(10 + i)}:30:00`;
  const work = s.work && { ...s.work, Uuid: `work-${user.id}-${i + 1}`, Description: s.prompt, published: true };
  return {
    id,
    uuid,
    userId: user.id,
    status: s.status,
    detail: detailOf(img, id, uuid, s, created),
    work,
    polled: s.polled,
    reads: 0,
  };
}

function olderTask(user: SeedUser, img: Img, s: TaskSeed, i: number): DevTask {
  const id = user.id * 100 + 65 + i;
  const uuid = `task-${user.id}-m${i + 1}`;
  const created = `2024-04-${pad(1 + i)} 09:00:00`;
  const detail = detailOf(img, id, uuid, s, created);
  return {
    id,
    uuid,
    userId: user.id,
    status: s.status,
    detail,
    reads: 0,
    polled: s.polled,
    polledSteps: s.polledSteps,
  };
}

function againTask(user: SeedUser, img: Img, s: TaskSeed, i: number): DevTask {
  const id = user.id * 100 + 90 + i;
  const uuid = `task-${user.id}-a${i + 1}`;
  const detail = detailOf(img, id, uuid, s, `2024-03-${pad(1 + i)} 09:00:00`);
  return { id, uuid, userId: user.id, status: s.status, detail, reads: 0 };
}

/** The user's two folders, "风景" and "人物", an hour apart. */
function seededFolders(user: SeedUser, base: number): [DevFolder, DevFolder] {
  const folder = (name: string, i: number): DevFolder => {
    const time = serverTime(base + i * 3_600_000);
    return { Id: user.id * 10 + i + 1, UserId: user.id, Name: name, CreateFrom: 0, CreateTime: time, UpdateTime: time };
  };
  return [folder('风景', 0), folder('人物', 1)];
}

function seededGifTask(user: SeedUser, img: Img, g: GifSeed, i: number): DevTask {
  const id = user.id * 100 + 80 + i;
  const uuid = `gif-${user.id}-${i + 1}`;
  const created = `2024-05-${pad(11 + i)} ${pad(9 + i)}:15:00`;
  const work = g.work && { ...g.work, Uuid: `gif-work-${user.id}-${i + 1}`, Description: g.prompt, published: true };
  return {
    id,
    uuid,
    userId: user.id,
    status: g.polled ? 0 : 1,
    detail: gifDetailOf(img, id, uuid, g, created),
    work,
    polled: g.polled,
    reads: 0,
  };
}

/** The work list filter classes the server offers, with their options under each class's key. */
export function filterConfigsSeed(): Json {
  return {
    Filters: [
      { Name: '画质', Key: 'res_level', Multi: 2 },
      { Name: '比例', Key: 'ratio', Multi: 0 },
      { Name: '类型', Key: 'kind', Multi: 1 },
    ],
    res_level: [
      { Label: '普通', Value: '0' },
      { Label: '高清', Value: '1' },
      { Label: '精绘', Value: '2' },
      { Label: '超精绘', Value: '3' },
    ],
    ratio: ['4:3', '3:4', '1:1', '16:9', '9:16', '9:20'].map((Label, i) => ({ Label, Value: String(i) })),
    kind: [
      { Label: '文生图', Value: 'text' },
      { Label: '控制图', Value: 'control' },
    ],
  };
}

export const PUBLISH_TAGS = ['风景', '人物', '动漫', '国风', '科幻', '萌宠'];
