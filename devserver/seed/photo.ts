// Photo-product tasks made from submissions move queued -> rendering -> finished over a few seconds, like
// drawing tasks; their pictures appear when they finish.
import type { DevPhotoTask } from './photo_task';

type Img = (name: string, w?: number, h?: number) => string;

/** How long a submitted photo task waits in the queue and renders, in milliseconds. */
export const PHOTO_TASK_TIMING = { queueMs: 3000, renderMs: 6000 };

/** The number of pictures a finished task has. */
export const PHOTO_RESULT_COUNT = 4;

const CODES = {
  ai_photo: { queued: 1, rendering: 2, finished: 0 },
  magic_avatar: { queued: 3, rendering: 1, finished: 0 },
} as const;

/** The pictures of a finished task: portraits for AI photo, squares for magic avatar. */
export function photoResultImages(p: Pick<DevPhotoTask, 'kind' | 'taskId'>, img: Img): string[] {
  const [w, h] = p.kind === 'ai_photo' ? [512, 683] : [512, 512];
  return Array.from({ length: PHOTO_RESULT_COUNT }, (_, i) => img(`${p.kind}/${p.taskId}_${i + 1}`, w, h));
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
