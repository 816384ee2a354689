import { generateImage } from '../images';
import { DEV_SMS_CODE } from './account';
import { ALREADY_REFUNDED, NOT_ENOUGH_POINTS } from '../payloads/points';
import { LOW_POINTS_PHONE, md5, type SeedUser } from '../seed';
import { INIT_SCORE } from '../seed/drawing';
import { createDevServer, type DevServer } from '../server';
import { CANCELLED_AI_PHOTO_STATUS } from './photo_tasks';
import { sendSmsCode } from '../testing/calls';

let server: DevServer;
beforeEach(async () => {
  server = await createDevServer();
});
afterEach(() => server.close());

type Reply = { status: number; reason?: string; data?: unknown };
const first = () => server.state.seed.users[0]!;
const lowPoints = () => server.state.seed.users.find((u) => u.phone === LOW_POINTS_PHONE)!;

async function post(path: string, fields: Record<string, string>, file?: Uint8Array): Promise<Reply> {
  const init: RequestInit = { method: 'POST' };
  if (file) {
    const body = new FormData();
    for (const [k, v] of Object.entries(fields)) body.append(k, v);
    body.append('file', new Blob([file as BlobPart], { type: 'image/png' }), 'photo.png');
    init.body = body;
  } else {
    init.headers = { 'content-type': 'application/x-www-form-urlencoded' };
    init.body = new URLSearchParams(fields).toString();
  }
  return (await fetch(`${server.url}/painting/site/${path}`, init)).json() as Promise<Reply>;
}
const call = (user: SeedUser, path: string, fields: Record<string, string> = {}, file?: Uint8Array) =>
  post(path, { ...fields, token: user.token }, file);

/** The balance the user-info call returns. */
const points = async (user: SeedUser) => ((await call(user, 'getUserInfo')).data as { Score: number }).Score;

const picture = () => generateImage('lake', 64, 48).toString('base64');
const control = () => `${server.url}/dev/images/control/x.png?w=64&h=64`;

/** Submissions of each kind, with the fields the client posts and the points its button shows. */
const SUBMISSIONS: [string, string, () => Record<string, string>, number][] = [
  [
    'text to image at 精绘, long steps, two pictures on the VIP channel',
    'put_batch_task',
    () => ({ prompt: '湖边', res_level: '2', steps_mode: '1', task_num: '2', is_vip_channnel: 'true' }),
    12,
  ],
  [
    'the fast sampler at 精绘: its own price, long steps free',
    'put_batch_task',
    () => ({ prompt: '湖', res_level: '2', steps_mode: '1', use_lcm: 'true', task_num: '1' }),
    2,
  ],
  ['the fast sampler at 高清', 'put_batch_task', () => ({ prompt: '湖', res_level: '1', use_lcm: 'true' }), 1],
  ['快速精绘', 'put_batch_task', () => ({ prompt: '湖', res_level: '5', task_num: '1' }), 3],
  [
    'a control task at 超精绘, three pictures',
    'put_batch_control_task',
    () => ({ prompt: '湖', res_level: '3', task_num: '3', control_processor: 'none', control_image: control() }),
    48,
  ],
  ['an animated picture', 'ai_gif/put_gif_task', () => ({ prompt: '风吹麦浪', engine: 'gif_anime_engine' }), 10],
  ['image to prompt', 'image2txt', () => ({ image: picture() }), 2],
  // The author's copy price and the work's own points.
  ['drawing the same as a work', 'work/quickCopyCreateWork', () => ({ work_uuid: 'w-0001', confirm_score: '10' }), 12],
];

async function uploadTrainingPhotos(user: SeedUser, batch: string) {
  for (let i = 0; i < 5; i++) {
    const photo = generateImage(`face-${i}`, 48, 64);
    expect((await call(user, 'upload_magic_training_data', { type: 'image', data_path: batch }, photo)).status).toBe(0);
  }
}
const PHOTO_SUBMISSIONS: [string, string, Record<string, string>, number][] = [
  ['AI photo, 40 pictures', 'ai_photo/create_task', { output_level: '2', cate: 'man' }, 100],
  [
    'magic avatar, 20 pictures',
    'magic_avatar/create_task',
    { output_level: '1', cate: 'woman', max_prompt_num: '5' },
    60,
  ],
];

