// The drawing configuration: styles and models, the animated-picture and points configurations, drawing
// templates, the name-text picture and the queue lengths (with a test knob that delays them).
import { featureIn, fail, imageOf, ok, rawForm, type DevApp, type DevState } from '../core';
import { serverUser } from '../payloads/account';
import { drawSelectorSeed, gifSelectorSeed, queueLengthSeed, scoreConfigSeed } from '../seed/drawing';
import { templateSeed } from '../seed/templates';
import { DRAWING } from '../state/drawing';

/** Makes the queue-length replies of an engine wait `ms` milliseconds (0 removes the delay). */
export function setQueueLengthDelay(devState: DevState, engine: string, ms: number): void {
  const delays = featureIn(devState, DRAWING)!.queueDelays;
  if (ms > 0) delays.set(engine, ms);
  else delays.delete(engine);
}

export function register(app: DevApp): void {
  // Made now, so that a test can set a queue delay before the first drawing call.
  const state = app.feature(DRAWING);
  const img = imageOf(app);

  app.post('getMobileDrawSelector4', () => ok(drawSelectorSeed(img)));
  app.post('ai_gif/get_configs', () => ok(gifSelectorSeed(img)));
  app.post('getScoreConfig', (body) => {
    const user = app.userOf(body);
    return ok(scoreConfigSeed(user ? serverUser(user) : null));
  });

  // Templates: the list of the requested type under its name; an unknown type has no list.
  app.post('app/getPaintingTemplateConfigsV2', (body) => {
    const type = body.get('app_type') ?? '';
    const all = templateSeed(img);
    return ok(Object.hasOwn(all, type) ? { [type]: all[type] } : {});
  });
  app.post('app/drawTextImage', (body) => {
    const name = (body.get('name') ?? '').trim();
    if (name === '') return fail('请输入文字');
    const picture = img(`name_text/${encodeURIComponent(name)}`, 512, 512);
    return ok({ url: picture, url2: `${picture}&transparent=1` });
  });

  app.post('get_queue_length', async (body) => {
    const engine = body.get('engine') ?? '';
    const delay = state.queueDelays.get(engine) ?? 0;
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    return ok(queueLengthSeed(engine));
  });
  // Test knob: `engine` and `ms` (0 removes the delay).
  app.fastify.post('/dev/drawing/queue_delay', async (req, reply) => {
    const form = rawForm(req);
    setQueueLengthDelay(app.state, form.get('engine') ?? '', Number(form.get('ms') ?? '0') || 0);
    return reply.send({ ok: true });
  });
}
