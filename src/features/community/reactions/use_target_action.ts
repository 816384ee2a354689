import { useState } from 'react';

import { useRunReaction } from '@/app/state/run_reaction';
import type { Listenable } from '@/provider';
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
  /** On success; what only the screen may do (leading elsewhere, changing what it shows) asks `shown` first. */
  onReady?: (outcome: TargetOutcome<V>, shown: () => boolean) => void;
}

/**
 * Reacts to the actions this screen started: overlay, error toast, and `onReady` on success. An action under way
 * when the screen goes is still heard to its end, so its overlay closes and its outcome is told where the user is.
 */
export function useOwnAction<V>(
  holder: Listenable<TargetActionState<V>>,
  origin: Origin,
  opts: OwnActionOptions<V> = {},
): void {
  useRunReaction(
    holder,
    (next, shown) => {
      if (next.origin !== origin) return;
      if (opts.overlay) showLoadding(next.view);
      showError(next.view);
      const outcome = readyOutcome(next);
      if (outcome) opts.onReady?.(outcome, shown);
    },
    origin,
  );
}
