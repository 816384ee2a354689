import { useEffect } from 'react';

import { type Listenable, type ProviderContainer, useContainer } from '@/provider';
import type { NavigationLike } from '@/router/app_router';
import { pushWithHandOff } from '@/router/page_hand_off';

import { editorHolders } from './post_state';

function listenAll(container: ProviderContainer): () => void {
  const subs = editorHolders.map((p) => container.listen(p as never, () => undefined));
  return () => {
    for (const s of subs) s.close();
  };
}

/**
 * Replaces the calling page by a new editor that finds the editor's holders as they are: they stay alive for
 * as long as that editor's route is open, however long its page takes to load.
 */
export function replaceByEditor(container: ProviderContainer, nav: NavigationLike): void {
  pushWithHandOff(
    container,
    '/post/postEditPage',
    undefined,
    { atPush: (c) => editorHolders.forEach((p: Listenable<unknown>) => c.read(p)) },
    { replace: true, nav },
  );
}

/** Keeps the editor's holders alive while the calling page is shown. */
export function useEditorHolders(): void {
  const container = useContainer();
  useEffect(() => listenAll(container), [container]);
}
