// The welfare centre: the daily sign-in, rewarded videos, the task state, and the invitation QR picture.
import type { FastifyReply, FastifyRequest } from 'fastify';

import { defineFeature, type DevApp, fail, ok } from '../core';
import { credit } from '../payloads/points';
import { qrPicture } from '../qr_picture';
import { type SeedUser } from '../seed';
import { DEV_AD_SLOT_ID, welfareSeed as W } from '../seed/mine';
import { communityState } from '../state/community';

interface WelfareState {
  /** User id -> the day's sign-in and videos. */
  days: Map<number, { signed: boolean; adsWatched: number }>;
}

const WELFARE = defineFeature('welfare', (): WelfareState => ({ days: new Map() }));

function welfareOf(app: DevApp, user: SeedUser) {
  const days = app.feature(WELFARE).days;
  if (!days.has(user.id)) days.set(user.id, { signed: false, adsWatched: 0 });
  return days.get(user.id)!;
}

export function register(app: DevApp): void {
  app.authed('ios_sign', (user) => {
    const w = welfareOf(app, user);
    if (w.signed) return fail('今日已签到');
    w.signed = true;
    credit(user, W.signScore);
    return ok(null);
  });
  app.authed('get_ios_sign_state', (user) =>
    ok({
      adWatchScore: W.adWatchScore,
      recommendScore: W.recommendScore,
      signScore: W.signScore,
      signState: !welfareOf(app, user).signed,
      workScore: W.workScore,
    }),
  );
  app.authed('get_ad_count', (user) => ok({ remain: W.adTotal - welfareOf(app, user).adsWatched, total: W.adTotal }));
  app.authed('finish_ad', (user, body) => {
    const w = welfareOf(app, user);
    if (body.get('ad_position_id') !== DEV_AD_SLOT_ID) return fail('广告位错误');
    if (w.adsWatched >= W.adTotal) return fail('广告次数已用完');
    w.adsWatched += 1;
    credit(user, W.adWatchScore);
    return ok(null);
  });

  app.authed('task/getTaskStatus', (user) => {
    const s = communityState(app);
    const liked = [...s.works, ...s.posts].filter((x) => x.likes.includes(user.uuid)).length;
    const likesDone = Math.min(W.likeLimit, liked);
    return ok({
      DoFavoriteTaskCount: 0,
      DoFavoriteTaskDone: 0,
      DoFavoriteTaskScore: 0,
      DoCommentTaskCount: 0,
      DoCommentTaskDone: 0,
      DoCommentTaskScore: 0,
      DoShareTaskCountLimit: 0,
      DoShareTaskDone: 0,
      DoShareTaskPerClickScore: 0,
      NewVersionInitScore: W.newVersionInitScore,
      NewVersionInitScoreDone: true,
      NewVersionInviteUserGiftScore: W.inviteGiftScore,
      NewVersionInviteUserGiftScoreTotal: W.inviteGiftScore * W.invitedUsers,
      NewVersionInviteUserCount: W.invitedUsers,
      DoLikeTaskLimit: W.likeLimit,
      DoLikeTaskDone: likesDone,
      DoLikeTaskScorePer: W.likeScorePer,
      DoLikeTaskScoreGet: Math.floor(likesDone * W.likeScorePer),
    });
  });

  // The personal invitation QR picture. The token may come as a bearer header (kept out of the address) or,
  // as older clients send it, in the query; the picture is never cached.
  const tokenOf = (req: FastifyRequest): string | undefined => {
    const auth = req.headers.authorization;
    if (typeof auth === 'string' && auth.startsWith('Bearer ')) return auth.slice(7);
    const q = (req.query as { token?: string }).token;
    return typeof q === 'string' ? q : undefined;
  };
  const qr = async (req: FastifyRequest, reply: FastifyReply) => {
    const token = tokenOf(req);
    const user = token ? app.seed.users.find((u) => u.token === token) : undefined;
    if (!user) return reply.code(401).header('cache-control', 'no-store').send();
    return reply
      .header('content-type', 'image/png')
      .header('cache-control', 'no-store')
      .header('access-control-allow-origin', '*')
      .send(qrPicture(`invite:${user.uuid}`));
  };
  app.fastify.get('/painting/site/user/getAppInviteQrcode', qr);
  app.fastify.get('/painting/site//user/getAppInviteQrcode', qr);
}
