// Community reads and posts: channel feeds, following feed, notice, search, details, person pages,
// follow lists, liked and collected lists, publishing and deleting posts. The state and the reply builders
// shared with the interaction and activity routes are in payloads/community.ts.
import { fail, intField, ok, page, rawForm, sendEnvelope, type DevApp, type FormBody } from '../core';
import { DRAWING } from '../state/drawing';
import { hasRejectedWord } from '../seed/drawing';
import { seedWork, type SeedWork } from '../seed/community';
import {
  COMMUNITY,
  countFollowers,
  countFollowing,
  FEED_PAGE_SIZE,
  type CommunityState,
  activityJson,
  activityOf,
  avatarOf,
  commentsOf,
  communityState,
  followStatus,
  lightTask,
  lightUser,
  postItem,
  postPayload,
  timeText,
  userById,
  viewerOf,
  visibleTo,
  workItem,
  workVotes,
} from '../payloads/community';

const PAGE = 10;
/** A person's works and posts come in small pages, so that a seeded author's lists have several. */
const PERSON_PAGE = 4;

/** Starts the community data again from the seed (tests and benchmarks own their state this way). */
export const COMMUNITY_RESET_URL = '/dev/community/reset';

function byChannel<T extends { hoursAgo: number; likes: string[]; tag: string }>(items: T[], channel: string): T[] {
  if (channel === '热门' || channel === '推荐')
    return [...items].sort((a, b) => b.likes.length - a.likes.length || a.hoursAgo - b.hoursAgo);
  const list = channel === '最新' || channel === '' ? items : items.filter((i) => i.tag === channel);
  return [...list].sort((a, b) => a.hoursAgo - b.hoursAgo);
}

