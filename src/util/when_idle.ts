type IdleGlobal = {
  requestIdleCallback?: (task: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/**
 * Runs `task` once the app is idle (after the first frames and the work they started), at the latest after
 * `timeoutMs`; the returned function cancels it.
 */
export function whenIdle(task: () => void, timeoutMs = 3000): () => void {
  const g = globalThis as IdleGlobal;
  if (g.requestIdleCallback && g.cancelIdleCallback) {
    const id = g.requestIdleCallback(task, { timeout: timeoutMs });
    return () => g.cancelIdleCallback?.(id);
  }
  const id = setTimeout(task, 1);
  return () => clearTimeout(id);
}
