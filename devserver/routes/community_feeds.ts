// The square's feeds: the post and work channel feeds, the following feed and the notice, with a test knob that
// starts the community data again from the seed.
import { intField, ok, page, rawForm, sendEnvelope, type DevApp, type FormBody } from '../core';
import { byChannel, LIST_PAGE, postItem, shownPosts, shownWorks, viewerOf, workItem } from '../payloads/community';
import { seedWork } from '../seed/community';
import { COMMUNITY, communityState, FEED_PAGE_SIZE } from '../state/community';

/** Starts the community data again from the seed (tests and benchmarks own their state this way). */
export const COMMUNITY_RESET_URL = '/dev/community/reset';

export function register(app: DevApp): void {
  const st = () => communityState(app);
  const pageNo = (body: FormBody) => intField(body, 'page', 1);

  app.post('community/getChannelFeedsList', (body) => {
    const s = st();
    const viewer = viewerOf(app, body);
    const items = byChannel(shownPosts(s, viewer), body.get('channel') ?? '最新').map((p) =>
      postItem(app, s, p, viewer),
    );
    return ok(page(items, pageNo(body), s.feedPageSize));
  });

  app.post('explore/getChannelFeedsList', (body) => {
    const s = st();
    const viewer = viewerOf(app, body);
    const items = byChannel(shownWorks(s, viewer), body.get('channel') ?? '最新').map((w) =>
      workItem(app, s, w, viewer),
    );
    return ok(page(items, pageNo(body), s.feedPageSize));
  });

  // A fresh copy of the seed; `works` adds generated works up to that many, `feed_page_size` sets the feeds' pages.
  app.fastify.post(COMMUNITY_RESET_URL, async (req, reply) => {
    const body = rawForm(req);
    app.resetFeature(COMMUNITY);
    const s = st();
    const total = Math.min(1000, intField(body, 'works', s.works.length));
    for (let i = s.works.length; i < total; i++) s.works.push({ ...seedWork(s.users, i), checkStatus: 1 });
    s.feedPageSize = Math.max(1, intField(body, 'feed_page_size', FEED_PAGE_SIZE));
    return sendEnvelope(reply, ok({ works: s.works.length, feedPageSize: s.feedPageSize }));
  });

  app.authed('feeds/getMyFollowedFeedsList', (user, body) => {
    const s = st();
    const followed = (uuid: string) => s.follow.has(`${user.uuid}>${uuid}`);
    // Works and posts of followed users, newest first. Posts carry their author under "User" and works
    // their title under "Name", as this feed's items come from two tables.
    const items = [
      ...shownWorks(s, user.uuid)
        .filter((w) => followed(w.creator))
        .map((w) => ({ t: w.hoursAgo, item: workItem(app, s, w, user.uuid) })),
      ...shownPosts(s, user.uuid)
        .filter((p) => followed(p.user))
        .map((p) => {
          const item = postItem(app, s, p, user.uuid);
          const { Creator: _c, ...data } = item.ModelData;
          return { t: p.hoursAgo, item: { ...item, ModelData: data } };
        }),
    ]
      .sort((a, b) => a.t - b.t)
      .map((x) => x.item);
    return ok(page(items, pageNo(body), LIST_PAGE));
  });

  app.fastify.get('/ai-painting-control/notice_plaza_android.txt', async (_req, reply) =>
    reply.header('content-type', 'text/plain; charset=utf-8').send(st().notice),
  );
}