/** Whether the address names an upload that the post check refused. */
function refusedUpload(app: DevApp, link: string): boolean {
  const name = /\/dev\/uploads\/([^/?#]+)/.exec(link)?.[1];
  if (name === undefined) return false;
  return app.existing(DRAWING)?.uploads.get(name)?.rejected === true;
}

/** The posts and works a viewer may see in a list. */
const shownPosts = (s: CommunityState, viewer: string | undefined) => s.posts.filter((p) => visibleTo(p, viewer));
const shownWorks = (s: CommunityState, viewer: string | undefined) => s.works.filter((w) => visibleTo(w, viewer));
const includesText = (hay: string, needle: string) => needle !== '' && hay.toLowerCase().includes(needle.toLowerCase());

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
    return ok(page(items, pageNo(body), PAGE));
  });

  app.fastify.get('/ai-painting-control/notice_plaza_android.txt', async (_req, reply) =>
    reply.header('content-type', 'text/plain; charset=utf-8').send(st().notice),
  );

  app.post('search/getUserList', (body) => {
    const s = st();
    const kw = body.get('keyword') ?? '';
    const viewer = viewerOf(app, body);
    const items = s.users.filter((u) => includesText(u.name, kw)).map((u) => lightUser(app, s, u.uuid, viewer));
    return ok(page(items, pageNo(body), PAGE));
  });

  app.post('search/getPostList', (body) => {
    const s = st();
    const kw = body.get('keyword') ?? '';
    const viewer = viewerOf(app, body);
    const items = byChannel(shownPosts(s, viewer), body.get('channel') ?? '最新')
      .filter((p) => includesText(`${p.title} ${p.content} ${userById(s, p.user)?.name ?? ''}`, kw))
      .map((p) => postItem(app, s, p, viewer));
    return ok(page(items, pageNo(body), PAGE));
  });

  app.post('search/getWorkList', (body) => {
    const s = st();
    const kw = body.get('keyword') ?? '';
    const viewer = viewerOf(app, body);
    const items = byChannel(shownWorks(s, viewer), body.get('channel') ?? '最新')
      .filter((w) => includesText(`${w.name} ${w.description} ${w.tag}`, kw))
      .map((w) => workItem(app, s, w, viewer));
    return ok(page(items, pageNo(body), PAGE));
  });

  app.post('post/getPostDetail', (body) => {
    const s = st();
    const p = s.posts.find((x) => x.uuid === body.get('uuid'));
    if (!p) return fail('帖子不存在或已删除');
    const { Creator: _c, ActivityTemplateType: _a, ...detail } = postPayload(app, s, p, viewerOf(app, body));
    return ok(detail);
  });

  app.post('getWorkDetailStrict', (body) => {
    const s = st();
    const w = s.works.find((x) => x.uuid === body.get('work_uuid'));
    if (!w) return fail('作品不存在或已删除');
    return ok(picDetail(app, s, w, viewerOf(app, body)));
  });

  app.post('user/getUserHomeInfo', (body) => {
    const s = st();
    const uuid = body.get('uuid') ?? '';
    const u = userById(s, uuid);
    if (!u) return fail('用户不存在');
    const viewer = viewerOf(app, body);
    const works = shownWorks(s, viewer).filter((w) => w.creator === uuid);
    const posts = s.posts.filter((p) => p.user === uuid);
    const sum = (xs: { length: number }[]) => xs.reduce((n, x) => n + x.length, 0);
    const status = followStatus(s, viewer, uuid);
    return ok({
      AvatarUrl: avatarOf(app, uuid),
      Area: u.area,
      IpArea: u.area,
      Intro: u.intro,
      Gender: u.gender,
      CntBeCollect: sum(works.map((w) => w.collects)) + sum(posts.map((p) => p.collects)),
      CntFollower: countFollowers(s, uuid),
      CntFollowing: countFollowing(s, uuid),
      CntGotLike: sum(works.map((w) => w.likes)) + sum(posts.map((p) => p.likes)),
      CntPostBeCollect: sum(posts.map((p) => p.collects)),
      CntPostGotLike: sum(posts.map((p) => p.likes)),
      CntWorkBeCollect: sum(works.map((w) => w.collects)),
      CntWorkBeCopied: works.length * 2,
      CntWorkGotLike: sum(works.map((w) => w.likes)),
      CntWorkPublic: works.length,
      FollowStatus: status,
      IsFollowed: status === 1 || status === 3,
      Name: u.name,
      UserLevel: u.level,
      UserUuid: uuid,
      ScoreMemberShowBadge: u.vipLevel === 1,
      MoneyMemberShowBadge: u.vipLevel === 2,
      PlusMemberShowBadge: false,
    });
  });

  // An account of the service, whether or not it has a community profile yet.
  const knownUser = (uuid: string) => userById(st(), uuid) !== undefined || app.seed.users.some((u) => u.uuid === uuid);

  // A person's pages: pinned items first, then newest first.
  const pinnedFirst = <T extends { pinTime: number; hoursAgo: number }>(xs: T[]) =>
    [...xs].sort((a, b) => b.pinTime - a.pinTime || a.hoursAgo - b.hoursAgo);
  app.post('user/getUserPostList', (body) => {
    const s = st();
    const uuid = body.get('user_uuid') ?? '';
    if (!knownUser(uuid)) return fail('用户不存在');
    const viewer = viewerOf(app, body);
    const items = pinnedFirst(shownPosts(s, viewer).filter((p) => p.user === uuid)).map((p) =>
      postItem(app, s, p, viewer),
    );
    return ok(page(items, pageNo(body), PERSON_PAGE));
  });
  app.post('user/getUserWorkList', (body) => {
    const s = st();
    const uuid = body.get('user_uuid') ?? '';
    if (!knownUser(uuid)) return fail('用户不存在');
    const viewer = viewerOf(app, body);
    const items = pinnedFirst(shownWorks(s, viewer).filter((w) => w.creator === uuid)).map((w) =>
      workItem(app, s, w, viewer),
    );
    return ok(page(items, pageNo(body), PERSON_PAGE));
  });

  const followRow = (s: CommunityState, uuid: string, viewer: string | undefined) => {
    const l = lightUser(app, s, uuid, viewer);
    return {
      UserUuid: uuid,
      Name: l.Name,
      AvatarUrl: l.Avatar,
      CntFollowing: l.CntFollowing,
      CntFollower: l.CntFollower,
      IsFollowed: l.IsFollowed,
      FollowStatus: l.FollowStatus,
    };
  };
  app.post('user/getFollowerList', (body) => {
    const s = st();
    const target = body.get('target_user_uuid') ?? '';
    if (!knownUser(target)) return fail('用户不存在');
    const rows = [...s.follow]
      .filter((p) => p.endsWith(`>${target}`))
      .map((p) => followRow(s, p.split('>')[0] as string, viewerOf(app, body)));
    return ok(page(rows, pageNo(body), 20));
  });
  app.post('user/getFollowingList', (body) => {
    const s = st();
    const target = body.get('target_user_uuid') ?? '';
    if (!knownUser(target)) return fail('用户不存在');
    const rows = [...s.follow]
      .filter((p) => p.startsWith(`${target}>`))
      .map((p) => followRow(s, p.split('>')[1] as string, viewerOf(app, body)));
    return ok(page(rows, pageNo(body), 20));
  });

  const likedOrCollected = (which: 'likes' | 'collects') => (body: FormBody) => {
    const s = st();
    const owner = body.get('user_uuid') ?? '';
    if (!knownUser(owner)) return fail('用户不存在');
    const type = body.get('type');
    if (type !== 'post' && type !== 'work') return fail('参数错误');
    const viewer = viewerOf(app, body);
    const items: unknown[] =
      type === 'post'
        ? shownPosts(s, viewer)
            .filter((p) => p[which].includes(owner))
            .map((p) => postItem(app, s, p, viewer))
        : shownWorks(s, viewer)
            .filter((w) => w[which].includes(owner))
            .map((w) => workItem(app, s, w, viewer));
    return ok(page(items, pageNo(body), PAGE));
  };
  // The signed-in user's own lists.
  app.authed('user/getUserLikeList', (_user, body) => likedOrCollected('likes')(body));
  app.authed('user/getUserCollectList', (_user, body) => likedOrCollected('collects')(body));

  app.authed('post/publishPost', (user, body) => {
    const s = st();
    const title = (body.get('title') ?? '').trim();
    const content = body.get('content') ?? '';
    if (title === '' && content.trim() === '') return fail('标题和内容不能都为空');
    if (hasRejectedWord(title) || hasRejectedWord(content)) return fail('内容含有敏感词');
    const links = (body.get('media_links') ?? '').split(',').filter((x) => x !== '');
    if (links.length === 0) return fail('请至少上传一张图片');
    // The server checks the pictures itself: one its check refused is never published.
    if (links.some((l) => refusedUpload(app, l))) return fail('存在审核不通过图片');
    const uuid = `p-new-${String(s.nextPostNo++).padStart(4, '0')}`;
    s.posts.unshift({
      uuid,
      user: user.uuid,
      title,
      content,
      tag: body.get('tag_cate1') ?? '',
      images: links.length,
      links,
      pubValue: intField(body, 'post_pub_value', 0),
      coverRatioType: intField(body, 'cover_ratio_type', 2),
      hoursAgo: (s.startedAt - Date.now()) / 3_600_000,
      likes: [],
      collects: [],
      pinTime: 0,
    });
    return ok({ Uuid: uuid });
  });

  app.authed('post/deletePost', (user, body) => {
    const s = st();
    const i = s.posts.findIndex((p) => p.uuid === body.get('post_uuid'));
    if (i < 0) return fail('帖子不存在或已删除');
    if (s.posts[i]?.user !== user.uuid) return fail('只能删除自己的帖子');
    s.posts.splice(i, 1);
    return ok(true);
  });
}

