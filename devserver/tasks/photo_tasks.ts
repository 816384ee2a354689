// Photo-product tasks made from submissions move queued -> rendering -> finished over a few seconds, like
// drawing tasks; their pictures appear when they finish.
import type { Img } from '../core';
import { photoResultImages } from '../seed/photo_tasks';
import { serverTime } from '../seed/task_detail';
import type { PhotoSubmissionRecord } from '../state/drawing';
import type { DevPhotoTask } from '../state/works_types';

/** How long a submitted photo task waits in the queue and renders, in milliseconds. */
export const PHOTO_TASK_TIMING = { queueMs: 3000, renderMs: 6000 };

const CODES = {
  ai_photo: { queued: 1, rendering: 2, finished: 0 },
  magic_avatar: { queued: 3, rendering: 1, finished: 0 },
} as const;

/** The task a photo submission becomes: queued third, its clock running from now. */
export function newPhotoTask(p: PhotoSubmissionRecord, id: number, no: number): DevPhotoTask {
  return {
    kind: p.kind,
    id,
    taskId: `new-${p.kind}-${no}`,
    userId: p.userId,
    status: CODES[p.kind].queued,
    images: [],
    createdAt: serverTime(Date.now()),
    cate: p.fields.cate ?? 'man',
    outputLevel: p.fields.output_level ?? '1',
    dataPath: p.fields.trainning_data ?? undefined,
    withdrawn: false,
    cost: p.cost,
    positionInQueue: 3,
    submittedAt: Date.now(),
  };
}

/** Brings a submitted task to its status of the moment; a finished one keeps its status from then on. */
export function advancePhotoTask(p: DevPhotoTask, img: Img, now = Date.now()): void {
  if (p.submittedAt === undefined) return;
  const codes = CODES[p.kind];
  const elapsed = now - p.submittedAt;
  if (elapsed < PHOTO_TASK_TIMING.queueMs) {
    p.status = codes.queued;
    p.positionInQueue = Math.max(1, Math.ceil((1 - elapsed / PHOTO_TASK_TIMING.queueMs) * 3));
    return;
  }
  p.positionInQueue = 0;
  if (elapsed < PHOTO_TASK_TIMING.queueMs + PHOTO_TASK_TIMING.renderMs) {
    p.status = codes.rendering;
    return;
  }
  p.status = codes.finished;
  p.images = photoResultImages(p, img);
  p.submittedAt = undefined;
}
