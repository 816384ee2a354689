// The follow actions of the user's area. The displayed relation of a user is the shared follow-status holder
// (`followStatusServiceProvider`, keyed by the user and the status a record delivered), which reads the
// reaction overlay that these actions write, so every button of the user agrees, wherever it is.
import { addFollow, removeFollow } from '@/app/api/interaction_api';
import { followStatusServiceProvider } from '@/features/community/reactions/pic_detail_state';
import { userFollow } from '@/features/community/reactions/reaction_overlay';
import { type Origin, TargetActionService } from '@/features/community/reactions/target_action';
import { notifierProvider } from '@/provider';

export { followStatusServiceProvider };

/**
 * Follows a user from a row. The outcome names the user, carries the call's result and, as its value, the
 * status the row delivered (the key of the button's holder). A second tap while the request runs sends nothing.
 */
export class AddFollowingService extends TargetActionService<number> {
  addFollow(oldStatus: number, uuid: string, origin?: Origin): Promise<void> {
    return this.sendCall(addFollow, uuid, oldStatus, origin, userFollow(uuid, 'follow'));
  }
}
export const addFollowingServiceProvider = notifierProvider(() => new AddFollowingService(), {
  autoDispose: true,
  name: 'addFollowingServiceProvider',
});

export class RemoveFollowingService extends TargetActionService<number> {
  removeFollow(oldStatus: number, uuid: string, origin?: Origin): Promise<void> {
    return this.sendCall(removeFollow, uuid, oldStatus, origin, userFollow(uuid, 'unfollow'));
  }
}
export const removeFollowingServiceProvider = notifierProvider(() => new RemoveFollowingService(), {
  autoDispose: true,
  name: 'removeFollowingServiceProvider',
});