function fullUser(app: DevApp, s: CommunityState, uuid: string, viewer: string | undefined) {
  const u = userById(s, uuid);
  const l = lightUser(app, s, uuid, viewer);
  const works = s.works.filter((w) => w.creator === uuid);
  return {
    Id: Number(uuid.replace(/\D/g, '').slice(0, 6)) || 0,
    UserUuid: uuid,
    Name: l.Name,
    Phone: u?.phone ? `${u.phone.slice(0, 3)}****${u.phone.slice(-4)}` : '',
    Role: 0,
    Origin: 'android',
    Status: 1,
    AvatarUrl: l.Avatar,
    IsRegistered: true,
    UnRegisteredTime: 0,
    Score: 0,
    Money: 0,
    VipLevel: u?.vipLevel ?? 0,
    UserLevel: u?.level ?? 1,
    Openid: '',
    Unionid: '',
    KuaiOpenId: '',
    DouyinOpenId: '',
    DouyinUnionId: '',
    CreateTime: timeText(s, 24 * 90),
    CntFollowing: l.CntFollowing,
    CntFollower: l.CntFollower,
    CntGotLike: works.reduce((n, w) => n + w.likes.length, 0),
    CntWorkPublic: works.length,
    CntWorkBeCopied: works.length * 2,
    FollowStatus: l.FollowStatus,
    IsFollowed: l.IsFollowed,
    UpUser: null,
    DownUsers: [],
    UserUploadImages: [],
    Addresses: null,
  };
}

