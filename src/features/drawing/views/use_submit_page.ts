import { useEffect } from 'react';

import { type Listenable, type NotifierProvider, type ProviderContainer, useContainer } from '@/provider';
import { useIsMounted } from '@/widgets/use_is_mounted';

import type { SubmitRoadService } from '../submission_end';

const NONE: readonly Listenable<unknown>[] = [];

/**
 * Holds a mode's submit road and the holders it posts with for a page; gives the release. A page released while a
 * submission runs lets them go once it has ended, so the run posts what the page showed and tells its outcome.
 */
export function holdForPage(
  container: ProviderContainer,
  submit: NotifierProvider<SubmitRoadService, boolean>,
  held: readonly Listenable<unknown>[],
): () => void {
  const subs = [submit, ...held].map((p) => container.listen(p, () => undefined));
  const release = () => subs.forEach((s) => s.close());
  return () => {
    if (!container.read(submit)) return release();
    const running = container.listen(submit, (_, busy) => {
      if (busy) return;
      running.close();
      release();
    });
  };
}

/**
 * A mode's page keeps its submit road and the holders the road posts with (`held`, a list made once, outside the page) alive
 * while it is open and until a submission it started has ended, without building the page again when they change; and
 * tells the road whether the page is still shown, so that the end of a submission leads to the works only from a page
 * on screen.
 */
export function useSubmitPage(
  submit: NotifierProvider<SubmitRoadService, boolean>,
  held: readonly Listenable<unknown>[] = NONE,
): void {
  const container = useContainer();
  const isMounted = useIsMounted();
  useEffect(() => {
    const release = holdForPage(container, submit, held);
    container.read(submit.notifier).pageShown = isMounted;
    return release;
  }, [container, submit, held, isMounted]);
}
