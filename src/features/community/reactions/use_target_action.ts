import { useState } from 'react';

import { type Listenable, useListen } from '@/provider';
import { showError, showLoadding } from '@/widgets/dialog_layer';

import { newOrigin, type Origin, readyOutcome, type TargetActionState, type TargetOutcome } from './target_action';

/** The origin of this screen instance, kept for its life. */
export function useOrigin(): Origin {
  const [origin] = useState(newOrigin);
  return origin;
}

export interface OwnActionOptions<V> {
  /** Show the blocking loading overlay while the action runs. */
  overlay?: boolean;
  onReady?: (outcome: TargetOutcome<V>) => void;
}

/** Reacts to the actions this screen started: overlay, error toast, and `onReady` on success. */
export function useOwnAction<V>(
  holder: Listenable<TargetActionState<V>>,
  origin: Origin,
  opts: OwnActionOptions<V> = {},
): void {
  useListen(holder, (_prev, next) => {
    if (next.origin !== origin) return;
    if (opts.overlay) showLoadding(next.view);
    showError(next.view);
    const outcome = readyOutcome(next);
    if (outcome) opts.onReady?.(outcome);
  });
}
