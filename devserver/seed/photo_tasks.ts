// The seeded photo-product tasks of every user, in each status of both products, and the pictures a finished
// task has.
import type { Img } from '../core';
import { PHOTO_PRICE_LIST } from './drawing';
import type { SeedUser } from './index';
import { serverTime } from './task_detail';
import type { DevPhotoTask } from '../state/works_types';

/** The number of pictures a finished task has. */
export const PHOTO_RESULT_COUNT = 4;

/** The pictures of a finished task: portraits for AI photo, squares for magic avatar. */
export function photoResultImages(p: Pick<DevPhotoTask, 'kind' | 'taskId'>, img: Img): string[] {
  const [w, h] = p.kind === 'ai_photo' ? [512, 683] : [512, 512];
  return Array.from({ length: PHOTO_RESULT_COUNT }, (_, i) => img(`${p.kind}/${p.taskId}_${i + 1}`, w, h));
}

const PHOTO_STATUSES: {
  kind: 'ai_photo' | 'magic_avatar';
  status: number;
  position?: number;
  withdrawn?: boolean;
}[] = [
  { kind: 'ai_photo', status: 0 },
  { kind: 'ai_photo', status: 1, position: 3 },
  { kind: 'ai_photo', status: 2 },
  { kind: 'ai_photo', status: -1 },
  { kind: 'magic_avatar', status: 0 },
  { kind: 'magic_avatar', status: 1 },
  { kind: 'magic_avatar', status: 2 },
  { kind: 'magic_avatar', status: 3 },
  { kind: 'ai_photo', status: -2 },
  { kind: 'ai_photo', status: -3, withdrawn: true },
  { kind: 'magic_avatar', status: 2, withdrawn: true },
];

/** One user's photo tasks, a day apart from `base`. */
export function seededPhotoTasks(user: SeedUser, img: Img, base: number): DevPhotoTask[] {
  return PHOTO_STATUSES.map((p, i) => {
    const taskId = `${p.kind}-${user.id}-${i + 1}`;
    const finished = p.kind === 'ai_photo' ? ![1, 2, -1, -2, -3].includes(p.status) : ![1, 2, 3].includes(p.status);
    return {
      kind: p.kind,
      id: user.id * 100 + 50 + i,
      taskId,
      userId: user.id,
      status: p.status,
      images: finished ? photoResultImages({ kind: p.kind, taskId }, img) : [],
      createdAt: serverTime(base + i * 86_400_000),
      cate: i % 2 === 0 ? 'woman' : 'man',
      outputLevel: '1',
      withdrawn: p.withdrawn ?? false,
      cost: PHOTO_PRICE_LIST[0].real_cost,
      positionInQueue: p.position ?? 0,
    };
  });
}
