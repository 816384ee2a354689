// Paid actions on a published work: downloading its original picture and drawing the same. The user's own works
// cost nothing; another user's work in the square costs the author's price, which the user must have confirmed.
import { fail, intField, ok, type DevApp, type FormBody } from '../core';
import { charge, NOT_ENOUGH_POINTS } from '../payloads/points';
import { mineOf } from '../payloads/works';
import type { SeedUser } from '../seed';
import type { SeedWork } from '../seed/community';
import { communityState } from '../state/community';
import { worksNow, submitDrawTasks } from '../tasks/submissions';

type Reply = ReturnType<typeof ok> | ReturnType<typeof fail>;

function publishedWork(app: DevApp, uuid: string | undefined): SeedWork | undefined {
  return communityState(app).works.find((w) => w.uuid === uuid && w.checkStatus === 1);
}

/** The price the user confirmed must be the author's price now. */
function confirmed(body: FormBody, price: number): boolean {
  return intField(body, 'confirm_score', -1) === price;
}

/** "work/downloadOriginalImage" for a community work; undefined when the uuid names none. */
function downloadCommunityOriginal(app: DevApp, user: SeedUser, body: FormBody): Reply | undefined {
  const w = publishedWork(app, body.get('work_uuid') ?? undefined);
  if (!w) return undefined;
  if (w.downloadPubValue < 0) return fail('作者未开放原图下载');
  if (!confirmed(body, w.downloadPubValue)) return fail('价格已变动，请刷新后重试');
  if (!charge(user, w.downloadPubValue)) return fail(NOT_ENOUGH_POINTS);
  return ok(null);
}

let copyNo = 0;

/** The drawing fields of a community work, as a submission would post them. */
function copyFields(w: SeedWork): Record<string, string | null> {
  let control: Record<string, unknown> = {};
  try {
    control = w.controlParams === '' ? {} : (JSON.parse(w.controlParams) as Record<string, unknown>);
  } catch {
    control = {};
  }
  const text = (v: unknown) => (v === undefined || v === null ? null : String(v));
  return {
    prompt: w.prompt,
    ratio: String(w.ratioType),
    res_level: String(w.resLevel),
    engine: w.engine,
    style: w.style,
    sub_style: w.subStyle,
    enable_mix: String(w.enableMix),
    use_lcm: String(w.lcm),
    control_processor: text(control.ControlProcessor),
    control_model: text(control.ControlModel),
    weight: text(control.Weight),
    guidance_start: text(control.GuidanceStart),
    guidance_end: text(control.GuidanceEnd),
    init_image: w.initImagePath,
  };
}

/** "work/quickCopyCreateWork" for a community work: a new task of the user from the work's own parameters. */
function quickCopyCommunityWork(app: DevApp, user: SeedUser, body: FormBody): Reply | undefined {
  const w = publishedWork(app, body.get('work_uuid') ?? undefined);
  if (!w) return undefined;
  if (w.copyPubValue < 0) return fail('作者未开启此权限');
  if (!confirmed(body, w.copyPubValue)) return fail('价格已变动，请刷新后重试');
  if (!charge(user, w.copyPubValue + w.score)) return fail(NOT_ENOUGH_POINTS);
  copyNo += 1;
  const [task] = submitDrawTasks(app, {
    userId: user.id,
    taskIds: [`copy-${w.uuid}-${user.id}-${copyNo}`],
    pictureScore: w.score,
    fields: copyFields(w),
  });
  // A task drawn the same as another's work can be neither published nor drawn the same again.
  if (task) task.detail.CopyFromWork = w.id;
  return ok(null);
}

export function register(app: DevApp): void {
  const paidAction = (path: string, othersWork: typeof downloadCommunityOriginal) =>
    app.authed(path, (user, body) => {
      const own = mineOf(worksNow(app), user).find(
        (t) => t.work !== undefined && t.work.Uuid === body.get('work_uuid'),
      );
      if (!own?.work) return othersWork(app, user, body) ?? fail('作品不存在');
      return ok(null);
    });
  paidAction('work/downloadOriginalImage', downloadCommunityOriginal);
  paidAction('work/quickCopyCreateWork', quickCopyCommunityWork);
}
