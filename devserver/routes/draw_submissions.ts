// Drawing submissions: text-to-image and control-image tasks. The server checks the prompt and the reference
// pictures itself and charges the points; the task lists take the submissions over on their next read.
import { randomBytes } from 'node:crypto';

import { fail, nowText, ok, type DevApp, type FormBody } from '../core';
import { serverUser } from '../payloads/account';
import { charge, NOT_ENOUGH_POINTS, pictureCost, pictureCount } from '../payloads/points';
import type { SeedUser } from '../seed';
import { rejectedIn } from '../seed/drawing';
import { WORD_TEMPLATE_DIR, wordTemplateOf } from '../seed/lighting_words';
import { DRAWING } from '../state/drawing';

export function register(app: DevApp): void {
  // A reference picture must be one this server handed out: an upload it stored, one of its own pictures or
  // a lighting-words template.
  const issuedPicture = (address: string) => {
    const base = app.baseUrl();
    if (address.startsWith(`${base}/dev/images/`)) return true;
    const templates = `${base}${WORD_TEMPLATE_DIR}`;
    if (address.startsWith(templates) && wordTemplateOf(address.slice(templates.length)) !== undefined) return true;
    const upload = `${base}/dev/uploads/`;
    return address.startsWith(upload) && app.feature(DRAWING).uploads.has(address.slice(upload.length));
  };

  const submit = (control: boolean) => (user: SeedUser, body: FormBody) => {
    const prompt = body.get('prompt') ?? '';
    if (rejectedIn(prompt).length > 0) return fail('描述含有敏感词');
    const initImage = body.get('init_image') ?? '';
    if (initImage !== '' && !issuedPicture(initImage)) return fail('参考图不可用，请重新上传');
    if (control) {
      const controlImage = body.get('control_image') ?? '';
      if (controlImage === '') return fail('图片不能为空');
      if (!issuedPicture(controlImage)) return fail('参考图不可用，请重新上传');
    }
    const taskNum = pictureCount(body);
    const pictureScore = pictureCost(body);
    if (!charge(user, pictureScore * taskNum)) return fail(NOT_ENOUGH_POINTS);
    const state = app.feature(DRAWING);
    const id = state.nextId++;
    const uuid = `batch-${id}-${randomBytes(4).toString('hex')}`;
    state.submissions.push({
      id,
      uuid,
      userId: user.id,
      control,
      fields: Object.fromEntries(body.pairs),
      pictureScore,
    });
    const time = nowText();
    return ok({
      Id: id,
      Uuid: uuid,
      TaskNum: taskNum,
      User: serverUser(user),
      CreateTime: time,
      UpdateTime: time,
      TaskIds: Array.from({ length: taskNum }, (_, i) => `${uuid}-${i + 1}`).join(','),
      Score: pictureScore * taskNum,
    });
  };
  app.authed('put_batch_task', submit(false));
  app.authed('put_batch_control_task', submit(true));
}
