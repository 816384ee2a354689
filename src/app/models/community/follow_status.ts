/** The signed-in user's follow relation to another user. */
export const FollowStatus = {
  notFollowed: 0,
  followed: 1,
  followedByOther: 2,
  mutual: 3,
  self: -1,
} as const;

export type FollowAction = 'follow' | 'unfollow';

/** The status after a successful follow or unfollow: following moves 0 to 1 and 2 to 3, unfollowing 1 to 0 and 3 to 2. */
export function nextFollowStatus(status: number | undefined, action: FollowAction): number | undefined {
  if (action === 'follow') {
    if (status === FollowStatus.notFollowed) return FollowStatus.followed;
    if (status === FollowStatus.followedByOther) return FollowStatus.mutual;
  } else {
    if (status === FollowStatus.followed) return FollowStatus.notFollowed;
    if (status === FollowStatus.mutual) return FollowStatus.followedByOther;
  }
  return status;
}

/** Whether the signed-in user follows the other user in this status. */
export function isFollowing(status: number | undefined): boolean {
  return status === FollowStatus.followed || status === FollowStatus.mutual;
}

/** The action a follow button offers for a status: unfollow when already following, else follow. */
export function followActionFor(status: number | undefined): FollowAction {
  return isFollowing(status) ? 'unfollow' : 'follow';
}

/** The button text of a status; oneself and unknown values have none. */
export function followStatusLabel(status: number | undefined): string {
  switch (status) {
    case FollowStatus.notFollowed:
      return '关注';
    case FollowStatus.followed:
      return '已关注';
    case FollowStatus.followedByOther:
      return '回关';
    case FollowStatus.mutual:
      return '相互关注';
    default:
      return '';
  }
}

/** A follow button's text: "自己" for oneself, "--" for a status it does not know. */
export function followButtonText(status: number | undefined): string {
  if (status === FollowStatus.self) return '自己';
  return followStatusLabel(status) || '--';
}

/** What a follow button's tap does: follow or unfollow; nothing for oneself and unknown statuses. */
export function followTapAction(status: number | undefined): FollowAction | 'none' {
  if (status === FollowStatus.notFollowed || status === FollowStatus.followedByOther) return 'follow';
  if (status === FollowStatus.followed || status === FollowStatus.mutual) return 'unfollow';
  return 'none';
}

/** A follow button's text, and whether it is drawn in the accent colour (while a tap would follow). */
export function followButtonLook(status: number | undefined): { text: string; accent: boolean } {
  return { text: followButtonText(status), accent: followTapAction(status) === 'follow' };
}
