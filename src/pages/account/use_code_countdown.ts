import { useCallback, useEffect, useRef } from 'react';

import { useContainer, useListen, useWatch } from '@/provider';
import { codeButtonLabel, countDownProvider, isCountingDownProvider } from './count_down';

export interface CodeCountdown {
  readonly counting: boolean;
  readonly label: string;
  /** Locks the buttons and starts this page's timer. */
  start(): void;
  /** One extra tick at once (the pages that send the request themselves start at 59). */
  tickNow(): void;
}

/** A code page's side of the countdown: a 1-second timer of its own while counting, stopped on close. */
export function useCodeCountdown(): CodeCountdown {
  const container = useContainer();
  const counting = useWatch(isCountingDownProvider);
  const count = useWatch(countDownProvider);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  useListen(isCountingDownProvider, (prev, next) => {
    if (!next || prev === true) return;
    stop();
    timer.current = setInterval(() => container.read(countDownProvider.notifier).updateCount(stop), 1000);
  });

  useEffect(() => stop, [stop]);

  const start = useCallback(() => container.read(isCountingDownProvider.notifier).update(true), [container]);
  const tickNow = useCallback(
    () => container.read(countDownProvider.notifier).updateCount(() => undefined),
    [container],
  );

  return { counting, label: codeButtonLabel(counting, count), start, tickNow };
}
