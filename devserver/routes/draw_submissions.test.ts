import { createDevServer, type DevServer } from '../server';
import { TASK_TIMING } from '../tasks/task_status';
import { postForm } from '../testing/calls';

// Every field a drawing submission posts comes back in each reply that shows the task: its detail, the work detail
// once published, the parameters of its same-style code and the works list, so that draw again has what was sent.
// The artist fields are never filled by the client, and no reply names them.

// One server for the file: each case reads back the task it submitted.
let server: DevServer;
const timing = { ...TASK_TIMING };
beforeAll(async () => {
  // Submitted tasks finish at once: the work detail and the same-style code need a finished task.
  Object.assign(TASK_TIMING, { queueMs: 0, renderMs: 0 });
  server = await createDevServer();
});
afterAll(async () => {
  Object.assign(TASK_TIMING, timing);
  await server.close();
});

type Json = Record<string, unknown>;
const user = () => server.state.seed.users[0]!;
async function call(path: string, fields: Record<string, string>): Promise<Json> {
  const reply = await postForm(server, path, { ...fields, token: user().token });
  if (reply.status !== 0) throw new Error(`${path}: ${reply.reason}`);
  return reply.data as Json;
}
/** A picture this server handed out (as the client posts an uploaded one), written from the server's root. */
const PICTURE = /^\/dev\/images\//;
const onServer = <T>(v: T): T | string => (typeof v === 'string' && PICTURE.test(v) ? `${server.url}${v}` : v);

/** What each call needs besides the field under test. */
const BASES: Record<string, Record<string, string>> = {
  put_batch_task: { prompt: '湖' },
  put_batch_control_task: { prompt: '湖', control_processor: 'canny', control_image: '/dev/images/base.png?w=64&h=64' },
  'ai_gif/put_gif_task': { prompt: '风吹麦浪', engine: 'gif_anime_engine' },
};

/** The call, the field posted with its value, and the key the task shows it under with its value there. */
type Row = [string, string, string, string, unknown];
const SHARED: [string, string, string, unknown][] = [
  ['prompt', '湖边的小屋', 'TextPrompt', '湖边的小屋'],
  ['style', 'anime_cn', 'Style', 'anime_cn'],
  ['sub_style', 'anime_cn_soft', 'SubStyle', 'anime_cn_soft'],
  ['engine', 'sdxl_engine', 'Engine', 'sdxl_engine'],
  ['ratio', '4', 'RatioType', 4],
  ['res_level', '2', 'ResLevel', 2],
  ['steps_mode', '1', 'Steps', 60],
  ['is_vip_channnel', 'true', 'QueueName', 'draw_vip_queue'],
  ['guidence_scale', '15.1', 'GuidenceScale', 15.1],
  ['enable_face_enhance', 'true', 'EnableFaceEnhance', true],
  ['is_last_layer_skip', 'true', 'IsLastLayerSkip', true],
  ['enable_mix', 'true', 'EnableMix', true],
  ['use_lcm', 'true', 'Lcm', true],
];
const INIT = '/dev/images/init.png?w=64&h=64';
const CONTROL = '/dev/images/mine.png?w=64&h=64';
const ROWS: Row[] = [
  ...SHARED.map((r): Row => ['put_batch_task', ...r]),
  ['put_batch_task', 'init_strength', '25.8', 'InitStrength', 25.8],
  ['put_batch_task', 'init_image', INIT, 'InitImagePath', INIT],
  ...SHARED.map((r): Row => ['put_batch_control_task', ...r]),
  // A control parameter is shown under "ControlParams.".
  ['put_batch_control_task', 'control_processor', 'depth_leres++', 'ControlParams.ControlProcessor', 'depth_leres++'],
  ['put_batch_control_task', 'control_model', 'control_depth.pth', 'ControlParams.ControlModel', 'control_depth.pth'],
  ['put_batch_control_task', 'control_mode', '2', 'ControlParams.ControlMode', 2],
  ['put_batch_control_task', 'weight', '1.4', 'ControlParams.Weight', 1.4],
  ['put_batch_control_task', 'guidance_start', '0.2', 'ControlParams.GuidanceStart', 0.2],
  ['put_batch_control_task', 'guidance_end', '0.8', 'ControlParams.GuidanceEnd', 0.8],
  ['put_batch_control_task', 'control_image', CONTROL, 'ControlParams.ControlImage', CONTROL],
  ['ai_gif/put_gif_task', 'prompt', '雨中的灯笼', 'TextPrompt', '雨中的灯笼'],
  ['ai_gif/put_gif_task', 'engine', 'gif_real_engine', 'Engine', 'gif_real_engine'],
  ['ai_gif/put_gif_task', 'controller', 'zoom_in', 'Controller', 'zoom_in'],
  ['ai_gif/put_gif_task', 'control_weight', '0.7', 'ControlWeight', 0.7],
];

/** The value under a key; a control parameter is read from the JSON text (or the object) "ControlParams" holds. */
function valueAt(record: Json, key: string): unknown {
  const [top, inner] = key.split('.') as [string, string?];
  if (inner === undefined) return record[top];
  const control = record[top];
  return (typeof control === 'string' ? (JSON.parse(control) as Json) : (control as Json))[inner];
}

/** A reply that shows the task: a detail names every key of the task, a list item only some. */
interface Shown {
  readonly name: string;
  readonly record: Json;
  readonly whole: boolean;
}

async function drawingReplies(uuid: string): Promise<Shown[]> {
  const detail = await call('show_task_by_uuid', { uuid });
  const list = (await call('work/getMyDrawListV2', { tab: 'all', page: '1' })) as { data: Json[] };
  const { Code } = (await call('draw/getDrawCode', { task_uuid: uuid })) as { Code: string };
  const code = await call('draw/parseDrawParamsByCode', { code: Code });
  const { WorkUuid } = (await call('publishWork', { draw_task_uuid: uuid, name: '小屋' })) as { WorkUuid: string };
  const work = (await call('getWorkDetail', { work_uuid: WorkUuid })) as { DrawTask: Json };
  return [
    { name: 'show_task_by_uuid', record: detail, whole: true },
    { name: 'the work detail', record: work.DrawTask, whole: true },
    { name: 'the same-style code', record: code, whole: true },
    { name: 'the works list', record: list.data.find((t) => t.Uuid === uuid)!, whole: false },
  ];
}

async function gifReplies(): Promise<Shown[]> {
  const done = (await call('ai_gif/show_complete_tasks', { is_publish: '0', page: '1' })) as { data: Json[] };
  const item = done.data[0]!;
  return [
    {
      name: 'ai_gif/show_task_by_uuid',
      record: await call('ai_gif/show_task_by_uuid', { uuid: String(item.Uuid) }),
      whole: true,
    },
    { name: 'the finished list', record: item, whole: false },
  ];
}

describe('a drawing submission on the dev server', () => {
  it.each(ROWS)('%s: %s=%s comes back as %s', async (path, field, value, key, expected) => {
    const posted = Object.fromEntries(
      Object.entries({ ...BASES[path], [field]: value }).map(([k, v]) => [k, onServer(v)]),
    );
    const reply = await call(path, posted);
    const shown =
      path === 'ai_gif/put_gif_task'
        ? await gifReplies()
        : await drawingReplies((reply as { TaskIds: string }).TaskIds.split(',')[0]!);
    for (const { name, record, whole } of shown) {
      if (!whole && !(key.split('.')[0]! in record)) continue;
      expect([name, valueAt(record, key)]).toEqual([name, onServer(expected)]);
    }
  });
});
