import { useCallback, useEffect, useRef, useState } from 'react';

import { appApiProvider } from '@/app/api';
import { sendMobileCode } from '@/app/api/login_api';
import { useContainer, useListen, useWatch } from '@/provider';
import { useIsMounted } from '@/widgets/use_is_mounted';

import { codeButtonLabel, countDownProvider, isCountingDownProvider } from './count_down';
import { showFailNotice } from './fail_notice';

export interface CodeCountdown {
  readonly counting: boolean;
  readonly label: string;
  /** Locks the buttons and starts this page's timer. */
  start(): void;
  /** One extra tick at once (the pages that send the request themselves start at 59). */
  tickNow(): void;
  /** A code request of this page is running. */
  readonly sending: boolean;
  /**
   * Asks for an SMS code to the phone `phoneOf` gives (an empty one too: the server answers), once: nothing while
   * counting or while a request runs. On success the countdown starts at 59; on failure the reason shows and
   * nothing starts.
   */
  requestCodeTo(phoneOf: () => string): Promise<void>;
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

  const [sending, setSending] = useState(false);
  const inFlight = useRef(false);
  const isMounted = useIsMounted();
  const requestCodeTo = useCallback(
    async (phoneOf: () => string) => {
      if (container.read(isCountingDownProvider) || inFlight.current) return;
      inFlight.current = true;
      setSending(true);
      try {
        await sendMobileCode(container.read(appApiProvider), phoneOf());
        if (!isMounted()) return;
        start();
        // The page sent the request itself: the first second is already gone.
        tickNow();
      } catch (e) {
        showFailNotice(e);
      } finally {
        inFlight.current = false;
        if (isMounted()) setSending(false);
      }
    },
    [container, start, tickNow, isMounted],
  );

  return { counting, label: codeButtonLabel(counting, count), start, tickNow, sending, requestCodeTo };
}
