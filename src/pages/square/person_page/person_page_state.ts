// The state of a person page: the header from the user's home data, the follow status, and one paged list
// per tab (works and posts), each loaded when its tab first shows.
import { appApiProvider } from '@/app/api';
import { getUserHomeInfo, getUserHomePost, getUserHomeWork, type UserHomePageState } from '@/app/api/community_api';
import { legacyFollow } from '@/app/api/legacy_follow';
import { AppError } from '@/app/http_util/app_error';
import { isOutcomeUnknownCode } from '@/app/http_util/http_old/dio_utils';
import { followActionFor } from '@/app/models/community/follow_status';
import type { UserHomeInfo } from '@/app/models/user_home_info/user_home_info';
import type { ModelData as PostEntry } from '@/app/models/user_home_post/model_data';
import type { ModelData as WorkEntry } from '@/app/models/user_home_work/model_data';
import { EasyRefreshState, type PageState } from '@/app/paging';
import { PagedListService } from '@/app/state/paged_list';
import {
  followed,
  reactionOverlayServiceProvider,
  reactionRecordProvider,
  userFollow,
} from '@/features/community/reactions/reaction_overlay';
import { heldAlready, settleReaction } from '@/features/community/reactions/settle_reaction';
import {
  asyncNotifierProvider,
  family,
  futureProvider,
  Notifier,
  notifierProvider,
  provider,
  stateProvider,
} from '@/provider';

export type { PostEntry, WorkEntry };

const released = { autoDispose: true } as const;

export enum PersonGender {
  man = 'man',
  woman = 'woman',
  unknow = 'unknow',
}

/** The text form of a gender: "PersonGender." and the member. */
export const personGenderText = (g: PersonGender): string => `PersonGender.${g}`;

/** What the header shows; the starting values stand until the home data arrives (and after it failed). */
export interface PersonHeader {
  readonly name: string;
  readonly avatar: string;
  readonly following: number;
  readonly followers: number;
  readonly likesAndCollections: number;
  readonly published: number;
  readonly copies: number;
  readonly followStatus: number;
  readonly level4: boolean;
  readonly level5: boolean;
  readonly scoreBadge: boolean;
  readonly plusBadge: boolean;
  readonly moneyBadge: boolean;
  readonly addressLine: string;
  readonly intro: string;
  readonly gender: PersonGender;
}

export const INITIAL_PERSON_HEADER: PersonHeader = {
  name: '',
  avatar: '',
  following: 0,
  followers: 0,
  likesAndCollections: 0,
  published: 0,
  copies: 0,
  // Oneself: the follow button stays hidden until the home data says otherwise.
  followStatus: -1,
  level4: false,
  level5: false,
  scoreBadge: false,
  plusBadge: false,
  moneyBadge: false,
  addressLine: '',
  intro: '',
  gender: PersonGender.unknow,
};

export const NO_INTRO_TEXT = '这个人很神秘什么都没写';

/** The header values of a user's home data. */
export function personHeaderFrom(home: UserHomeInfo): PersonHeader {
  const area = home.area ?? '';
  const intro = home.intro ?? '';
  return {
    name: home.name ?? '',
    avatar: home.avatarUrl ?? '',
    following: home.cntFollowing ?? 0,
    followers: home.cntFollower ?? 0,
    likesAndCollections: (home.cntGotLike ?? 0) + (home.cntBeCollect ?? 0),
    published: home.cntWorkPublic ?? 0,
    copies: home.cntWorkBeCopied ?? 0,
    followStatus: home.followStatus ?? 0,
    level4: home.userLevel === 4,
    level5: home.userLevel === 5,
    scoreBadge: home.scoreMemberShowBadge ?? false,
    plusBadge: home.plusMemberShowBadge ?? false,
    moneyBadge: home.moneyMemberShowBadge ?? false,
    addressLine: area !== '' ? `地址：${area}` : '',
    intro: intro !== '' ? intro : NO_INTRO_TEXT,
    gender: home.gender === 1 ? PersonGender.man : home.gender === 2 ? PersonGender.woman : PersonGender.unknow,
  };
}

/** The fade of the app bar's title from the scroll offset: 0 above the top, the offset's whole part, 255 beyond 250. */
export function scrollAlpha(offset: number): number {
  const whole = Math.trunc(offset);
  if (whole < 0) return 0;
  if (whole > 250) return 255;
  return whole;
}

/** The user's home data, read once when the page opens (_requestUserHomeInfo). */
export const personHomeProvider = family((userUuid: string) =>
  futureProvider<UserHomePageState>((ref) => getUserHomeInfo(ref.read(appApiProvider), userUuid), {
    ...released,
    name: `personHomeProvider(${userUuid})`,
  }),
);

/** The header of the page: the starting values until the home data arrived. */
export function personHeaderOf(home: { status: string; value?: UserHomePageState }): PersonHeader {
  return home.value ? personHeaderFrom(home.value.userHome) : INITIAL_PERSON_HEADER;
}

