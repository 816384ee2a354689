// The photo products (AI photo and magic avatar): the introduction's sample pictures, the configurations, the
// training photos and the task submissions, which the task lists take over on their next read.
import { fail, imageOf, ok, type DevApp, type FormBody } from '../core';
import { generateImage } from '../images';
import { charge, NOT_ENOUGH_POINTS, photoTaskCost } from '../payloads/points';
import { isMarkedPicture } from '../picture_check';
import type { SeedUser } from '../seed';
import { MAX_UPLOAD_BYTES, PHOTO_PRICE_LIST } from '../seed/drawing';
import { DRAWING, storeUpload } from '../state/drawing';

export function register(app: DevApp): void {
  const img = imageOf(app);

  // "static/ai_photo/11.jpg" … "15.jpg": portraits of 300 × 400 (PNG bytes; browsers go by the content).
  app.fastify.get('/static/ai_photo/:name', async (req, reply) => {
    const name = (req.params as { name: string }).name;
    return reply
      .header('content-type', 'image/png')
      .header('cache-control', 'public, max-age=3600')
      .send(generateImage(`ai_photo_sample/${name}`, 300, 400));
  });

  const photoConfig = (noun: string) => ({
    cate_list: [
      { imgUrl: img('photo_cate/man'), text: '男生', value: 'man' },
      { imgUrl: img('photo_cate/woman'), text: '女生', value: 'woman' },
    ],
    price_list: PHOTO_PRICE_LIST,
    styles: {
      man: ['商务', '运动', '古风'].map((name, index) => ({ index, name: `${name}${noun}` })),
      woman: ['职场', '甜美', '汉服'].map((name, index) => ({ index, name: `${name}${noun}` })),
    },
  });
  app.post('ai_photo/get_configs', () => ok(photoConfig('写真')));
  app.post('magic_avatar/get_config_new', () => ok(photoConfig('头像')));

  app.authed('upload_magic_training_data', (_user, body) => {
    const file = body.files.get('file');
    const batch = body.get('data_path') ?? '';
    if (!file || file.data.length === 0 || batch === '') return fail('参数错误');
    if (file.data.length > MAX_UPLOAD_BYTES) return fail('图片不能超过10MB');
    if (isMarkedPicture(file.data)) return fail('图片审核不通过');
    const batches = app.feature(DRAWING).trainingBatches;
    const list = batches.get(batch) ?? [];
    list.push(storeUpload(app, file));
    batches.set(batch, list);
    return ok(null);
  });

  const createTask = (kind: 'ai_photo' | 'magic_avatar') => (user: SeedUser, body: FormBody) => {
    const state = app.feature(DRAWING);
    const batch = body.get('trainning_data') ?? '';
    if ((state.trainingBatches.get(batch) ?? []).length === 0) return fail('请先上传照片');
    const cost = photoTaskCost(body.get('output_level'));
    if (!charge(user, cost)) return fail(NOT_ENOUGH_POINTS);
    state.photoTasks.push({ kind, userId: user.id, fields: Object.fromEntries(body.pairs), cost });
    return ok(null);
  };
  app.authed('ai_photo/create_task', createTask('ai_photo'));
  app.authed('magic_avatar/create_task', createTask('magic_avatar'));
}
