// Activities in every phase: the list, an activity's detail, its works by heat, date or votes, a contest's
// results, and votes.
import { fail, intField, ok, page, type DevApp } from '../core';
import {
  activityJson,
  activityOf,
  avatarOf,
  img,
  timeText,
  userById,
  viewerOf,
  visibleTo,
  workPayload,
  workVotes,
} from '../payloads/community';
import type { SeedWork } from '../seed/community';
import { communityState, type CommunityState } from '../state/community';

/**
 * Votes one user may give within one activity; addVote compares it with the number of that
 * activity's works the user has voted for.
 */
const MAX_VOTES = 3;
/** The orders an activity's works can be listed in. */
const SORT_TYPES = ['hot', 'new', 'vote'];

/**
 * Activity times are hours relative to the moment the community state started, so an activity
 * moves through its phases while the server runs. Both ends count as running: with beginHours 0
 * and endHours 24, hour 24 exactly is still running and hour 24.1 is ended.
 */
function phase(s: CommunityState, beginHours: number, endHours: number): 'upcoming' | 'running' | 'ended' {
  const hours = (Date.now() - s.startedAt) / 3_600_000;
  return hours < beginHours ? 'upcoming' : hours > endHours ? 'ended' : 'running';
}

/**
 * Builds the flat, snake_case row of a contest work, where ids, counts and levels are sent as
 * strings. The heat weighs a like at 10 and a vote at 5, so 3 likes and 2 votes give "40".
 */
function activityWork(app: DevApp, s: CommunityState, w: SeedWork, viewer: string | undefined) {
  // The creator may have no community profile; the row then falls back to level 1 and an empty
  // name instead of failing.
  const u = userById(s, w.creator);
  return {
    activity_id: String(activityOf(s, w.activity)?.id ?? 0),
    avatar_url: avatarOf(app, w.creator),
    cnt_vote: String(workVotes(s, w)),
    draw_task_uuid: `t-${w.uuid}`,
    favorites: String(w.likes.length),
    image_path: img(app, `work/${w.uuid}`, w.ratioType),
    index_heat: String(w.likes.length * 10 + workVotes(s, w) * 5),
    publish_time: timeText(s, w.hoursAgo),
    ratio_type: String(w.ratioType),
    res_level: String(w.resLevel),
    thumb_image_path: `${img(app, `work/${w.uuid}`, w.ratioType)}&thumb=1`,
    use_object_storage: '0',
    user_favorite: viewer !== undefined && w.likes.includes(viewer) ? { liked_at: timeText(s, 1) } : null,
    user_level: String(u?.level ?? 1),
    user_name: u?.name ?? '',
    user_uuid: w.creator,
    work_id: String(w.id),
    work_name: w.name,
    work_uuid: w.uuid,
  };
}

/** An activity's works in the asked order: by heat, newest first, or by votes. */
function sortedWorks(s: CommunityState, works: SeedWork[], sort: string): SeedWork[] {
  // Sorts the given array in place, so callers must pass a copy or a filter result, never s.works
  // itself. Anything but 'new' and 'vote' falls through to the like count; equal counts put the
  // newer work, with the smaller hoursAgo, first.
  return works.sort((a, b) =>
    sort === 'new'
      ? a.hoursAgo - b.hoursAgo
      : sort === 'vote'
        ? workVotes(s, b) - workVotes(s, a) || a.hoursAgo - b.hoursAgo
        : b.likes.length - a.likes.length || a.hoursAgo - b.hoursAgo,
  );
}

/** The activity list and one activity's detail. */
function registerActivities(app: DevApp): void {
  // Looked up again on each request instead of being kept, because a community reset starts the
  // state afresh between requests.
  const st = () => communityState(app);

  app.post('activity/getActivityList', (body) => {
    const s = st();
    const type = intField(body, 'type', 1);
    // Smaller ranks come first. Equal phases fall back to the id, which keeps the order stable
    // from page to page.
    const rank = { running: 0, upcoming: 1, ended: 2 } as const;
    const list = s.activities
      .filter((a) => a.type === type)
      // Running ones first, then those to come, then the ended ones.
      .sort(
        (x, y) => rank[phase(s, x.beginHours, x.endHours)] - rank[phase(s, y.beginHours, y.endHours)] || x.id - y.id,
      )
      .map((a) => {
        // The list leaves out the viewer's own counts, which the detail route below keeps; the
        // underscore names exist just to drop those keys from item.
        const {
          CntMyPublisheWorks: _a,
          CntMyVoted: _b,
          CntMyVotesLeft: _c,
          ...item
        } = activityJson(app, s, a, viewerOf(app, body));
        return item;
      });
    return ok(page(list, intField(body, 'page', 1), 10));
  });

  app.post('activity/getActivityDetail', (body) => {
    const s = st();
    const a = activityOf(s, body.get('uuid') ?? '');
    if (!a) return fail('活动不存在');
    return ok(activityJson(app, s, a, viewerOf(app, body)));
  });
}

