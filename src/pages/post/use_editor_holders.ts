import { useEffect } from 'react';

import { type ProviderContainer, useContainer } from '@/provider';
import { editorHolders } from './post_state';

const HAND_OVER_MS = 10_000;
let handOver: (() => void) | undefined;

function listenAll(container: ProviderContainer): () => void {
  const subs = editorHolders.map((p) => container.listen(p as never, () => undefined));
  return () => {
    for (const s of subs) s.close();
  };
}

/**
 * Keeps the editor's holders alive after the calling page is gone, until the next page that uses them has
 * taken them over (a page that loads its code first would otherwise find them released).
 */
export function handOverEditorHolders(container: ProviderContainer): void {
  handOver?.();
  const close = listenAll(container);
  const timer = setTimeout(() => handOver?.(), HAND_OVER_MS);
  handOver = () => {
    clearTimeout(timer);
    close();
    handOver = undefined;
  };
}

/** Keeps the editor's holders alive while the calling page is shown, and takes over a hand-over. */
export function useEditorHolders(): void {
  const container = useContainer();
  useEffect(() => {
    const close = listenAll(container);
    handOver?.();
    return close;
  }, [container]);
}
