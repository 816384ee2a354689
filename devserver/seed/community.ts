// Community seed: users beside the sign-in users, follow relations, works and posts on channels,
// threaded comments, likes and collections, activities in every phase (community_activities.ts), report reasons.
// Deterministic: the same data on every start; times are offsets from the start of the server.
import { SEED_ACTIVITIES, type SeedActivity } from './community_activities';

export interface CommunityUser {
  uuid: string;
  name: string;
  level: number;
  vipLevel: number;
  intro: string;
  area: string;
  gender: number;
  phone: string;
}

export interface SeedWork {
  id: number;
  uuid: string;
  name: string;
  description: string;
  creator: string;
  tag: string;
  ratioType: number;
  resLevel: number;
  lcm: boolean;
  prompt: string;
  style: string;
  engine: string;
  subStyle: string;
  enableMix: boolean;
  controlParams: string;
  initImagePath: string;
  reportQueue: string;
  score: number;
  hoursAgo: number;
  likes: string[];
  collects: string[];
  activity?: string;
  pinTime: number;
  checkStatus: number;
  copyPubValue: number;
  downloadPubValue: number;
}

export interface SeedPost {
  uuid: string;
  user: string;
  title: string;
  content: string;
  tag: string;
  images: number;
  /** The picture addresses of a published post (seeded posts have generated ones). */
  links?: string[];
  /** Visibility: -1 the author only, anything else public. */
  pubValue?: number;
  coverRatioType: number;
  hoursAgo: number;
  likes: string[];
  collects: string[];
  pinTime: number;
}

export interface SeedComment {
  id: number;
  target: { kind: 'post' | 'work'; uuid: string };
  content: string;
  creator: string;
  rootId: number;
  targetCommentId: number;
  targetUser?: string;
  hoursAgo: number;
  likes: string[];
}

export interface CommunitySeed {
  users: CommunityUser[];
  /** Pairs [follower, followed]. */
  follows: [string, string][];
  works: SeedWork[];
  posts: SeedPost[];
  comments: SeedComment[];
  activities: SeedActivity[];
  /** Contest votes: activity uuid → work uuid → voter uuids. */
  votes: Record<string, Record<string, string[]>>;
  communityChannels: string[];
  exploreChannels: string[];
  reportReasons: Record<string, string[]>;
  notice: string;
}

const TAGS = ['插画', '摄影', '国风', '二次元'];
// Styles of the dev drawing configuration, so that the picture page names them.
const STYLES = [
  { style: 'anime_jp', engine: 'sd_engine_b', subStyle: 'anime_jp_fresh' },
  { style: 'general_all', engine: 'sd_engine_a', subStyle: '' },
  { style: 'ink_wash', engine: 'sd_engine_b', subStyle: '<lora:film_grain:0.8>,<lora:watercolor:0.5>' },
];
const CONTROLS = [
  '',
  JSON.stringify({
    ControlModel: 'control_v1p_sd15_qrcode_monster.safetensors',
    ControlProcessor: 'none',
    Weight: 1.2,
    GuidanceStart: 0.25,
    GuidanceEnd: 1,
  }),
  JSON.stringify({ ControlModel: 'control_v11p_sd15_lineart.pth', ControlProcessor: 'lineart_anime', Weight: 1 }),
  JSON.stringify({
    ControlModel: 'control_v1p_sd15_brightness.safetensors',
    ControlProcessor: 'invert',
    Weight: 0.6,
    GuidanceStart: 0,
    GuidanceEnd: 0.8,
  }),
];

/** Work number `i` (from 0) of the seed; further works for demos and benchmarks continue the numbering. */
export function seedWork(users: readonly CommunityUser[], i: number): SeedWork {
  const uu = (n: number) => (users[n % users.length] as CommunityUser).uuid;
  const st = STYLES[i % STYLES.length] as (typeof STYLES)[number];
  const activity =
    i % 6 === 1
      ? 'act-contest-running'
      : i % 6 === 4
        ? 'act-contest-ended'
        : i % 9 === 2
          ? 'act-daily-running'
          : undefined;
  return {
    id: 5000 + i,
    uuid: `w-${String(i + 1).padStart(4, '0')}`,
    name: `作品${i + 1}·${TAGS[i % TAGS.length]}`,
    description: `第${i + 1}幅作品的描述`,
    creator: uu(i % 7 === 0 ? 0 : 3 + (i % 5)),
    tag: TAGS[i % TAGS.length] as string,
    ratioType: i % 6,
    resLevel: [0, 1, 2, 3, 5][i % 5] as number,
    lcm: i % 4 === 0,
    prompt: `a beautiful picture number ${i + 1}`,
    style: st.style,
    engine: st.engine,
    subStyle: st.subStyle,
    enableMix: i % 3 === 2,
    controlParams: CONTROLS[i % CONTROLS.length] as string,
    initImagePath: i % 5 === 0 ? `/dev/images/init/${i}.png?w=256&h=256` : '',
    reportQueue: i % 2 === 0 ? 'vip_queue' : 'normal_queue',
    score: 2 + (i % 4) * 2,
    hoursAgo: i * 5 + 1,
    likes: users.filter((_, j) => (i + j) % 4 === 0).map((u) => u.uuid),
    collects: users.filter((_, j) => (i + j) % 5 === 0).map((u) => u.uuid),
    activity,
    pinTime: i === 7 ? 1 : 0,
    checkStatus: i % 10 === 3 ? 0 : 1,
    copyPubValue: i % 8 === 5 ? -1 : 10,
    downloadPubValue: i % 7 === 3 ? -1 : 20,
  };
}

