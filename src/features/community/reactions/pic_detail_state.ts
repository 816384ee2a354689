// The holders behind a public picture: the work fetch, the follow state of a user, and the shared like,
// follow, pin, download and vote actions (used by every community screen, not only the picture page).
// Accepted likes and follows are recorded in the reaction overlay; votes by the voting screen's feedback.
import { appApiProvider } from '@/app/api';
import { workAddVote } from '@/app/api/activity_api';
import { getUserHomeWork, getWorkDetailStrict } from '@/app/api/community_api';
import { addFavorite, addFollow, removeFavorite, removeFollow } from '@/app/api/interaction_api';
import { cancelPinWorkToTop, pinWorkToTop } from '@/app/api/person_page_api';
import { workDownloadOriginalImage } from '@/app/api/task_api';
import { type FollowAction, followTapAction, nextFollowStatus } from '@/app/models/community/follow_status';
import type { UGCType } from '@/app/models/community/ugc_type';
import type { PicDetailModel } from '@/app/models/pic_detail_model/pic_detail_model';
import { curUserInfoServiceProvider } from '@/app/session/cur_user_info_service';
import { getMobileDrawSelector4Provider } from '@/app/state/remote_config';
import { unsettledKind, unsettledWritesProvider } from '@/app/state/unsettled_writes_service';
import { family, futureProvider, type Listenable, Notifier, notifierProvider, provider } from '@/provider';

import { likeMove, reactionOverlayServiceProvider, reactionRecordProvider, userFollow } from './reaction_overlay';
import { pointsNow, readVotes } from './settle_reaction';
import { type Origin, TargetActionService, type UuidCall } from './target_action';

const released = { autoDispose: true } as const;

/**
 * The public work. The drawing configuration names its parameters: reading it starts its fetch when it has
 * none yet, and a failed one is fetched again beside the work.
 */
export const getPicDetailProvider = family((workUuid: string) =>
  futureProvider<PicDetailModel>(
    (ref) => {
      if (ref.read(getMobileDrawSelector4Provider).status === 'error') ref.invalidate(getMobileDrawSelector4Provider);
      return getWorkDetailStrict(ref.read(appApiProvider), workUuid);
    },
    { ...released, name: `getPicDetailProvider(${workUuid})` },
  ),
);

/** The loaded work, or nothing while it loads or after a failure. */
export const curPicDetailProvider = family((workUuid: string) =>
  provider<PicDetailModel | undefined>(
    (ref) => {
      const value = ref.watch(getPicDetailProvider(workUuid));
      return value.status === 'data' ? value.value : undefined;
    },
    { ...released, name: `curPicDetailProvider(${workUuid})` },
  ),
);

export interface FollowStatusKey {
  readonly targetUserUuid: string;
  /** The status the record delivered; another value is another holder. */
  readonly followStatus?: number;
}

/**
 * The follow status of one user as this client shows it: the delivered status after the user's latest
 * follow or unfollow in the reaction overlay, which the follow requests write once they succeeded.
 */
export class FollowStatusService extends Notifier<number> {
  constructor(private readonly key: FollowStatusKey) {
    super();
  }

  build(): number {
    const status = this.key.followStatus ?? 0;
    const action = this.ref.watch(reactionRecordProvider('user', this.key.targetUserUuid))?.follow;
    return action ? (nextFollowStatus(status, action) ?? status) : status;
  }

  /** Records a follow that succeeded elsewhere; every holder of the user moves. */
  addFollow(): void {
    this.move('follow');
  }

  removeFollow(): void {
    this.move('unfollow');
  }

  private move(action: FollowAction): void {
    this.ref.read(reactionOverlayServiceProvider.notifier).record(userFollow(this.key.targetUserUuid, action));
  }
}

export const followStatusServiceProvider = family((key: FollowStatusKey) =>
  notifierProvider(() => new FollowStatusService(key), {
    ...released,
    name: `followStatusServiceProvider(${key.targetUserUuid}, ${key.followStatus ?? 0})`,
  }),
);

/** Like of any kind of content; the outcome's value is true. */
export class AddFavoriteService extends TargetActionService<boolean> {
  addFavorite(kind: UGCType, uuid: string, origin?: Origin): Promise<void> {
    return this.sendKindCall(addFavorite, kind, uuid, true, origin, likeMove(true));
  }
}
export const addFavoriteServiceProvider = notifierProvider(() => new AddFavoriteService(), {
  ...released,
  name: 'addFavoriteServiceProvider',
});

export class RemoveFavoriteService extends TargetActionService<boolean> {
  removeFavorite(kind: UGCType, uuid: string, origin?: Origin): Promise<void> {
    return this.sendKindCall(removeFavorite, kind, uuid, false, origin, likeMove(false));
  }
}
export const removeFavoriteServiceProvider = notifierProvider(() => new RemoveFavoriteService(), {
  ...released,
  name: 'removeFavoriteServiceProvider',
});

/** Follows a user; the outcome names the user and its value is true. */
export class AddFollowService extends TargetActionService<boolean> {
  addFollow(targetUserUuid: string, origin?: Origin): Promise<void> {
    return this.sendCall(addFollow, targetUserUuid, true, origin, userFollow(targetUserUuid, 'follow'));
  }
}
export const addFollowServiceProvider = notifierProvider(() => new AddFollowService(), {
  ...released,
  name: 'addFollowServiceProvider',
});

