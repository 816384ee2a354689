// Community reads and posts: channel feeds, following feed, notice, search, details, person pages,
// follow lists, liked and collected lists, publishing and deleting posts. The state lives in the
// feature "community" and is shared with the interaction and activity routes.
import { fail, intField, ok, page, parseForm, sendEnvelope, type DevApp, type FormBody } from '../core';
import { hasRejectedWord } from '../seed/drawing';
import {
  createCommunitySeed,
  seedWork,
  type CommunitySeed,
  type CommunityUser,
  type SeedActivity,
  type SeedComment,
  type SeedPost,
  type SeedWork,
} from '../seed/community';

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

/** Starts the community data again from the seed (tests and benchmarks own their state this way). */
export const COMMUNITY_RESET_URL = '/dev/community/reset';

const PAGE = 10;
const RATIO_SIZES: [number, number][] = [
  [512, 384],
  [384, 512],
  [512, 512],
  [512, 288],
  [288, 512],
  [288, 640],
];

export function communityState(app: DevApp): CommunityState {
  return app.feature<CommunityState>('community', () => {
    const seed = createCommunitySeed(
      app.seed.users.map((u) => ({ uuid: u.uuid, name: String(u.profile.Name ?? u.uuid) })),
    );
    return {
      ...seed,
      startedAt: Date.now(),
      follow: new Set(seed.follows.map(([a, b]) => `${a}>${b}`)),
      reports: [],
      nextCommentId: 20000,
      nextPostNo: seed.posts.length + 1,
      feedPageSize: PAGE,
    };
  });
}

/** The signed-in user of a body, as a community uuid (undefined for a guest). */
export function viewerOf(app: DevApp, body: FormBody): string | undefined {
  return app.userOf(body)?.uuid;
}

/** A time `hours` before the server start, in the server's text form with its zone. */
export function timeText(s: CommunityState, hoursAgo: number): string {
  const d = new Date(s.startedAt - hoursAgo * 3_600_000);
  const local = new Date(d.getTime() + 8 * 3_600_000);
  return `${local.toISOString().slice(0, 19)}+08:00`;
}

export function followStatus(s: CommunityState, viewer: string | undefined, other: string): number {
  if (!viewer) return 0;
  if (viewer === other) return -1;
  const mine = s.follow.has(`${viewer}>${other}`);
  const theirs = s.follow.has(`${other}>${viewer}`);
  return mine && theirs ? 3 : mine ? 1 : theirs ? 2 : 0;
}

export function userById(s: CommunityState, uuid: string): CommunityUser | undefined {
  return s.users.find((u) => u.uuid === uuid);
}

const countFollowers = (s: CommunityState, uuid: string) => [...s.follow].filter((p) => p.endsWith(`>${uuid}`)).length;
const countFollowing = (s: CommunityState, uuid: string) =>
  [...s.follow].filter((p) => p.startsWith(`${uuid}>`)).length;

export function img(app: DevApp, name: string, ratioType = 2): string {
  const [w, h] = RATIO_SIZES[ratioType] ?? [512, 512];
  return `${app.baseUrl()}/dev/images/${name}.png?w=${w}&h=${h}`;
}

export const avatarOf = (app: DevApp, uuid: string) => `${app.baseUrl()}/dev/images/avatar/${uuid}.png?w=128&h=128`;

/** The light user: the eight keys every community list carries. */
export function lightUser(app: DevApp, s: CommunityState, uuid: string, viewer: string | undefined) {
  const u = userById(s, uuid);
  const status = followStatus(s, viewer, uuid);
  return {
    Uuid: uuid,
    Name: u?.name ?? '',
    Avatar: avatarOf(app, uuid),
    CntFollowing: countFollowing(s, uuid),
    CntFollower: countFollowers(s, uuid),
    Level: u?.level ?? 1,
    FollowStatus: status,
    IsFollowed: status === 1 || status === 3,
  };
}

