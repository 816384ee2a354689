// The square while the server runs: the community seed around the sign-in users, the follow relations, reports
// and counters. Made on first use; a new account joins it and a deleted one leaves it.
import { defineFeature, type DevApp } from '../core';
import { createCommunitySeed, type CommunitySeed } from '../seed/community';

export interface Reported {
  kind: string;
  target: string;
  reason: string;
  reporter: string;
}

export interface CommunityState extends CommunitySeed {
  startedAt: number;
  follow: Set<string>;
  reports: Reported[];
  nextCommentId: number;
  nextPostNo: number;
  /** Items per page of the channel feeds. */
  feedPageSize: number;
}

/** Items per page of the channel feeds unless a test or benchmark asks for others. */
export const FEED_PAGE_SIZE = 10;

export const COMMUNITY = defineFeature('community', (app): CommunityState => {
  const seed = createCommunitySeed(
    app.seed.users.map((u) => ({
      uuid: u.uuid,
      name: String(u.profile.Name ?? u.uuid),
      followsNobody: u.followsNobody,
    })),
  );
  return {
    ...seed,
    startedAt: Date.now(),
    follow: new Set(seed.follows.map(([a, b]) => `${a}>${b}`)),
    reports: [],
    nextCommentId: 20000,
    nextPostNo: seed.posts.length + 1,
    feedPageSize: FEED_PAGE_SIZE,
  };
});

export const communityState = (app: DevApp): CommunityState => app.feature(COMMUNITY);

/** A new account joins the square built before it, as the seed's users do when it is built later. */
export function addCommunityUser(
  app: DevApp,
  user: { uuid: string; phone: string; profile: Record<string, unknown> },
): void {
  const s = app.existing(COMMUNITY);
  if (!s || s.users.some((u) => u.uuid === user.uuid)) return;
  s.users.push({
    uuid: user.uuid,
    name: String(user.profile.Name ?? user.uuid),
    level: Number(user.profile.UserLevel ?? 1),
    vipLevel: 0,
    intro: String(user.profile.Intro ?? ''),
    area: String(user.profile.Area ?? ''),
    gender: Number(user.profile.Gender ?? 0),
    phone: user.phone,
  });
}

/**
 * A deleted account's part of the square: its works and posts, its comments and those under its works and posts,
 * and its follows go. Nothing to do while no community reply has been built yet (the state is made from the users
 * then).
 */
export function dropCommunityUser(app: DevApp, uuid: string): void {
  const s = app.existing(COMMUNITY);
  if (!s) return;
  const gone = new Set(
    [...s.works.filter((w) => w.creator === uuid), ...s.posts.filter((p) => p.user === uuid)].map((i) => i.uuid),
  );
  s.works = s.works.filter((w) => !gone.has(w.uuid));
  s.posts = s.posts.filter((p) => !gone.has(p.uuid));
  s.comments = s.comments.filter((c) => c.creator !== uuid && !gone.has(c.target.uuid));
  s.users = s.users.filter((u) => u.uuid !== uuid);
  s.follows = s.follows.filter(([a, b]) => a !== uuid && b !== uuid);
  for (const pair of [...s.follow]) if (pair.split('>').includes(uuid)) s.follow.delete(pair);
}