/** What the user has waiting: drawing tasks, the running animated picture and photo tasks. */
async function pending(user: SeedUser) {
  const tasks = (await call(user, 'work/getMyDrawListV2', { tab: 'tasks', page: '1' })).data as { data: unknown[] };
  // Reading the running animated picture moves it on, but keeps its uuid.
  const gif = ((await call(user, 'ai_gif/show_task')).data as { Uuid?: string }).Uuid;
  const photos = (await call(user, 'ai_photo/get_task_list', { page: '1' })).data as { data: unknown[] };
  const avatars = (await call(user, 'magic_avatar/get_task_list', { page: '1' })).data as string;
  return { tasks: tasks.data.length, gif, photos: photos.data.length, avatars };
}

describe('points on the dev server', () => {
  it.each(SUBMISSIONS)('%s is charged what the button shows', async (_, path, fields, cost) => {
    const before = await points(first());
    expect((await call(first(), path, fields())).status).toBe(0);
    expect(await points(first())).toBe(before - cost);
  });

  it.each(PHOTO_SUBMISSIONS)('%s is charged the price of its option', async (_, path, fields, cost) => {
    await uploadTrainingPhotos(first(), 'batch-1');
    const before = await points(first());
    expect((await call(first(), path, { ...fields, trainning_data: 'batch-1' })).status).toBe(0);
    expect(await points(first())).toBe(before - cost);
  });

  it('names the points of a drawing submission in its reply and each picture’s in its task', async () => {
    const reply = await call(first(), 'put_batch_task', { prompt: '湖', res_level: '2', task_num: '2' });
    const { Score, TaskIds } = reply.data as { Score: number; TaskIds: string };
    expect(Score).toBe(10);
    // The works routes take the submission over when they are read.
    await call(first(), 'work/getMyDrawListV2', { tab: 'tasks', page: '1' });
    for (const uuid of TaskIds.split(',')) {
      expect(((await call(first(), 'show_task_by_uuid', { uuid })).data as { Score: number }).Score).toBe(5);
    }
  });

  it.each([
    ...SUBMISSIONS.map(([n, p, f]) => [n, p, f] as const),
    ...PHOTO_SUBMISSIONS.map(([n, p, f]) => [n, p, () => f] as const),
  ])('refuses %s for a balance that cannot pay it, charging nothing and making no task', async (_, path, fields) => {
    const user = lowPoints();
    await uploadTrainingPhotos(user, 'batch-low');
    const before = await pending(user);
    expect(await call(user, path, { ...fields(), trainning_data: 'batch-low' })).toEqual({
      status: 1,
      reason: NOT_ENOUGH_POINTS,
    });
    expect(await points(user)).toBe(0);
    expect(await pending(user)).toEqual(before);
  });

  it('gives a registered user the starting points of the points configuration', async () => {
    const phone = '13912345678';
    expect((await sendSmsCode(server, phone)).status).toBe(0);
    const password = md5('Moyao123');
    expect((await post('register', { phone, name: '新人', password, vcode: DEV_SMS_CODE })).status).toBe(0);
    const login = (await post('login', { phone, password })).data as { token: string };
    const user = server.state.seed.users.find((u) => u.token === login.token)!;
    expect(await points(user)).toBe(INIT_SCORE);
  });
});

