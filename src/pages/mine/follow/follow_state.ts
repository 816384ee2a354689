// The follow actions of the user's area. The displayed relation of a user lives in the shared follow-status
// holder of the picture page (`followStatusServiceProvider`, keyed by the user and the status a record
// delivered), so every button of that key agrees, wherever it is.
import { addFollow, removeFollow } from '@/app/api/interaction_api';
import { type Origin, TargetActionService, type TargetOutcome } from '@/features/community/reactions/target_action';
import { followStatusServiceProvider } from '@/features/community/reactions/pic_detail_state';
import { notifierProvider, type ProviderContainer } from '@/provider';

export { followStatusServiceProvider };

/**
 * Follows a user from a row. The outcome names the user, carries the call's result and, as its value, the
 * status the row delivered (the key of the button's holder). A second tap while the request runs sends nothing.
 */
export class AddFollowingService extends TargetActionService<number> {
  addFollow(oldStatus: number, uuid: string, origin?: Origin): Promise<void> {
    return this.sendCall(addFollow, uuid, oldStatus, origin);
  }
}
export const addFollowingServiceProvider = notifierProvider(() => new AddFollowingService(), {
  autoDispose: true,
  name: 'addFollowingServiceProvider',
});

export class RemoveFollowingService extends TargetActionService<number> {
  removeFollow(oldStatus: number, uuid: string, origin?: Origin): Promise<void> {
    return this.sendCall(removeFollow, uuid, oldStatus, origin);
  }
}
export const removeFollowingServiceProvider = notifierProvider(() => new RemoveFollowingService(), {
  autoDispose: true,
  name: 'removeFollowingServiceProvider',
});

/** Moves the button holder of a successful follow or unfollow; moving it twice changes nothing more. */
export function applyFollowOutcome(
  container: ProviderContainer,
  action: 'follow' | 'unfollow',
  outcome: TargetOutcome<number>,
): void {
  const status = container.read(
    followStatusServiceProvider({ targetUserUuid: outcome.uuid, followStatus: outcome.value }).notifier,
  );
  if (action === 'follow') status.addFollow();
  else status.removeFollow();
}
