import { useState } from 'react';

/** The tab indices shown so far: a tab's page is built when it first comes into view and stays built. */
export function useVisitedTabs(index: number): ReadonlySet<number> {
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!visited.has(index)) {
    const next = new Set(visited).add(index);
    setVisited(next);
    return next;
  }
  return visited;
}
