// The users recommended while the following feed is empty, the ones the user deselected, and following
// all the others at once.
import { appApiProvider } from '@/app/api';
import { feedsGetMyFollowedNoFeedsList } from '@/app/api/activity_api';
import { addFollow } from '@/app/api/interaction_api';
import type { MyFollowedNoNeedModel } from '@/app/models/my_followed_no_need_model/my_followed_no_need_model';
import { curUserInfoServiceProvider } from '@/app/session/cur_user_info_service';
import { ActionService } from '@/app/state/action_service';
import { HAS_SHOW_FEEDS_INTERESTED_KEY } from '@/app/store/app_storage';
import { sharedPreferencesProvider } from '@/app/store/preferences';
import { userFollow } from '@/features/community/reactions/reaction_overlay';
import { sendReaction } from '@/features/community/reactions/settle_reaction';
import { family, Notifier, notifierProvider, provider, stateProvider } from '@/provider';

/** The recommended users; kept for the whole run, asked again after each empty refresh of the following feed. */
export class MyFollowedNoNeedService extends ActionService<MyFollowedNoNeedModel[]> {
  getMyFollowedNoNeedModel(): Promise<boolean> {
    return this.run(() => feedsGetMyFollowedNoFeedsList(this.ref.read(appApiProvider)));
  }
}
export const myFollowedNoNeedServiceProvider = notifierProvider(() => new MyFollowedNoNeedService(), {
  name: 'myFollowedNoNeedServiceProvider',
});

const contains = (list: readonly MyFollowedNoNeedModel[], item: MyFollowedNoNeedModel) =>
  list.some((x) => x.equals(item));

/** The users the user deselected; dropped with the card, so every user starts selected. */
export class MyFollowedNoNeedFilterListService extends Notifier<MyFollowedNoNeedModel[]> {
  build(): MyFollowedNoNeedModel[] {
    return [];
  }

  toggleItem(item: MyFollowedNoNeedModel): void {
    const s = this.state;
    this.state = contains(s, item) ? s.filter((x) => !x.equals(item)) : [...s, item];
  }
}
export const myFollowedNoNeedFilterListServiceProvider = notifierProvider(
  () => new MyFollowedNoNeedFilterListService(),
  { autoDispose: true, name: 'myFollowedNoNeedFilterListServiceProvider' },
);

/** Whether the user is among the deselected ones. */
export function isSelectedFollowedNoNeed(excluded: readonly MyFollowedNoNeedModel[], item: MyFollowedNoNeedModel) {
  return contains(excluded, item);
}
export const isSelectedFollowedNoNeedProvider = family((item: MyFollowedNoNeedModel) =>
  provider<boolean>((ref) => isSelectedFollowedNoNeed(ref.watch(myFollowedNoNeedFilterListServiceProvider), item), {
    autoDispose: true,
    name: 'isSelectedFollowedNoNeedProvider',
  }),
);

/** The users follow-all follows: the recommended ones not deselected, never oneself, in list order. */
export function usersToFollow(
  recommended: readonly MyFollowedNoNeedModel[],
  excluded: readonly MyFollowedNoNeedModel[],
  ownUuid: string | undefined,
): MyFollowedNoNeedModel[] {
  return recommended.filter((u) => !contains(excluded, u) && u.uuid !== ownUuid);
}

/**
 * Follows the selected users one after the other, recording each follow in the reaction overlay (a follow whose
 * reply was lost counts when the user's state shows it); the first failure ends the run (those followed before
 * stay followed). Only a complete run marks the card as done for good.
 */
export class SelectedAddFollowsService extends ActionService<boolean> {
  addFollows(): Promise<boolean> {
    return this.run(async () => {
      const recommended = this.ref.read(myFollowedNoNeedServiceProvider);
      const users = usersToFollow(
        recommended.kind === 'ready' ? (recommended.data ?? []) : [],
        this.ref.read(myFollowedNoNeedFilterListServiceProvider),
        this.ref.read(curUserInfoServiceProvider)?.userUuid,
      );
      const api = this.ref.read(appApiProvider);
      for (const u of users) {
        const uuid = u.uuid ?? '';
        await sendReaction(this.ref, () => addFollow(api, uuid), userFollow(uuid, 'follow'));
      }
      await this.ref.read(sharedPreferencesProvider).setBool(HAS_SHOW_FEEDS_INTERESTED_KEY, true);
      return true;
    });
  }
}
export const selectedAddFollowsServiceProvider = notifierProvider(() => new SelectedAddFollowsService(), {
  autoDispose: true,
  name: 'selectedAddFollowsServiceProvider',
});

/** Whether the card shows; the close icon hides it until the next start. */
export const ivShowViewProvider = stateProvider<boolean>(() => true, { name: 'ivShowViewProvider' });
