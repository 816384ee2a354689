// How a task's status moves: a submitted task goes queued -> rendering -> finished with the clock, a seeded
// "polled" task one step each time its status is read, any other seeded task keeps its status.
import type { DevTask, PolledKind } from '../state/works_types';

/** How long a submitted task waits in the queue and renders, in milliseconds. */
export const TASK_TIMING = { queueMs: 2000, renderMs: 4000 };

/** The statuses of a polled task by the number of readings before: queued once (a "finishes" task), rendering, then the end. */
export const POLLED_STEPS = 2;

export interface TaskStatus {
  status: number;
  progress: number;
  position: number;
}

/** The status of a task now: submitted tasks move with time, seeded ones keep theirs. */
export function taskStatus(task: DevTask, now = Date.now()): TaskStatus {
  if (task.cancelled) return { status: 3, progress: 0, position: 0 };
  if (task.polled !== undefined) return polledStatus(task.polled, task.reads ?? 0, task.polledSteps);
  if (task.submittedAt === undefined) {
    return {
      status: task.status,
      progress: task.status === 2 ? 40 : task.status === 1 ? 100 : 0,
      position: task.status === 0 ? 12 : 0,
    };
  }
  const elapsed = now - task.submittedAt;
  if (elapsed < TASK_TIMING.queueMs) {
    const left = 1 - elapsed / TASK_TIMING.queueMs;
    return { status: 0, progress: 0, position: Math.max(1, Math.ceil(left * 3)) };
  }
  if (elapsed < TASK_TIMING.queueMs + TASK_TIMING.renderMs) {
    const done = (elapsed - TASK_TIMING.queueMs) / TASK_TIMING.renderMs;
    return { status: 2, progress: Math.min(99, Math.floor(done * 100)), position: 0 };
  }
  return { status: 1, progress: 100, position: 0 };
}

/** A polled task's status after `reads` readings: a "fails" task starts rendering, a "finishes" one queued. */
export function polledStatus(kind: PolledKind, reads: number, steps = POLLED_STEPS): TaskStatus {
  if (reads >= steps) return kind === 'fails' ? { status: 3, progress: 0, position: 0 } : DONE;
  if (kind === 'finishes' && reads < steps / 2) return { status: 0, progress: 0, position: steps / 2 - reads };
  return { status: 2, progress: Math.round((100 * (reads + 1)) / (steps + 1)), position: 0 };
}

const DONE = { status: 1, progress: 100, position: 0 };

/** Counts one reading of a polled task's status; other tasks are not touched. */
export function notePolled(task: DevTask): void {
  if (task.polled !== undefined) task.reads = (task.reads ?? 0) + 1;
}
