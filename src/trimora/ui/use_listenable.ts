/*
 * Ties a notifier to React by bumping a counter; bump keeps its identity between renders, so
 * removeListener receives the same function addListener got.
 */
import { useEffect, useReducer } from 'react';

import type { ChangeNotifier } from '../controller/animation';

/** Rebuilds the component whenever the notifier changes. */
export const useListenable = (n: ChangeNotifier | undefined): void => {
  const [, bump] = useReducer((x: number) => x + 1, 0);
  useEffect(() => {
    if (!n) return;
    n.addListener(bump);
    return () => n.removeListener(bump);
  }, [n]);
};