function picDetail(app: DevApp, s: CommunityState, w: SeedWork, viewer: string | undefined) {
  const act = activityOf(s, w.activity);
  const light = lightTask(app, s, w);
  return {
    Activity: act ? activityJson(app, s, act, viewer) : null,
    ActivityId: act?.id ?? 0,
    ActivityTemplateType: act?.templateType ?? 0,
    CheckLockBatchId: 0,
    CheckReasonText: w.checkStatus === 2 ? '画面不符合主题' : '',
    CheckStatus: w.checkStatus,
    CheckTime: timeText(s, w.hoursAgo - 1),
    CheckUser: fullUser(app, s, s.users[1]?.uuid ?? w.creator, viewer),
    CntBeCopied: w.id % 7,
    CntBeDownload: w.id % 5,
    CntCollect: w.collects.length,
    CntComment: commentsOf(s, 'work', w.uuid).length,
    CntMyVotesLeft: 3,
    CntVote: workVotes(s, w),
    Comments: [],
    CopyPubValue: w.copyPubValue,
    CreateTime: timeText(s, w.hoursAgo),
    Description: w.description,
    DownloadPubValue: w.downloadPubValue,
    DrawTask: {
      Id: w.id + 100000,
      Uuid: light.Uuid,
      User: null,
      CreateTime: light.CreateTime,
      UpdateTime: light.CreateTime,
      TextPrompt: w.prompt,
      RatioType: w.ratioType,
      QueueName: w.reportQueue.startsWith('vip') ? 'vip' : 'normal',
      Progress: 100,
      ImagePath: light.ImagePath,
      ThumbImagePath: light.ThumbImagePath,
      Status: 1,
      Style: w.style,
      Steps: w.id % 4 === 1 ? 60 : 30,
      PublishStatus: 1,
      Position: 0,
      PerTaskTime: 12,
      UseModel336: false,
      FirstPosition: 0,
      ReportQueue: w.reportQueue,
      Engine: w.engine,
      GuidenceScale: w.id % 2 === 0 ? 7 : 7.5,
      Score: w.score,
      DeleteStatus: 0,
      UseObjectStorage: false,
      CheckSafeMessage: '',
      EnableFaceEnhance: w.id % 2 === 0,
      Seed: w.id * 7919,
      BaiduFilterImageId: '',
      InitImagePath: w.initImagePath ? `${app.baseUrl()}${w.initImagePath}` : '',
      InitStrength: 0.6,
      IsLastLayerSkip: w.id % 3 === 0,
      SubStyle: w.subStyle,
      ResLevel: w.resLevel,
      ControlParams: w.controlParams,
      EnableMix: w.enableMix,
      CopyFromWork: 0,
      CopyShowPrompt: 1,
      Lcm: w.lcm,
    },
    Favorites: w.likes.length,
    Id: w.id,
    IndexHeat: w.likes.length * 10,
    IsCollected: viewer !== undefined && w.collects.includes(viewer),
    Name: w.name,
    PromptPubValue: 0,
    ReportStatus: 0,
    TagCate1: w.tag,
    User: fullUser(app, s, w.creator, viewer),
    UserFavorite: viewer !== undefined && w.likes.includes(viewer),
    WorkUuid: w.uuid,
  };
}
