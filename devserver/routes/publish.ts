// Publishing a finished drawing and the user's own published work: the channels and tags offered, the
// publication (its body kept for tests to compare), the work's detail, withdrawing and deleting it.
import { defineFeature, fail, intField, ok, type DevApp, type FieldValue, type FormBody } from '../core';
import { activityJson, activityOf, timeText } from '../payloads/community';
import { mineOf, taskDetail } from '../payloads/works';
import type { SeedUser } from '../seed';
import type { SeedActivity } from '../seed/community_activities';
import { hasRejectedWord } from '../seed/drawing';
import { PUBLISH_TAGS } from '../seed/works';
import { communityState } from '../state/community';
import type { DevTask, DevWork } from '../state/works_types';
import { worksNow } from '../tasks/submissions';
import { taskStatus } from '../tasks/task_status';

/** The last publication body a user posted (GET, query `phone`): `{ raw, pairs }`, or null before any. */
export const LAST_PUBLISH_URL = '/dev/works/lastPublish';

interface PublishFeature {
  /** User id -> the last posted body. */
  last: Map<number, { raw: string; pairs: [string, FieldValue][] }>;
  /** Publications so far; each new work gets a uuid of its own, also when a withdrawn drawing is published again. */
  count: number;
}

const PUBLISH = defineFeature('publish', (): PublishFeature => ({ last: new Map(), count: 0 }));

const PRICE_MIN = -1;
const PRICE_MAX = 50;

/** A permission value: absent gives the fallback; anything but a whole number in -1..50 is refused (undefined). */
function priceOf(body: FormBody, key: string, fallback: number): number | undefined {
  const v = body.get(key);
  if (v === undefined || v === null) return fallback;
  if (!/^-?\d+$/.test(v.trim())) return undefined;
  const n = Number(v);
  return n >= PRICE_MIN && n <= PRICE_MAX ? n : undefined;
}

/** The activities a work can be published into now: those running. */
function openActivities(app: DevApp): SeedActivity[] {
  return communityState(app).activities.filter((a) => a.beginHours <= 0 && a.endHours > 0);
}

/** The user's own published work with its drawing task, as its picture page reads it. */
function ownWorkDetail(app: DevApp, user: SeedUser, task: DevTask, work: DevWork) {
  const s = communityState(app);
  const activity = activityOf(s, work.ActivityUuid);
  const d = taskDetail(task);
  return {
    Activity: activity ? activityJson(app, s, activity, user.uuid) : null,
    ActivityId: activity?.id ?? 0,
    ActivityTemplateType: work.ActivityTemplateType,
    CheckReasonText: work.CheckStatus === 2 ? (work.CheckReasonText ?? '') : '',
    CheckStatus: work.CheckStatus,
    CheckTime: work.CheckStatus === 0 ? null : d.UpdateTime,
    CntComment: 0,
    CntMyVotesLeft: 0,
    CntVote: 0,
    CreateTime: d.CreateTime,
    Description: work.Description,
    DrawTask: d,
    Favorites: 0,
    Id: task.id,
    Name: work.Name,
    TagCate1: work.TagCate1 ?? '',
    User: { Id: user.id, UserUuid: user.uuid, Name: user.profile.Name ?? null, AvatarUrl: null },
    UserFavorite: false,
    WorkUuid: work.Uuid,
  };
}

export function register(app: DevApp): void {
  const feature = () => app.feature(PUBLISH);
  const taskByUuid = (user: SeedUser, uuid: FieldValue | undefined) =>
    mineOf(worksNow(app), user).find((t) => t.uuid === uuid);
  const workTask = (user: SeedUser, workUuid: FieldValue | undefined): DevTask | undefined =>
    mineOf(worksNow(app), user).find((t) => t.work?.published === true && t.work.Uuid === workUuid);

  app.fastify.get(LAST_PUBLISH_URL, async (req) => {
    const phone = (req.query as { phone?: string }).phone;
    const user = app.seed.users.find((u) => u.phone === phone);
    return (user && feature().last.get(user.id)) ?? null;
  });

  app.authed('work/getConfigs', () => ok({ PublishTags: PUBLISH_TAGS }));

  app.authed('activity/getActivitySelectOptions', () => {
    const s = communityState(app);
    return ok(
      openActivities(app).map((a) => ({
        BeginAt: timeText(s, -a.beginHours),
        EndAt: timeText(s, -a.endHours),
        Id: a.id,
        TemplateType: a.templateType,
        Title: a.title,
        Type: a.type,
        Uuid: a.uuid,
      })),
    );
  });

  app.authed('publishWork', (user, body) => {
    feature().last.set(user.id, { raw: body.raw, pairs: body.pairs });
    const task = taskByUuid(user, body.get('draw_task_uuid'));
    if (!task || taskStatus(task).status !== 1) return fail('作品不存在');
    if (task.detail.CopyFromWork) return fail('同款作品不能发布');
    if (task.work?.published) return fail('该作品已投稿');
    const name = (body.get('name') ?? '').trim();
    if (name === '') return fail('请输入作品名称');
    const description = body.get('description') ?? '';
    if (hasRejectedWord(name) || hasRejectedWord(description)) return fail('作品信息含有敏感词');
    const copy = priceOf(body, 'copy_pub_value', 0);
    const download = priceOf(body, 'download_pub_value', -1);
    if (copy === undefined || download === undefined) return fail('积分设置有误');
    const activityId = intField(body, 'activity_id', 0);
    const activity = activityId === 0 ? undefined : openActivities(app).find((a) => a.id === activityId);
    if (activityId !== 0 && !activity) return fail('活动不存在或已结束');
    const work: DevWork = {
      Uuid: `work-${task.id}-p${++feature().count}`,
      Name: name,
      Description: description,
      CheckStatus: 0,
      ActivityTemplateType: activity?.templateType ?? 0,
      published: true,
      TagCate1: body.get('tag_cate1') ?? '',
      ActivityUuid: activity?.uuid,
      CopyPubValue: copy,
      DownloadPubValue: download,
    };
    task.work = work;
    return ok({ WorkUuid: work.Uuid, DrawTask: { Uuid: task.uuid } });
  });

  app.authed('getWorkDetail', (user, body) => {
    const task = workTask(user, body.get('work_uuid'));
    const work = task?.work;
    if (!task || !work) return fail('作品不存在');
    return ok(ownWorkDetail(app, user, task, work));
  });

  const workAction = (path: string, act: (task: DevTask, work: DevWork) => string | undefined) =>
    app.authed(path, (user, body) => {
      const task = workTask(user, body.get('work_uuid'));
      if (!task?.work) return fail('作品不存在');
      const error = act(task, task.work);
      return error ? fail(error) : ok(null);
    });
  // Withdrawing a submission under review gives the drawing back to the unpublished ones.
  workAction('work/cancelPublishedWork', (task, work) => {
    if (work.CheckStatus !== 0) return '作品已审核，不能撤销';
    task.work = undefined;
    return undefined;
  });
  // Deleting a reviewed work removes the work only; the drawing stays.
  workAction('work/deletePublishedWork', (task, work) => {
    if (work.CheckStatus === 0) return '投稿中作品不支持删除';
    task.work = undefined;
    return undefined;
  });
}
