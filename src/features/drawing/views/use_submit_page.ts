import { useEffect } from 'react';

import { type Listenable, type NotifierProvider, useContainer } from '@/provider';
import type { SubmitRoadService } from '../submission_end';
import { useIsMounted } from './use_is_mounted';

const NONE: readonly Listenable<unknown>[] = [];

/**
 * A mode's page keeps its submit road and the holders the road posts with (`held`, a list made once, outside the page) alive
 * while it is open, without building the page again when they change; and tells the road whether the page is still
 * shown, so that the end of a submission leads to the works only from a page on screen.
 */
export function useSubmitPage(
  submit: NotifierProvider<SubmitRoadService, boolean>,
  held: readonly Listenable<unknown>[] = NONE,
): void {
  const container = useContainer();
  const isMounted = useIsMounted();
  useEffect(() => {
    const subs = [submit, ...held].map((p) => container.listen(p, () => undefined));
    container.read(submit.notifier).pageShown = isMounted;
    return () => subs.forEach((s) => s.close());
  }, [container, submit, held, isMounted]);
}