type SignInUser = { uuid: string; name: string; followsNobody?: boolean };

/** The users the seed lays its data out on, and all users of the square. */
interface Cast {
  /** The first three sign-in users, then the users who cannot sign in. */
  layout: CommunityUser[];
  /** The users who cannot sign in. */
  extra: CommunityUser[];
  /** The sign-in users after the first three. */
  later: CommunityUser[];
  users: CommunityUser[];
  /** The uuid of layout user `i` (round the list). */
  uu: (i: number) => string;
}

function castOf(signInUsers: SignInUser[]): Cast {
  const extra: CommunityUser[] = ['云端画师', '夜航星', '小林画画', '橘子汽水', '白鹭洲'].map((name, i) => ({
    uuid: `cu-${2001 + i}`,
    name,
    level: [1, 4, 2, 5, 3][i] ?? 1,
    vipLevel: i % 3,
    intro: `${name}：用AI画下每一天`,
    area: ['上海', '杭州', '成都', '北京', '广州'][i] ?? '上海',
    gender: i % 3,
    phone: `1390000${String(2001 + i)}`,
  }));
  const signIn = (u: { uuid: string; name: string }, i: number): CommunityUser => ({
    uuid: u.uuid,
    name: u.name,
    level: i === 0 ? 4 : 1,
    vipLevel: 0,
    intro: `${u.name}的个人简介`,
    area: '上海',
    gender: (i % 2) + 1,
    phone: '',
  });
  // The first three sign-in users lead the list the seed data is laid out on; later ones follow the others.
  const base = signInUsers.slice(0, 3).map(signIn);
  const later = signInUsers.slice(3).map((u, i) => signIn(u, i + 3));
  const layout = [...base, ...extra];
  return {
    layout,
    extra,
    later,
    users: [...layout, ...later],
    uu: (i) => (layout[i % layout.length] as CommunityUser).uuid,
  };
}

function seedFollows({ uu, later }: Cast, signInUsers: SignInUser[]): [string, string][] {
  const follows: [string, string][] = [
    [uu(0), uu(3)],
    [uu(0), uu(4)],
    [uu(4), uu(0)],
    [uu(5), uu(0)],
    [uu(1), uu(0)],
    [uu(0), uu(1)],
    [uu(2), uu(6)],
    [uu(6), uu(3)],
    [uu(7), uu(3)],
  ];
  // Each later sign-in user follows two users, one of whom follows back; one who follows nobody has no follows.
  for (const u of later) {
    if (signInUsers.find((s) => s.uuid === u.uuid)?.followsNobody) continue;
    follows.push([u.uuid, uu(6)], [uu(6), u.uuid], [u.uuid, uu(7)]);
  }
  return follows;
}

/** The works of the square; those of the later activities continue the numbering. */
function seedWorks(layout: readonly CommunityUser[]): SeedWork[] {
  const laterActivities = ['act-daily-ended', 'act-daily-no-end', 'act-contest-no-end', 'act-theme-running'];
  return [
    ...Array.from({ length: 36 }, (_, i) => seedWork(layout, i)),
    ...Array.from({ length: laterActivities.length * 3 }, (_, k) => ({
      ...seedWork(layout, 36 + k),
      name: `活动作品${k + 1}`,
      activity: laterActivities[k % laterActivities.length],
      checkStatus: 1,
    })),
  ];
}