export class RemoveFollowService extends TargetActionService<boolean> {
  removeFollow(targetUserUuid: string, origin?: Origin): Promise<void> {
    return this.sendCall(removeFollow, targetUserUuid, false, origin, userFollow(targetUserUuid, 'unfollow'));
  }
}
export const removeFollowServiceProvider = notifierProvider(() => new RemoveFollowService(), {
  ...released,
  name: 'removeFollowServiceProvider',
});

/** A follow button's tap: unfollows a followed user, follows any other; oneself and unknown statuses do nothing. */
export function toggleFollow(
  read: <T>(p: Listenable<T>) => T,
  status: number | undefined,
  targetUserUuid: string,
  origin?: Origin,
): void {
  const action = followTapAction(status);
  if (action === 'follow') void read(addFollowServiceProvider.notifier).addFollow(targetUserUuid, origin);
  else if (action === 'unfollow') void read(removeFollowServiceProvider.notifier).removeFollow(targetUserUuid, origin);
}

/**
 * Pins a work on its author's page or takes the pin away; the outcome's value is the pinned flag. After a lost
 * reply the author's works are read again (pinned ones first): the work's pin there tells whether the server acted.
 */
const unsettledWorkPin = unsettledKind<true>('workPin');

export class WorkPinToTopService extends TargetActionService<boolean> {
  pin(workUuid: string, origin?: Origin): Promise<void> {
    return this.pinned(pinWorkToTop, workUuid, true, origin);
  }

  cancelPin(workUuid: string, origin?: Origin): Promise<void> {
    return this.pinned(cancelPinWorkToTop, workUuid, false, origin);
  }

  private pinned(call: UuidCall, uuid: string, on: boolean, origin?: Origin): Promise<void> {
    const api = () => this.ref.read(appApiProvider);
    return this.run({
      uuid,
      value: on,
      origin,
      send: () => call(api(), uuid),
      readBack: {
        key: unsettledWorkPin(`${uuid}|${on}`),
        before: () => true,
        read: async () => {
          const me = this.ref.read(curUserInfoServiceProvider)?.userUuid ?? '';
          const works = (await getUserHomeWork(api(), 1, me)).data ?? [];
          const work = works.find((w) => w.modelData?.uuid === uuid)?.modelData;
          return work?.isPinned === on || undefined;
        },
      },
    });
  }
}
export const workPinToTopServiceProvider = notifierProvider(() => new WorkPinToTopService(), {
  ...released,
  name: 'workPinToTopServiceProvider',
});

/** A paid download whose outcome is not known: the note is the user's points before it. */
const unsettledDownload = unsettledKind<number>('originalDownload');

/**
 * The paid download of a work's original picture at the price the user confirmed (the server charges). After a
 * lost reply, the user's points read before and after it tell whether it was paid.
 */
export class WorkDownloadOriginalImageService extends TargetActionService<boolean> {
  workDownloadOriginalImage(price: number, workUuid: string, origin?: Origin): Promise<void> {
    const api = this.ref.read(appApiProvider);
    return this.run({
      uuid: workUuid,
      value: true,
      origin,
      send: () => workDownloadOriginalImage(api, price, workUuid),
      // A free download is not paid for: nothing tells it, and it may be asked again freely.
      readBack: {
        key: unsettledDownload(workUuid),
        before: async (earlier) => earlier ?? (price > 0 ? await pointsNow(api) : undefined),
        read: async (before) => (await pointsNow(api)) < before || undefined,
      },
    });
  }
}
export const workDownloadOriginalImageServiceProvider = notifierProvider(() => new WorkDownloadOriginalImageService(), {
  ...released,
  name: 'workDownloadOriginalImageServiceProvider',
});

/** What the screen knew before a vote: the count its button showed, and the user's votes in the contest. */
interface VoteBefore {
  readonly shown: number;
  readonly mine: number;
}

const unsettledVote = unsettledKind<VoteBefore>('vote');

/**
 * One vote for a contest entry, shared by the picture page and the activity lists. The outcome names the work
 * and the screen that voted, and carries the entry's count after the vote (`shownVotes`, the count the button
 * showed, plus one). Remaining votes and the contest's end are the server's to check. When the reply is lost
 * after the request may have reached the server, the entry is read back and its count shown: the vote counted
 * when the user's votes in the contest (`votedBefore`, as the screen knew them) and the entry's count both rose.
 * Until that is settled, the next vote for the entry reads first and sends only when it did not count.
 */
export class WorkAddVoteService extends TargetActionService<number> {
  workAddVote(workUuid: string, origin?: Origin, shownVotes = 0, votedBefore?: number): Promise<void> {
    let count = shownVotes + 1;
    const counted = async (before: VoteBefore): Promise<boolean> => {
      const now = await readVotes(this.ref.read(appApiProvider), workUuid);
      this.ref.read(reactionOverlayServiceProvider.notifier).recordVotes(workUuid, now.count);
      if (now.mine === undefined || now.mine <= before.mine || now.count <= before.shown) return false;
      count = now.count;
      return true;
    };
    return this.run({
      uuid: workUuid,
      value: count,
      valueAfter: () => count,
      origin,
      send: () =>
        this.ref
          .read(unsettledWritesProvider.notifier)
          .writeOnce(() => workAddVote(this.ref.read(appApiProvider), workUuid), {
            key: unsettledVote(workUuid),
            before: (earlier) =>
              earlier ?? (votedBefore === undefined ? undefined : { shown: shownVotes, mine: votedBefore }),
            read: async (before) => (await counted(before)) || undefined,
          }),
    });
  }
}
export const workAddVoteServiceProvider = notifierProvider(() => new WorkAddVoteService(), {
  ...released,
  name: 'workAddVoteServiceProvider',
});
