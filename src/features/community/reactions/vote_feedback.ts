// What a screen with vote buttons does with its own votes: the overlay while one runs, its error, or
// "投票成功"; once that toast has gone the vote is counted in the reaction overlay, so the entry's count rises
// in every list that shows it.
import { useRunReaction } from '@/app/state/run_reaction';
import { useContainer } from '@/provider';
import { iToast, showError, showLoadding } from '@/widgets/dialog_layer';

import { workAddVoteServiceProvider } from './pic_detail_state';
import { reactionOverlayServiceProvider } from './reaction_overlay';
import { type Origin, readyOutcome } from './target_action';

export const VOTE_SUCCESS_TEXT = '投票成功';

/**
 * Reports this screen's votes and counts each accepted one when its toast has gone; then `afterCounted`, while
 * the screen is still shown. A vote under way when the screen goes is still told and counted.
 */
export function useOwnVotes(origin: Origin, afterCounted?: () => void): void {
  const container = useContainer();
  useRunReaction(
    workAddVoteServiceProvider,
    (next, shown) => {
      if (next.origin !== origin) return;
      showLoadding(next.view);
      showError(next.view);
      const outcome = readyOutcome(next);
      if (!outcome?.result) return;
      iToast(VOTE_SUCCESS_TEXT, {
        onDismiss: () => {
          container
            .read(reactionOverlayServiceProvider.notifier)
            .record({ kind: 'work', id: outcome.uuid, move: { type: 'vote', count: outcome.value } });
          if (shown()) afterCounted?.();
        },
      });
    },
    origin,
  );
}
