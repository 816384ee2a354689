// Reply builders of the community routes (feeds, people, posts, comments, activities) over the community state
// (state/community.ts), and the list rules they share.
import type { DevApp, FormBody } from '../core';
import type { CommunityUser, SeedComment, SeedPost, SeedWork } from '../seed/community';
import type { SeedActivity } from '../seed/community_activities';
import type { CommunityState } from '../state/community';

const RATIO_SIZES: [number, number][] = [
  [512, 384],
  [384, 512],
  [512, 512],
  [512, 288],
  [288, 512],
  [288, 640],
];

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

/**
 * Whether a post or work is shown to a viewer in a list: a post published for its author only ("仅自己可见",
 * visibility -1) is shown to its author alone, a work only once its review passed. Every list of posts or
 * works applies it.
 */
export function visibleTo(item: SeedPost | SeedWork, viewer: string | undefined): boolean {
  if ('checkStatus' in item) return item.checkStatus === 1;
  return item.pubValue !== -1 || item.user === viewer;
}

export function userById(s: CommunityState, uuid: string): CommunityUser | undefined {
  return s.users.find((u) => u.uuid === uuid);
}

export const countFollowers = (s: CommunityState, uuid: string) =>
  [...s.follow].filter((p) => p.endsWith(`>${uuid}`)).length;
export const countFollowing = (s: CommunityState, uuid: string) =>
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
    ThumbImagePath: `${img(app, `work/${w.uuid}`, w.ratioType)}&thumb=1`,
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
  p.links ??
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
    EndAt: a.noEnd ? null : timeText(s, -a.endHours),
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

/** Items per page of the community lists other than the channel feeds and a person's pages. */
export const LIST_PAGE = 10;

/** Items of a channel: "最新" newest first, "热门" (and "推荐") by likes, a tag its items newest first. */
export function byChannel<T extends { hoursAgo: number; likes: string[]; tag: string }>(
  items: T[],
  channel: string,
): T[] {
  if (channel === '热门' || channel === '推荐')
    return [...items].sort((a, b) => b.likes.length - a.likes.length || a.hoursAgo - b.hoursAgo);
  const list = channel === '最新' || channel === '' ? items : items.filter((i) => i.tag === channel);
  return [...list].sort((a, b) => a.hoursAgo - b.hoursAgo);
}

/** The posts and works a viewer may see in a list. */
export const shownPosts = (s: CommunityState, viewer: string | undefined) =>
  s.posts.filter((p) => visibleTo(p, viewer));
export const shownWorks = (s: CommunityState, viewer: string | undefined) =>
  s.works.filter((w) => visibleTo(w, viewer));