/** The header as shown: its follow status and follower count after the latest follow or unfollow of the user. */
export const personHeaderProvider = family((userUuid: string) =>
  provider<PersonHeader>(
    (ref) => {
      const header = personHeaderOf(ref.watch(personHomeProvider(userUuid)));
      const base = { status: header.followStatus, followers: header.followers };
      const shown = followed(base, ref.watch(reactionRecordProvider('user', userUuid))?.follow);
      return shown === base ? header : { ...header, followStatus: shown.status ?? 0, followers: shown.followers };
    },
    { ...released, name: `personHeaderProvider(${userUuid})` },
  ),
);

export type PersonFollowResult =
  { readonly ok: true; readonly text: string } | { readonly ok: false; readonly msg: string };

export const FOLLOWED_TEXT = '成功关注';
export const UNFOLLOWED_TEXT = '成功取消关注';

/**
 * The follow status the page shows: the header's (hidden as oneself until the home data arrives). A follow
 * or unfollow through the older client that succeeded is recorded in the reaction overlay, which moves the
 * status and the follower count; one whose reply was lost is settled by the user's follow state read again.
 * One request at a time.
 */
export class PersonFollowService extends Notifier<number> {
  private busy = false;

  constructor(private readonly userUuid: string) {
    super();
  }

  build(): number {
    return this.ref.watch(personHeaderProvider(this.userUuid)).followStatus;
  }

  /**
   * Follows (0, 2) or unfollows (1, 3) (_addfollowPerson, _removefollowPerson); other statuses, and a tap while a
   * request runs, do nothing.
   */
  async toggle(): Promise<PersonFollowResult | undefined> {
    const status = this.state;
    if (this.busy || status < 0 || status > 3) return undefined;
    const action = followActionFor(status);
    this.busy = true;
    try {
      const write = userFollow(this.userUuid, action);
      const done: PersonFollowResult = { ok: true, text: action === 'follow' ? FOLLOWED_TEXT : UNFOLLOWED_TEXT };
      // After a follow whose outcome is still unknown, the state is read before anything is sent.
      try {
        if (await heldAlready(this.ref, write)) return done;
      } catch (e) {
        return { ok: false, msg: AppError.fromError(e).showMsg ?? '' };
      }
      const failure = await new Promise<{ code: number; msg: string } | undefined>((resolve) => {
        void legacyFollow(
          action,
          this.ref.read(appApiProvider).token,
          this.userUuid,
          () => resolve(undefined),
          (code, msg) => resolve({ code, msg }),
        );
      });
      if (!failure) {
        this.ref.read(reactionOverlayServiceProvider.notifier).record(write);
        return done;
      }
      // A reply lost after the request may have acted: the user's follow state decides.
      if (isOutcomeUnknownCode(failure.code) && (await settleReaction(this.ref, write))) return done;
      return { ok: false, msg: failure.msg };
    } finally {
      this.busy = false;
    }
  }
}

export const personFollowServiceProvider = family((userUuid: string) =>
  notifierProvider(() => new PersonFollowService(userUuid), {
    ...released,
    name: `personFollowServiceProvider(${userUuid})`,
  }),
);

/** The selected tab: 0 works, 1 posts. */
export const personTabProvider = family((userUuid: string) =>
  stateProvider<number>(() => 0, { ...released, name: `personTabProvider(${userUuid})` }),
);

function entriesPage<E>(reply: { data?: readonly { modelData?: E }[]; hasMore?: boolean }, page: number): PageState<E> {
  return {
    dataList: (reply.data ?? []).flatMap((d) => (d.modelData ? [d.modelData] : [])),
    currentPage: page + 1,
    refreshState: EasyRefreshState.refreshSuccess(reply.hasMore ?? false),
  };
}

/** A tab's list; one page of it (_requestWork, _requestPost) is its `fetch`. */
abstract class PersonListService<E> extends PagedListService<E> {
  constructor(protected readonly userUuid: string) {
    super();
  }
}

export class PersonWorkListService extends PersonListService<WorkEntry> {
  protected async fetch(page: number): Promise<PageState<WorkEntry>> {
    return entriesPage(await getUserHomeWork(this.ref.read(appApiProvider), page, this.userUuid), page);
  }
}

export class PersonPostListService extends PersonListService<PostEntry> {
  protected async fetch(page: number): Promise<PageState<PostEntry>> {
    return entriesPage(await getUserHomePost(this.ref.read(appApiProvider), page, this.userUuid), page);
  }
}

/** The user's works; alive while the works tab shows. */
export const personWorkListServiceProvider = family((userUuid: string) =>
  asyncNotifierProvider(() => new PersonWorkListService(userUuid), {
    ...released,
    name: `personWorkListServiceProvider(${userUuid})`,
  }),
);

/** The user's posts; alive while the posts tab shows. */
export const personPostListServiceProvider = family((userUuid: string) =>
  asyncNotifierProvider(() => new PersonPostListService(userUuid), {
    ...released,
    name: `personPostListServiceProvider(${userUuid})`,
  }),
);
