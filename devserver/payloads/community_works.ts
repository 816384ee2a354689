// Paid actions on a published work of another user: downloading its original picture and drawing the same.
// The works routes answer them for the user's own works and hand the community's works over to these.
import { fail, intField, ok, type DevApp, type FormBody } from '../core';
import type { SeedUser } from '../seed';
import { submitDrawTasks } from '../seed/works';
import { communityState } from './community';
import { charge, NOT_ENOUGH_POINTS } from './points';

type Reply = ReturnType<typeof ok> | ReturnType<typeof fail>;

function publishedWork(app: DevApp, uuid: string | undefined) {
  return communityState(app).works.find((w) => w.uuid === uuid && w.checkStatus === 1);
}

/** The price the user confirmed must be the author's price now. */
function confirmed(body: FormBody, price: number): boolean {
  return intField(body, 'confirm_score', -1) === price;
}

/** "work/downloadOriginalImage" for a community work; undefined when the uuid names none. */
export function downloadCommunityOriginal(app: DevApp, user: SeedUser, body: FormBody): Reply | undefined {
  const w = publishedWork(app, body.get('work_uuid') ?? undefined);
  if (!w) return undefined;
  if (w.downloadPubValue < 0) return fail('作者未开放原图下载');
  if (!confirmed(body, w.downloadPubValue)) return fail('价格已变动，请刷新后重试');
  if (!charge(user, w.downloadPubValue)) return fail(NOT_ENOUGH_POINTS);
  return ok(null);
}

let copyNo = 0;

/** "work/quickCopyCreateWork" for a community work: a new task of the user from the work's own parameters. */
export function quickCopyCommunityWork(app: DevApp, user: SeedUser, body: FormBody): Reply | undefined {
  const w = publishedWork(app, body.get('work_uuid') ?? undefined);
  if (!w) return undefined;
  if (w.copyPubValue < 0) return fail('作者未开启此权限');
  if (!confirmed(body, w.copyPubValue)) return fail('价格已变动，请刷新后重试');
  if (!charge(user, w.copyPubValue + w.score)) return fail(NOT_ENOUGH_POINTS);
  let control: Record<string, unknown> = {};
  try {
    control = w.controlParams === '' ? {} : (JSON.parse(w.controlParams) as Record<string, unknown>);
  } catch {
    control = {};
  }
  const text = (v: unknown) => (v === undefined || v === null ? null : String(v));
  copyNo += 1;
  const [task] = submitDrawTasks(app, {
    userId: user.id,
    taskIds: [`copy-${w.uuid}-${user.id}-${copyNo}`],
    pictureScore: w.score,
    fields: {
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
    },
  });
  // A task drawn the same as another's work can be neither published nor drawn the same again.
  if (task) task.detail.CopyFromWork = w.id;
  return ok(null);
}
