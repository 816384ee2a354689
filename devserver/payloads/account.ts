// The user record as the user-info calls send it, shared by the account and profile routes.
import type { DevApp } from '../core';
import type { SeedUser } from '../seed';
import { communityState, countFollowers, countFollowing } from './community';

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