/** The posts of the square, then one author's long history of them (the person page pages them). */
function seedPosts({ layout, users, uu }: Cast): SeedPost[] {
  const posts: SeedPost[] = [];
  for (let i = 0; i < 24; i++) {
    posts.push({
      uuid: `p-${String(i + 1).padStart(4, '0')}`,
      user: uu(i % 6 === 0 ? 0 : 2 + (i % 6)),
      title: `帖子${i + 1}：${['分享一张图', '求教提示词', '今日练习', '灵感合集'][i % 4]}`,
      content: `这是第${i + 1}篇帖子的正文，聊聊${TAGS[i % TAGS.length]}的画法。`,
      tag: TAGS[i % TAGS.length] as string,
      images: 1 + (i % 3),
      coverRatioType: i % 3,
      hoursAgo: i * 4 + 2,
      likes: layout.filter((_, j) => (i + j) % 3 === 0).map((u) => u.uuid),
      collects: layout.filter((_, j) => (i + j) % 6 === 0).map((u) => u.uuid),
      pinTime: i === 6 ? 1 : 0,
    });
  }
  // Oldest last in every feed.
  for (let i = 0; i < 10; i++) {
    posts.push({
      uuid: `p-${String(posts.length + 1).padStart(4, '0')}`,
      user: uu(4),
      title: `星空练习第${i + 1}张`,
      content: `夜航星的第${i + 1}次星空练习。`,
      tag: TAGS[(i + 2) % TAGS.length] as string,
      images: 1 + ((i + 1) % 3),
      coverRatioType: (i + 1) % 3,
      hoursAgo: 200 + i * 6,
      likes: users.filter((_, j) => (i + j) % 4 === 1).map((u) => u.uuid),
      collects: [],
      pinTime: 0,
    });
  }
  return posts;
}

/** Threads of comments under two posts and two works: roots, each with a chain of replies. */
function seedComments(uu: (i: number) => string): SeedComment[] {
  const comments: SeedComment[] = [];
  let nextId = 9001;
  const thread = (kind: 'post' | 'work', uuid: string, roots: number, replies: number) => {
    for (let r = 0; r < roots; r++) {
      const root = nextId++;
      const rootCreator = uu(r + 1);
      comments.push({
        id: root,
        target: { kind, uuid },
        content: `第${r + 1}条评论`,
        creator: rootCreator,
        rootId: 0,
        targetCommentId: 0,
        hoursAgo: 40 + r,
        likes: r % 2 === 0 ? [uu(0)] : [],
      });
      for (let s = 0; s < (r === 0 ? replies : r % 3); s++) {
        const prev = s === 0 ? root : nextId - 1;
        comments.push({
          id: nextId++,
          target: { kind, uuid },
          content: `回复${s + 1}`,
          creator: uu(r + s + 2),
          rootId: root,
          targetCommentId: prev,
          targetUser: s === 0 ? rootCreator : uu(r + s + 1),
          hoursAgo: 40 + r - (s + 1) * 0.1,
          likes: [],
        });
      }
    }
  };
  thread('post', 'p-0001', 14, 7);
  thread('post', 'p-0002', 3, 2);
  thread('work', 'w-0001', 12, 5);
  thread('work', 'w-0002', 2, 1);
  return comments;
}

/**
 * Contest votes of the users who cannot sign in, a different number per work; the sign-in users have all their
 * votes left.
 */
function seedVotes(activities: readonly SeedActivity[], works: SeedWork[], extra: CommunityUser[]) {
  const contests = activities.filter((a) => a.templateType === 2).map((a) => a.uuid);
  const votes: CommunitySeed['votes'] = Object.fromEntries(contests.map((uuid) => [uuid, {}]));
  for (const w of works) {
    if (w.activity !== undefined && contests.includes(w.activity)) {
      (votes[w.activity] as Record<string, string[]>)[w.uuid] = extra
        .filter((_, j) => (w.id + j) % (1 + (w.id % 5)) === 0)
        .map((u) => u.uuid);
    }
  }
  return votes;
}

/** The community seed around the sign-in users (their uuids first). */
export function createCommunitySeed(signInUsers: SignInUser[]): CommunitySeed {
  const cast = castOf(signInUsers);
  const activities = SEED_ACTIVITIES.map((a) => ({ ...a }));
  const works = seedWorks(cast.layout);
  return {
    users: cast.users,
    follows: seedFollows(cast, signInUsers),
    works,
    posts: seedPosts(cast),
    comments: seedComments(cast.uu),
    activities,
    votes: seedVotes(activities, works, cast.extra),
    communityChannels: ['最新', '热门', ...TAGS],
    exploreChannels: ['最新', '热门', ...TAGS],
    reportReasons: {
      ReportWorkReasons: ['色情低俗', '政治敏感', '抄袭盗图', '其他'],
      ReportPostReasons: ['色情低俗', '广告营销', '不实信息', '其他'],
      ReportUserReasons: ['头像或昵称违规', '骚扰他人', '冒充他人', '其他'],
      ReportCommentReasons: ['辱骂攻击', '广告刷屏', '其他'],
    },
    notice: '欢迎来到墨遥ai广场，文明发言，共建美好社区',
  };
}
