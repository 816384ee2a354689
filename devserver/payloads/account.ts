// User records as the replies carry them: the user-info calls' record, shared by the account and profile routes,
// and the record the drawing replies embed.
import type { DevApp } from '../core';
import type { SeedUser } from '../seed';
import { countFollowers, countFollowing } from './community';
import { communityState } from '../state/community';

/** An address under the dev server's own base when the seed gives a path. */
export const absoluteUrl = (app: DevApp, url: unknown) =>
  typeof url === 'string' && url.startsWith('/') ? `${app.baseUrl()}${url}` : url;

/** The user record as the user-info calls send it; the follow counts are those of the follow lists. */
export const profileOf = (app: DevApp, user: SeedUser) => {
  const s = communityState(app);
  return {
    ...user.profile,
    AvatarUrl: absoluteUrl(app, user.profile.AvatarUrl),
    CntFollowing: countFollowing(s, user.uuid),
    CntFollower: countFollowers(s, user.uuid),
  };
};

/** The 28-key user record the server embeds in drawing replies. */
export function serverUser(user: SeedUser): Record<string, unknown> {
  const p = user.profile;
  return {
    Id: user.id,
    UserUuid: user.uuid,
    Name: p.Name ?? null,
    Phone: user.phone,
    Role: 0,
    Origin: 'android',
    Score: p.Score ?? 0,
    Money: 0,
    VipLevel: 0,
    DownUsers: null,
    UpUser: null,
    CreateTime: '2024-01-05 10:00:00',
    Status: 1,
    AvatarUrl: p.Avatar ?? null,
    IsRegistered: true,
    UnRegisteredTime: 0,
    UserUploadImages: null,
    Openid: '',
    Unionid: '',
    KuaiOpenId: '',
    DouyinOpenId: '',
    DouyinUnionId: '',
    Addresses: [],
    CntFollowing: 0,
    CntFollower: 0,
    FollowStatus: -1,
    IsFollowed: false,
    UserLevel: 1,
  };
}