export function lightTask(app: DevApp, s: CommunityState, w: SeedWork) {
  return {
    Uuid: `t-${w.uuid}`,
    Status: 1,
    Progress: 100,
    RatioType: w.ratioType,
    ImagePath: img(app, `work/${w.uuid}`, w.ratioType),
    ThumbImagePath: img(app, `work/${w.uuid}-thumb`, w.ratioType),
    ResLevel: w.resLevel,
    CheckSafeMessage: '',
    CreateTime: timeText(s, w.hoursAgo + 1),
    UseObjectStorage: false,
    Lcm: w.lcm,
  };
}

export const workVotes = (s: CommunityState, w: SeedWork): number =>
  w.activity ? (s.votes[w.activity]?.[w.uuid]?.length ?? 0) : 0;

export const commentsOf = (s: CommunityState, kind: 'post' | 'work', uuid: string): SeedComment[] =>
  s.comments.filter((c) => c.target.kind === kind && c.target.uuid === uuid);

export function activityOf(s: CommunityState, uuid: string | undefined): SeedActivity | undefined {
  return uuid === undefined ? undefined : s.activities.find((a) => a.uuid === uuid);
}

/** The work payload with every key some list reads. */
export function workPayload(app: DevApp, s: CommunityState, w: SeedWork, viewer: string | undefined) {
  const act = activityOf(s, w.activity);
  return {
    Uuid: w.uuid,
    Name: w.name,
    Description: w.description,
    CntLike: w.likes.length,
    CntCollect: w.collects.length,
    CntComment: commentsOf(s, 'work', w.uuid).length,
    CntBeCopied: w.id % 7,
    CntBeDownload: w.id % 5,
    CntVote: workVotes(s, w),
    CreateTime: timeText(s, w.hoursAgo),
    ActivityId: act?.id ?? 0,
    ActivityTemplateType: act?.templateType ?? 0,
    Creator: lightUser(app, s, w.creator, viewer),
    DrawTask: lightTask(app, s, w),
    ResultNo: w.id,
    TagCate1: w.tag,
    IsLiked: viewer !== undefined && w.likes.includes(viewer),
    IsCollected: viewer !== undefined && w.collects.includes(viewer),
    PinTime: w.pinTime,
  };
}

export const postImages = (app: DevApp, p: SeedPost): string[] =>
  Array.from({ length: p.images }, (_, i) => img(app, `post/${p.uuid}-${i}`, i === 0 ? p.coverRatioType : 2));

export function postPayload(app: DevApp, s: CommunityState, p: SeedPost, viewer: string | undefined) {
  const images = postImages(app, p);
  const author = lightUser(app, s, p.user, viewer);
  return {
    Uuid: p.uuid,
    User: author,
    Creator: author,
    Title: p.title,
    Content: p.content,
    TagCate1: p.tag,
    Cover: images[0] ?? '',
    CoverRatioType: p.coverRatioType,
    MediaType: images.length > 1 ? 2 : 1,
    MediaLinkUrls: images.join(','),
    CntMedia: images.length,
    CntLike: p.likes.length,
    CntCollect: p.collects.length,
    CntComment: commentsOf(s, 'post', p.uuid).length,
    CreateTime: timeText(s, p.hoursAgo),
    IsLiked: viewer !== undefined && p.likes.includes(viewer),
    IsCollected: viewer !== undefined && p.collects.includes(viewer),
    ActivityTemplateType: 0,
    PinTime: p.pinTime,
  };
}

export const workItem = (app: DevApp, s: CommunityState, w: SeedWork, viewer: string | undefined) => ({
  ModelType: 'work',
  ModelUuid: w.uuid,
  ModelData: workPayload(app, s, w, viewer),
});
export const postItem = (app: DevApp, s: CommunityState, p: SeedPost, viewer: string | undefined) => ({
  ModelType: 'post',
  ModelUuid: p.uuid,
  ModelData: postPayload(app, s, p, viewer),
});

