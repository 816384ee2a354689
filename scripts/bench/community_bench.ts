// A 200-item page of the following feed (works and posts mixed) and of the discovery feed, decoded
// 200 times; each time is printed as a ratio to JSON.parse of the same text.
import { timeOf } from './timing';
import { FeedsDiscoveryModel } from '../../src/app/models/feeds_model/feeds_discovery_model/feeds_discovery_model';
import { FeedsFollowingModel } from '../../src/app/models/feeds_model/feeds_following_model';

/**
 * How many times each feed text is processed per measurement, so the printed milliseconds are
 * labelled as totals for 200 rounds.
 */
const ROUNDS = 200;
const ITEMS = 200;

/**
 * The values depend on the index alone, so each run builds the same text. The fields cycle
 * independently: user 7 gets Level 1, FollowStatus 3 and IsFollowed false.
 */
function user(i: number) {
  return {
    Uuid: `u-${i}`,
    Name: `用户${i}`,
    Avatar: `https://img.example/a/${i}.png`,
    CntFollowing: i,
    CntFollower: i * 3,
    Level: i % 6,
    FollowStatus: i % 4,
    IsFollowed: i % 2 === 0,
  };
}

function item(i: number) {
  // Even indexes become works and odd ones posts, so the following feed holds 100 of each. Inside
  // a work, `RatioType` therefore only takes 0, 2 and 4.
  const work = i % 2 === 0;
  const base = {
    Uuid: `x-${i}`,
    CntLike: i,
    CntVote: i % 5,
    CntComment: i % 7,
    CreateTime: '2024-05-01 10:00:00',
    TagCate1: '插画',
    IsLiked: i % 3 === 0,
    IsCollected: false,
    CntCollect: i % 4,
    ActivityTemplateType: 0,
  };
  const data = work
    ? {
        ...base,
        Name: `作品${i}`,
        Description: '一段描述',
        Creator: user(i),
        ResultNo: i,
        DrawTask: {
          Uuid: `t-${i}`,
          Status: 1,
          Progress: 100,
          RatioType: i % 6,
          ImagePath: `https://img.example/w/${i}.png`,
          ThumbImagePath: `https://img.example/w/${i}-t.png`,
          ResLevel: 2,
          CheckSafeMessage: '',
          CreateTime: '2024-05-01T10:00:00.000Z',
          UseObjectStorage: true,
          Lcm: false,
        },
      }
    : {
        ...base,
        Title: `帖子${i}`,
        Content: '帖子正文',
        User: user(i),
        Cover: `https://img.example/p/${i}.png`,
        CoverRatioType: 1,
        MediaType: 2,
        MediaLinkUrls: 'https://img.example/p/1.png,https://img.example/p/2.png',
        CntMedia: 2,
      };
  return { ModelType: work ? 'work' : 'post', ModelUuid: `x-${i}`, ModelData: data };
}

export function run(): string[] {
  // Serialised once, outside the timed calls, so building the items costs the figures nothing.
  const following = JSON.stringify({
    current: 1,
    data: Array.from({ length: ITEMS }, (_, i) => item(i)),
    has_more: true,
  });
  const discovery = JSON.stringify({
    current: 1,
    data: Array.from({ length: ITEMS }, (_, i) => {
      // Doubling the index keeps it even, so every item is a work: index 3 gives `x-6`, and the
      // last one is `x-398`.
      const it = item(i * 2);
      return { ...it, ModelData: { ...it.ModelData, CreateTime: '2024-05-01 10:00:00' } };
    }),
    has_more: true,
  });
  const lines: string[] = [];
  for (const [name, text, decode] of [
    ['following feed (works and posts)', following, (d: unknown[]) => d.map((x) => FeedsFollowingModel.fromJson(x))],
    ['discovery feed (works)', discovery, (d: unknown[]) => d.map((x) => FeedsDiscoveryModel.fromJson(x))],
  ] as const) {
    const parse = timeOf(() => JSON.parse(text), ROUNDS);
    // Parses again in each round, so the decoder gets fresh objects every time. The ratio thus
    // includes the parse itself: 1.50 means decoding adds half the parse time.
    const full = timeOf(() => decode((JSON.parse(text) as { data: unknown[] }).data), ROUNDS);
    lines.push(
      `${name}: ${ITEMS} items x ${ROUNDS}: JSON.parse ${parse.toFixed(1)} ms, parse+decode ${full.toFixed(1)} ms, ratio ${(full / parse).toFixed(2)}`,
    );
  }
  return lines;
}

// Importing the module runs nothing; a caller uses `run()` and gets the lines unprinted.
if (require.main === module) for (const line of run()) console.log(line);
