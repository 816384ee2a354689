import { createHash } from 'node:crypto';

/** A user as the dev server keeps it. `profile` is sent as the user record (PascalCase keys, as the server spells them). */
export interface SeedUser {
  id: number;
  uuid: string;
  phone: string;
  /** Lower-case hex MD5 of the password, as clients send it. */
  passwordMd5: string;
  token: string;
  profile: Record<string, unknown>;
  /** Follows no one in the community seed (the following feed recommends users to it). */
  followsNobody?: boolean;
}

export interface Seed {
  users: SeedUser[];
  /** Further seed data, keyed by feature; each feature's module fills its own entry. */
  extra: Record<string, unknown>;
}

export const md5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');

/** Passwords of the seeded users, for tests and demos. */
export const SEED_PASSWORD = 'Moyao123';

/** The points of a seeded user: enough for every test's drawings, unless a user is given fewer. */
const SEED_POINTS = 50_000;

/** The seeded user whose points pay for no drawing (the cheapest costs 1 point). */
export const LOW_POINTS_PHONE = '13800000006';
/** The seeded user who follows nobody. */
export const FOLLOWS_NOBODY_PHONE = '13800000007';

function seedUser(id: number, name: string, phone: string, points = SEED_POINTS + id * 10): SeedUser {
  const uuid = `u-${String(id).padStart(4, '0')}-${md5(`user-${id}`).slice(0, 8)}`;
  return {
    id,
    uuid,
    phone,
    passwordMd5: md5(SEED_PASSWORD),
    token: `tok-${md5(`token-${id}`).slice(0, 24)}`,
    profile: {
      Id: id,
      UserUuid: uuid,
      Name: name,
      Phone: phone,
      Avatar: `/dev/images/avatar/${id}.png`,
      Gender: id % 2,
      Intro: `${name}的个人简介`,
      Score: points,
      Level: 1,
      // The user record's own spelling (the user-info and log-in replies).
      Role: 1,
      Origin: 'android',
      AvatarUrl: `/dev/images/avatar/${id}.png?w=128&h=128`,
      CreateTime: '2024-03-01 10:00:00',
      Status: 1,
      IsRegistered: true,
      Unionid: id % 2 === 1 ? `union-${id}` : null,
      CntGotLike: id % 11,
      CntWorkPublic: id % 4,
      CntWorkBeCopied: id % 3,
      CntBeCollect: id % 6,
      FollowStatus: 0,
      IsFollowed: false,
      UserLevel: id === 1002 ? 4 : 1,
      Birthday: '1995-6-18',
      Area: '浙江省 杭州市',
      ReportStatus: 0,
    },
  };
}

/** The deterministic seed: the same data on every start. */
export function createSeed(): Seed {
  return {
    users: [
      seedUser(1001, '墨遥小画家', '13800000001'),
      seedUser(1002, '星河画师', '13800000002'),
      seedUser(1003, '青山绘梦', '13800000003'),
      // Users of the browser tests of the user's own area, each owned by one test.
      seedUser(1004, '云帆', '13800000004'),
      seedUser(1005, '晴川', '13800000005'),
      seedUser(1006, '小满', LOW_POINTS_PHONE, 0),
      { ...seedUser(1007, '听雨', FOLLOWS_NOBODY_PHONE), followsNobody: true },
    ],
    extra: {},
  };
}