describe('refunds on the dev server give the points back once', () => {
  const uid = () => first().id;

  it('a cancelled queued drawing task', async () => {
    const reply = await call(first(), 'put_batch_task', { prompt: '湖', res_level: '3' });
    const uuid = (reply.data as { TaskIds: string }).TaskIds;
    await call(first(), 'work/getMyDrawListV2', { tab: 'tasks', page: '1' });
    const before = await points(first());
    expect((await call(first(), 'cancel_task', { uuid })).status).toBe(0);
    expect(await points(first())).toBe(before + 16);
    expect((await call(first(), 'cancel_task', { uuid })).status).toBe(1);
    expect(await points(first())).toBe(before + 16);
  });

  it('a cancelled animated picture', async () => {
    await call(first(), 'ai_gif/put_gif_task', { prompt: '风', engine: 'gif_anime_engine' });
    const { Uuid: uuid } = (await call(first(), 'ai_gif/show_task')).data as { Uuid: string };
    const before = await points(first());
    expect((await call(first(), 'ai_gif/cancel_task', { uuid })).status).toBe(0);
    expect((await call(first(), 'ai_gif/cancel_task', { uuid })).status).toBe(1);
    expect(await points(first())).toBe(before + 10);
  });

  it.each([
    // The seeded material picture (1 + quality 0) and the black one.
    ['give_back_score', () => `task-${uid()}-10`, 1],
    ['give_back_black_score', () => `task-${uid()}-11`, 1],
  ])('%s for an unusable finished picture', async (path, uuid, score) => {
    const before = await points(first());
    expect((await call(first(), path, { uuid: uuid() })).status).toBe(0);
    expect(await call(first(), path, { uuid: uuid() })).toEqual({ status: 1, reason: ALREADY_REFUNDED });
    expect(await points(first())).toBe(before + score);
  });

  it('a drawing task drawn again is paid for again, and refused without the points', async () => {
    const before = await points(first());
    expect((await call(first(), 'draw/redoTask', { task_uuid: `task-${uid()}-m2` })).status).toBe(0);
    // The seeded copy at quality 1.
    expect(await points(first())).toBe(before - 2);
    const low = lowPoints();
    expect(await call(low, 'draw/redoTask', { task_uuid: `task-${low.id}-m2` })).toEqual({
      status: 1,
      reason: NOT_ENOUGH_POINTS,
    });
  });

  const aiPhoto = async (taskId: string) => {
    const list = (await call(first(), 'ai_photo/get_task_list', { page: '1' })).data as {
      data: { TaskId: string; TaskStatus: number; IsWithdraw: boolean }[];
    };
    return list.data.find((t) => t.TaskId === taskId)!;
  };

  it('a cancelled queued AI photo task shows as withdrawn, and its points come back once', async () => {
    const queued = `ai_photo-${uid()}-2`;
    const before = await points(first());
    expect((await call(first(), 'ai_photo/cancel_task', { task_id: queued })).status).toBe(0);
    expect(await aiPhoto(queued)).toMatchObject({ TaskStatus: CANCELLED_AI_PHOTO_STATUS, IsWithdraw: true });
    expect((await call(first(), 'ai_photo/cancel_task', { task_id: queued })).status).toBe(1);
    expect(await call(first(), 'ai_photo/withdraw_score', { task_id: queued })).toEqual({
      status: 1,
      reason: ALREADY_REFUNDED,
    });
    expect(await points(first())).toBe(before + 60);
  });

  it('a failed AI photo task; a finished one gives nothing back', async () => {
    const failed = `ai_photo-${uid()}-4`;
    const before = await points(first());
    expect((await call(first(), 'ai_photo/withdraw_score', { task_id: failed })).status).toBe(0);
    expect(await aiPhoto(failed)).toMatchObject({ IsWithdraw: true });
    expect(await call(first(), 'ai_photo/withdraw_score', { task_id: failed })).toEqual({
      status: 1,
      reason: ALREADY_REFUNDED,
    });
    expect((await call(first(), 'ai_photo/withdraw_score', { task_id: `ai_photo-${uid()}-1` })).status).toBe(1);
    expect(await points(first())).toBe(before + 60);
  });

  it('a rendering magic avatar task stops as failed; a finished one gives nothing back', async () => {
    const rendering = `magic_avatar-${uid()}-6`;
    const before = await points(first());
    expect((await call(first(), 'magic_avatar/with_draw_score', { task_id: rendering })).status).toBe(0);
    expect(await call(first(), 'magic_avatar/with_draw_score', { task_id: rendering })).toEqual({
      status: 1,
      reason: ALREADY_REFUNDED,
    });
    const status = (await call(first(), 'magic_avatar/get_task_status', { task_id: rendering })).data as string;
    expect(JSON.parse(status).data).toMatchObject({ status: 2, is_withdraw: true });
    expect((await call(first(), 'magic_avatar/with_draw_score', { task_id: `magic_avatar-${uid()}-5` })).status).toBe(
      1,
    );
    expect(await points(first())).toBe(before + 60);
  });
});
