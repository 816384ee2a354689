import { createDevServer, type DevServer } from '../server';
import { PHOTO_TASK_TIMING } from '../tasks/photo_tasks';

let server: DevServer;
let now = Date.UTC(2024, 5, 1);
beforeEach(async () => {
  server = await createDevServer();
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

const token = () => server.state.seed.users[0]!.token;

async function post(path: string, fields: Record<string, string>, file?: Uint8Array) {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  if (file) body.append('file', new Blob([file as BlobPart], { type: 'image/jpeg' }), 'photo.jpg');
  const reply = await fetch(`${server.url}/painting/site/${path}`, { method: 'POST', body });
  return (await reply.json()) as { status: number; reason?: string; data?: unknown };
}

async function submitAiPhoto() {
  for (let i = 0; i < 5; i++) {
    expect(
      (
        await post(
          'upload_magic_training_data',
          { type: 'image', token: token(), data_path: 'p1' },
          new Uint8Array([i, 1, 2]),
        )
      ).status,
    ).toBe(0);
  }
  return post('ai_photo/create_task', { output_level: '2', cate: 'man', token: token(), trainning_data: 'p1' });
}

const firstAiPhoto = async () => {
  const reply = await post('ai_photo/get_task_list', { page: '1', token: token() });
  return (reply.data as { data: Record<string, unknown>[] }).data[0]!;
};

describe('photo tasks of the dev server', () => {
  it('refuses a training photo that carries the marker, and a task without photos', async () => {
    const marked = new TextEncoder().encode('JPEG MOYAO-REJECT');
    expect(
      (await post('upload_magic_training_data', { type: 'image', token: token(), data_path: 'x' }, marked)).reason,
    ).toBe('图片审核不通过');
    expect((await post('ai_photo/create_task', { cate: 'man', token: token(), trainning_data: 'empty' })).status).toBe(
      1,
    );
  });

  it('moves a submitted AI photo task from queued through rendering to finished with its pictures', async () => {
    expect((await submitAiPhoto()).status).toBe(0);
    const first = await firstAiPhoto();
    // Listed at once, under the batch of photos it was made from.
    expect([first.TaskStatus, first.Cate, first.OutputLevel, first.TrainningData]).toEqual([1, 'man', 2, 'p1']);
    expect(first.PositionInQueue).toBeGreaterThan(0);
    now += PHOTO_TASK_TIMING.queueMs;
    expect((await firstAiPhoto()).TaskStatus).toBe(2);
    now += PHOTO_TASK_TIMING.renderMs;
    const done = await firstAiPhoto();
    expect(done.TaskStatus).toBe(0);
    expect(done.ImageUrls).toHaveLength(4);
    // A deleted picture stays deleted: the finished task no longer changes.
    const sub = (done.ImageUrls as string[])[0]!;
    expect(
      (await post('ai_photo/delete_task_sub_image', { sub_image: sub, task_id: String(done.TaskId), token: token() }))
        .status,
    ).toBe(0);
    expect((await firstAiPhoto()).ImageUrls).toHaveLength(3);
  });

  it('answers magic avatar status reads that advance, as JSON texts', async () => {
    for (let i = 0; i < 5; i++)
      await post('upload_magic_training_data', { type: 'image', token: token(), data_path: 'm1' }, new Uint8Array([i]));
    await post('magic_avatar/create_task', {
      output_level: '1',
      is_accurate: 'false',
      cate: 'woman',
      token: token(),
      trainning_data: 'm1',
      max_prompt_num: '5',
      model_index: '2',
    });
    const status = async () => {
      const reply = await post('magic_avatar/get_task_status', { task_id: 'new-magic_avatar-1', token: token() });
      return (JSON.parse(reply.data as string) as { data: { status: number } }).data.status;
    };
    expect(await status()).toBe(3);
    const list = await post('magic_avatar/get_task_list', { page: '1', token: token() });
    const listed = JSON.parse(list.data as string) as { data: { list: Record<string, unknown>[] } };
    expect(listed.data.list[0]).toMatchObject({ task_id: 'new-magic_avatar-1', trainning_data: 'm1' });
    now += PHOTO_TASK_TIMING.queueMs;
    expect(await status()).toBe(1);
    now += PHOTO_TASK_TIMING.renderMs;
    expect(await status()).toBe(0);
  });
});