/** Items of a channel: "最新" newest first, "热门" and "推荐" by likes, a tag its items. */
function byChannel<T extends { hoursAgo: number; likes: string[]; tag: string }>(items: T[], channel: string): T[] {
  if (channel === '热门' || channel === '推荐')
    return [...items].sort((a, b) => b.likes.length - a.likes.length || a.hoursAgo - b.hoursAgo);
  const list = channel === '最新' || channel === '' ? items : items.filter((i) => i.tag === channel);
  return [...list].sort((a, b) => a.hoursAgo - b.hoursAgo);
}

const publishedWorks = (s: CommunityState) => s.works.filter((w) => w.checkStatus === 1);
const includesText = (hay: string, needle: string) => needle !== '' && hay.toLowerCase().includes(needle.toLowerCase());

export function register(app: DevApp): void {
  const st = () => communityState(app);
  const pageNo = (body: FormBody) => intField(body, 'page', 1);

  app.post('community/getChannelFeedsList', (body) => {
    const s = st();
    const items = byChannel(s.posts, body.get('channel') ?? '最新').map((p) =>
      postItem(app, s, p, viewerOf(app, body)),
    );
    return ok(page(items, pageNo(body), s.feedPageSize));
  });

  app.post('explore/getChannelFeedsList', (body) => {
    const s = st();
    const items = byChannel(publishedWorks(s), body.get('channel') ?? '最新').map((w) =>
      workItem(app, s, w, viewerOf(app, body)),
    );
    return ok(page(items, pageNo(body), s.feedPageSize));
  });

  // A fresh copy of the seed; `works` adds generated works up to that many, `feed_page_size` sets the feeds' pages.
  app.fastify.post(COMMUNITY_RESET_URL, async (req, reply) => {
    const body = parseForm((req.body as { __raw?: string } | undefined)?.__raw ?? '');
    app.state.features.delete('community');
    const s = st();
    const total = Math.min(1000, intField(body, 'works', s.works.length));
    for (let i = s.works.length; i < total; i++) s.works.push({ ...seedWork(s.users, i), checkStatus: 1 });
    s.feedPageSize = Math.max(1, intField(body, 'feed_page_size', PAGE));
    return sendEnvelope(reply, ok({ works: s.works.length, feedPageSize: s.feedPageSize }));
  });

  app.authed('feeds/getMyFollowedFeedsList', (user, body) => {
    const s = st();
    const followed = (uuid: string) => s.follow.has(`${user.uuid}>${uuid}`);
    // Works and posts of followed users, newest first. Posts carry their author under "User" and works
    // their title under "Name", as this feed's items come from two tables.
    const items = [
      ...publishedWorks(s)
        .filter((w) => followed(w.creator))
        .map((w) => ({ t: w.hoursAgo, item: workItem(app, s, w, user.uuid) })),
      ...s.posts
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
    const items = byChannel(s.posts, body.get('channel') ?? '最新')
      .filter((p) => includesText(`${p.title} ${p.content} ${userById(s, p.user)?.name ?? ''}`, kw))
      .map((p) => postItem(app, s, p, viewerOf(app, body)));
    return ok(page(items, pageNo(body), PAGE));
  });

  app.post('search/getWorkList', (body) => {
    const s = st();
    const kw = body.get('keyword') ?? '';
    const items = byChannel(publishedWorks(s), body.get('channel') ?? '最新')
      .filter((w) => includesText(`${w.name} ${w.description} ${w.tag}`, kw))
      .map((w) => workItem(app, s, w, viewerOf(app, body)));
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
    const works = publishedWorks(s).filter((w) => w.creator === uuid);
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

  // A person's pages: pinned items first, then newest first.
  const pinnedFirst = <T extends { pinTime: number; hoursAgo: number }>(xs: T[]) =>
    [...xs].sort((a, b) => b.pinTime - a.pinTime || a.hoursAgo - b.hoursAgo);
  app.post('user/getUserPostList', (body) => {
    const s = st();
    const uuid = body.get('user_uuid') ?? '';
    const items = pinnedFirst(s.posts.filter((p) => p.user === uuid)).map((p) =>
      postItem(app, s, p, viewerOf(app, body)),
    );
    return ok(page(items, pageNo(body), PAGE));
  });
  app.post('user/getUserWorkList', (body) => {
    const s = st();
    const uuid = body.get('user_uuid') ?? '';
    const items = pinnedFirst(publishedWorks(s).filter((w) => w.creator === uuid)).map((w) =>
      workItem(app, s, w, viewerOf(app, body)),
    );
    return ok(page(items, pageNo(body), PAGE));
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
    const rows = [...s.follow]
      .filter((p) => p.endsWith(`>${target}`))
      .map((p) => followRow(s, p.split('>')[0] as string, viewerOf(app, body)));
    return ok(page(rows, pageNo(body), 20));
  });
  app.post('user/getFollowingList', (body) => {
    const s = st();
    const target = body.get('target_user_uuid') ?? '';
    const rows = [...s.follow]
      .filter((p) => p.startsWith(`${target}>`))
      .map((p) => followRow(s, p.split('>')[1] as string, viewerOf(app, body)));
    return ok(page(rows, pageNo(body), 20));
  });

  const likedOrCollected = (which: 'likes' | 'collects') => (body: FormBody) => {
    const s = st();
    const owner = body.get('user_uuid') ?? '';
    const viewer = viewerOf(app, body);
    const items: unknown[] =
      body.get('type') === 'post'
        ? s.posts.filter((p) => p[which].includes(owner)).map((p) => postItem(app, s, p, viewer))
        : s.works.filter((w) => w[which].includes(owner)).map((w) => workItem(app, s, w, viewer));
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
    const uuid = `p-new-${String(s.nextPostNo++).padStart(4, '0')}`;
    s.posts.unshift({
      uuid,
      user: user.uuid,
      title,
      content,
      tag: body.get('tag_cate1') ?? '',
      images: Math.max(1, links.length),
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

/** The activity detail object, also nested under "Activity" in work details. */
export function activityJson(app: DevApp, s: CommunityState, a: SeedActivity, viewer: string | undefined) {
  const works = s.works.filter((w) => w.activity === a.uuid);
  const voted = viewer ? Object.values(s.votes[a.uuid] ?? {}).filter((v) => v.includes(viewer)).length : 0;
  return {
    BeginAt: timeText(s, -a.beginHours),
    CntMyPublisheWorks: viewer ? works.filter((w) => w.creator === viewer).length : 0,
    CntMyVoted: voted,
    CntMyVotesLeft: a.templateType === 2 ? Math.max(0, 3 - voted) : 0,
    CntUsers: new Set(works.map((w) => w.creator)).size,
    CntWorks: works.length,
    Content: a.content,
    Cover: img(app, `activity/${a.uuid}-cover`, 3),
    CoverAvatar: img(app, `activity/${a.uuid}-head`, 3),
    CreateTime: timeText(s, -a.beginHours + 24),
    EndAt: timeText(s, -a.endHours),
    IndexHeat: String(works.length * 137),
    Intro: img(app, `activity/${a.uuid}-intro`, 4),
    OrganizerCovers: img(app, `activity/${a.uuid}-logo`, 2),
    PublishRewardScore: 5,
    ResultPoolSize: 10,
    ResultRuleContent: a.resultRule,
    Status: 1,
    TemplateType: a.templateType,
    Title: a.title,
    Type: a.type,
    UpdateTime: timeText(s, 1),
    Uuid: a.uuid,
    WebCover: img(app, `activity/${a.uuid}-web`, 3),
    WebDetailCover: img(app, `activity/${a.uuid}-webdetail`, 3),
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
      Steps: 30,
      PublishStatus: 1,
      Position: 0,
      PerTaskTime: 12,
      UseModel336: false,
      FirstPosition: 0,
      ReportQueue: w.reportQueue,
      Engine: w.engine,
      GuidenceScale: 7,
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
