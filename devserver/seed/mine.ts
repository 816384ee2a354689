// Seed of the user's own area: the welfare centre's fixed task values and the limits of profile changes.

/** The rewarded-video ad slot the dev server accepts (the build's default). */
export const DEV_AD_SLOT_ID = '953027136';

/** Points and counts the welfare centre shows besides the live sign-in and video state. */
export const welfareSeed = {
  signScore: 5,
  adWatchScore: 2,
  recommendScore: 10,
  workScore: 1,
  adTotal: 5,
  newVersionInitScore: 50,
  inviteGiftScore: 20,
  invitedUsers: 2,
  likeLimit: 20,
  likeScorePer: 0.5,
};

/** A name or an introduction may change this often within the window. */
export const PROFILE_CHANGES_PER_WINDOW = 2;
export const PROFILE_CHANGE_WINDOW_MS = 7 * 24 * 3600 * 1000;
export const INTRO_MAX_LENGTH = 100;

export const GENDERS = [-1, 0, 1, 2];

/** One message of the message centre as the dev server keeps it. */
export interface DevMessage {
  id: number;
  /** The user it is for. */
  target: string;
  type: number;
  cls: number;
  /** The comment a reply answers. */
  sourceId: number;
  commentContent: string | null;
  commentTitle: string | null;
  sourceText: string | null;
  /** The other user. */
  from: string;
  /** The work or post it is about. */
  uuid: string;
  cover: { kind: 'work' | 'post'; uuid: string };
  hoursAgo: number;
  read: boolean;
}

/** What the message seed reads of the community data. */
export interface MessageSources {
  others: string[];
  followersOf: (uuid: string) => string[];
  works: { uuid: string; name: string }[];
  posts: { uuid: string; title: string }[];
  /** Top-level comments of a work or post, with their text. */
  rootComments: (kind: 'work' | 'post', uuid: string) => { id: number; content: string }[];
}

/**
 * Deterministic messages for one user: new followers, comments and replies on a work and a post (over two
 * pages), likes of works, posts and comments (over two pages), collections and points income. The first
 * two of each kind are unread.
 */
export function messagesFor(target: string, src: MessageSources, firstId: number): DevMessage[] {
  const out: DevMessage[] = [];
  let id = firstId;
  const others = src.others.filter((u) => u !== target);
  const from = (i: number) => others[i % others.length] ?? target;
  const add = (type: number, i: number, m: Omit<DevMessage, 'id' | 'target' | 'type' | 'hoursAgo' | 'read'>) =>
    out.push({ id: id++, target, type, hoursAgo: 1 + i * 7, read: i >= 2, ...m });
  const work = (i: number) => src.works[i % src.works.length]!;
  const post = (i: number) => src.posts[i % src.posts.length]!;

  const followers = src.followersOf(target);
  (followers.length > 0 ? followers : others.slice(0, 3)).forEach((u, i) =>
    add(1, i, {
      cls: 0,
      sourceId: 0,
      commentContent: null,
      commentTitle: null,
      sourceText: null,
      from: u,
      uuid: '',
      cover: { kind: 'work', uuid: work(i).uuid },
    }),
  );

  const workComments = src.rootComments('work', work(0).uuid);
  const postComments = src.rootComments('post', post(0).uuid);
  for (let i = 0; i < 25; i++) {
    const onWork = i % 2 === 0;
    const answered = (onWork ? workComments : postComments)[i % 4];
    const reply = i % 3 === 1;
    add(2, i, {
      cls: onWork ? 1 : 2,
      sourceId: answered?.id ?? 0,
      commentContent: `评论内容 ${i + 1}`,
      commentTitle: reply ? (answered?.content ?? `我的评论 ${i + 1}`) : null,
      sourceText: onWork ? work(0).name : post(0).title,
      from: from(i),
      uuid: onWork ? work(0).uuid : post(0).uuid,
      cover: onWork ? { kind: 'work', uuid: work(0).uuid } : { kind: 'post', uuid: post(0).uuid },
    });
  }

  for (let i = 0; i < 23; i++) {
    const cls = (i % 4) + 1;
    const onWork = cls === 1 || cls === 4;
    const w = work(i + 1);
    const p = post(i + 1);
    const comment = cls === 3 ? postComments[i % 3] : cls === 4 ? workComments[i % 3] : undefined;
    add(3, i, {
      cls,
      sourceId: comment?.id ?? 0,
      commentContent: null,
      // Every fifth comment like is of a comment that is gone.
      commentTitle: cls === 1 ? w.name : cls === 2 ? p.title : i % 5 === 2 ? null : (comment?.content ?? null),
      sourceText: null,
      from: from(i),
      uuid: cls === 3 ? post(0).uuid : cls === 4 ? work(0).uuid : onWork ? w.uuid : p.uuid,
      cover: onWork
        ? { kind: 'work', uuid: cls === 4 ? work(0).uuid : w.uuid }
        : { kind: 'post', uuid: cls === 3 ? post(0).uuid : p.uuid },
    });
  }

  for (let i = 0; i < 4; i++) {
    const onWork = i % 2 === 0;
    add(4, i, {
      cls: onWork ? 1 : 2,
      sourceId: 0,
      commentContent: null,
      commentTitle: onWork ? work(i + 2).name : post(i + 2).title,
      sourceText: null,
      from: from(i + 1),
      uuid: onWork ? work(i + 2).uuid : post(i + 2).uuid,
      cover: onWork ? { kind: 'work', uuid: work(i + 2).uuid } : { kind: 'post', uuid: post(i + 2).uuid },
    });
  }

  for (let i = 0; i < 5; i++) {
    add(5, i, {
      cls: 1,
      sourceId: 0,
      commentContent: null,
      commentTitle: null,
      sourceText: `你的作品被画同款，获得${2 * (i + 1)}积分`,
      from: from(i + 2),
      uuid: work(i + 3).uuid,
      cover: { kind: 'work', uuid: work(i + 3).uuid },
    });
  }
  return out;
}