export function register(app: DevApp): void {
  const st = () => communityState(app);
  registerActivities(app);

  app.post('activity/getActivityWorkList', (body) => {
    const s = st();
    const uuid = body.get('activity_uuid') ?? '';
    if (!activityOf(s, uuid)) return fail('活动不存在');
    const sort = body.get('sort_type') ?? '';
    // A missing sort_type becomes an empty string and is refused here too, so the client has to
    // name an order.
    if (!SORT_TYPES.includes(sort)) return fail('参数错误');
    const viewer = viewerOf(app, body);
    // The filter makes a new array, which is what lets sortedWorks reorder it without disturbing
    // the stored works.
    const works = sortedWorks(
      s,
      s.works.filter((w) => w.activity === uuid && visibleTo(w, viewer)),
      sort,
    );
    return ok(
      page(
        works.map((w) => activityWork(app, s, w, viewer)),
        intField(body, 'page', 1),
        10,
      ),
    );
  });

  app.post('activity/getActivityResultList', (body) => {
    const s = st();
    const a = activityOf(s, body.get('activity_uuid') ?? '');
    if (!a) return fail('活动不存在');
    // Until the contest has ended the answer is a successful empty page, not a failure.
    if (phase(s, a.beginHours, a.endHours) !== 'ended') return ok(page([], 1, 10));
    const viewer = viewerOf(app, body);
    // Places are numbered before paging, so page 2 begins at ResultNo 11. Works with equal votes
    // still get different places, the lower id first.
    const ranked = s.works
      .filter((w) => w.activity === a.uuid && visibleTo(w, viewer))
      .sort((x, y) => workVotes(s, y) - workVotes(s, x) || x.id - y.id)
      .map((w, i) => {
        // PinTime and the task's Lcm are taken out of the shared work payload; Creator and
        // DrawTask are pulled out too, so they can be put back after ResultNo, the latter in its
        // trimmed form.
        const { PinTime: _p, Creator, DrawTask, ...rest } = workPayload(app, s, w, viewer);
        const { Lcm: _l, ...task } = DrawTask;
        return { ...rest, ResultNo: i + 1, Creator, DrawTask: task };
      });
    return ok(page(ranked, intField(body, 'page', 1), 10));
  });

  app.authed('work/addVote', (user, body) => {
    const s = st();
    const w = s.works.find((x) => x.uuid === body.get('target_work_uuid'));
    const a = activityOf(s, w?.activity);
    // Covers both an unknown work and a work that belongs to no known activity.
    if (!w || !a) return fail('作品不存在或未参加活动');
    if (a.templateType !== 2) return fail('该活动不支持投票');
    const p = phase(s, a.beginHours, a.endHours);
    if (p === 'upcoming') return fail('活动未开始');
    if (p === 'ended') return fail('活动已结束');
    // Votes are kept as activity uuid, then work uuid, then a list of voter uuids. The assignment
    // stores the new record in the state, so the later push lands there.
    const votes = (s.votes[a.uuid] ??= {});
    // A user appears at most once in a work's list, so counting the lists that hold the user
    // counts the votes given. After votes for three works, used is 3 and a fourth is refused.
    const used = Object.values(votes).filter((v) => v.includes(user.uuid)).length;
    if (used >= MAX_VOTES) return fail('今日投票次数已用完');
    const voters = (votes[w.uuid] ??= []);
    // Checked after the limit, so a user with no votes left gets the limit message even for a work
    // already voted for.
    if (voters.includes(user.uuid)) return fail('已经投过这幅作品了');
    voters.push(user.uuid);
    return ok(true);
  });
}
