import { randomBytes } from 'node:crypto';

import { fail, ok, parseForm, type DevApp, type DevState, type FormBody } from '../core';
import type { SeedUser } from '../seed';
import {
  drawSelectorSeed,
  gifSelectorSeed,
  IMAGE_REJECT_MARKER,
  MAX_UPLOAD_BYTES,
  PHOTO_PRICE_LIST,
  queueLengthSeed,
  REJECTED_WORDS,
  SCORE_PRICES,
  scoreConfigSeed,
  templateSeed,
  UNREADABLE_PICTURE_ERROR,
  UNREADABLE_PICTURE_SIZE,
} from '../seed/drawing';
import { decodePicture, pictureSize, type Pixels } from '../images';
import { charge, NOT_ENOUGH_POINTS, photoTaskCost, pictureCost, pictureCount } from '../payloads/points';
import { WORD_TEMPLATE_DIR, wordTemplateOf } from '../seed/lighting_words';

/** Address of the fake outside image check (same host, as the build settings point there in development). */
export const CENSOR_PATH = '/rest/2.0/solution/v1/img_censor/v2/user_defined';

interface StoredUpload {
  name: string;
  mimetype: string;
  data: Buffer;
  /** The post check refused it; a post naming it is refused. */
  rejected?: boolean;
}

interface DrawingState {
  /** Milliseconds each engine's queue-length reply waits, so a test can make an older reply land last. */
  queueDelays: Map<string, number>;
  /** Access tokens issued for the outside image check. */
  censorTokens: Set<string>;
  uploads: Map<string, StoredUpload>;
  /** Training photos per batch (`data_path`). */
  trainingBatches: Map<string, string[]>;
  /** Submitted drawing tasks, newest last: the fields as posted and the points of each picture. */
  submissions: {
    id: number;
    uuid: string;
    userId: number;
    control: boolean;
    fields: Record<string, string | null>;
    pictureScore: number;
  }[];
  /** Submitted photo-product tasks, newest last, with the points they cost. */
  photoTasks: {
    kind: 'ai_photo' | 'magic_avatar';
    userId: number;
    fields: Record<string, string | null>;
    cost: number;
  }[];
  nextId: number;
}

const stateOf = (app: DevApp) =>
  app.feature<DrawingState>('drawing', () => ({
    queueDelays: new Map(),
    censorTokens: new Set(),
    uploads: new Map(),
    trainingBatches: new Map(),
    submissions: [],
    photoTasks: [],
    nextId: 9000,
  }));

/** The 28-key user record the server embeds in drawing replies. */
function serverUser(user: SeedUser): Record<string, unknown> {
  const p = user.profile;
  return {
    Id: user.id,
    UserUuid: user.uuid,
    Name: p.Name ?? null,
    Phone: user.phone,
    Role: 0,
    Origin: 'android',
    Score: p.Score ?? 0,
    Money: 0,
    VipLevel: 0,
    DownUsers: null,
    UpUser: null,
    CreateTime: '2024-01-05 10:00:00',
    Status: 1,
    AvatarUrl: p.Avatar ?? null,
    IsRegistered: true,
    UnRegisteredTime: 0,
    UserUploadImages: null,
    Openid: '',
    Unionid: '',
    KuaiOpenId: '',
    DouyinOpenId: '',
    DouyinUnionId: '',
    Addresses: [],
    CntFollowing: 0,
    CntFollower: 0,
    FollowStatus: -1,
    IsFollowed: false,
    UserLevel: 1,
  };
}

const now = () => new Date().toISOString().replace('T', ' ').slice(0, 19);
const fieldsOf = (body: FormBody) => Object.fromEntries(body.pairs);

/** The rejected words a text contains, in list order. */
function rejectedIn(text: string) {
  return REJECTED_WORDS.filter((w) => text.toLowerCase().includes(w.word.toLowerCase()));
}

/**
 * A picture fails the checks when its bytes carry the marker, or when the centre of the picture (its middle half
 * across and down) is mostly pure red: a sign that cropping to any ratio and re-encoding as JPEG keep.
 */
export function isMarkedPicture(bytes: Buffer): boolean {
  if (bytes.includes(Buffer.from(IMAGE_REJECT_MARKER, 'ascii'))) return true;
  const pixels = decodePicture(bytes);
  return pixels !== undefined && centreIsRed(pixels);
}

/** Samples of the centre on a grid of up to 32 × 32: true when more than half are red. */
function centreIsRed({ width, height, data }: Pixels): boolean {
  const steps = 32;
  let red = 0;
  let all = 0;
  for (let i = 0; i < steps; i++) {
    const y = Math.floor(height / 4 + ((i + 0.5) * height) / 2 / steps);
    for (let j = 0; j < steps; j++) {
      const x = Math.floor(width / 4 + ((j + 0.5) * width) / 2 / steps);
      const o = (Math.min(height - 1, y) * width + Math.min(width - 1, x)) * 4;
      all += 1;
      const opaque = (data[o + 3] ?? 0) >= 128;
      if (opaque && (data[o] ?? 0) >= 192 && (data[o + 1] ?? 255) < 64 && (data[o + 2] ?? 255) < 64) red += 1;
    }
  }
  return red * 2 > all;
}

function shumeiReply(text: string) {
  const hits = rejectedIn(text);
  const requestId = randomBytes(8).toString('hex');
  if (hits.length === 0) {
    return {
      allLabels: [],
      auxInfo: { filteredText: text },
      businessLabels: [],
      code: 1100,
      message: '成功',
      requestId,
      riskDescription: '正常',
      riskLabel1: 'normal',
      riskLabel2: '',
      riskLabel3: '',
      riskLevel: 'PASS',
    };
  }
  const first = hits[0]!;
  let filtered = text;
  for (const h of hits) filtered = filtered.split(h.word).join('*'.repeat(h.word.length));
  return {
    allLabels: hits.map((h) => {
      const at = text.toLowerCase().indexOf(h.word.toLowerCase());
      return {
        probability: 0.99,
        riskDescription: h.description,
        riskDetail: {
          matchedLists: [{ name: 'moyao_words', words: [{ position: [at, at + h.word.length - 1], word: h.word }] }],
          riskSegments: [
            {
              position: [at, at + h.word.length - 1],
              segment: text.slice(Math.max(0, at - 2), at + h.word.length + 2),
            },
          ],
        },
        riskLabel1: h.label,
        riskLabel2: h.word,
        riskLabel3: '',
        riskLevel: 'REJECT',
      };
    }),
    auxInfo: { filteredText: filtered },
    businessLabels: [],
    code: 1100,
    message: '成功',
    requestId,
    riskDescription: first.description,
    riskLabel1: first.label,
    riskLabel2: first.word,
    riskLabel3: '',
    riskLevel: 'REJECT',
  };
}

/** Makes the queue-length replies of an engine wait `ms` milliseconds (0 removes the delay). */
export function setQueueLengthDelay(devState: DevState, engine: string, ms: number): void {
  const delays = (devState.features.get('drawing') as DrawingState).queueDelays;
  if (ms > 0) delays.set(engine, ms);
  else delays.delete(engine);
}

export function register(app: DevApp): void {
  const state = stateOf(app);
  const img = (name: string, w = 256, h = 256) => `${app.baseUrl()}/dev/images/${name}.png?w=${w}&h=${h}`;

  // Configurations.
  app.post('getMobileDrawSelector4', () => ok(drawSelectorSeed(img)));
  app.post('ai_gif/get_configs', () => ok(gifSelectorSeed(img)));
  app.post('getScoreConfig', (body) => {
    const user = app.userOf(body);
    return ok(scoreConfigSeed(user ? serverUser(user) : null));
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
    const form = parseForm((req.body as { __raw?: string } | undefined)?.__raw ?? '');
    setQueueLengthDelay(app.state, form.get('engine') ?? '', Number(form.get('ms') ?? '0') || 0);
    return reply.send({ ok: true });
  });

  // Text check: the server's own word list decides.
  app.post('services/shumeiTextCheck', (body) => ok(shumeiReply(body.get('text') ?? '')));

  // Access tokens for the outside image check.
  const issueToken = () => {
    const token = `24.${randomBytes(16).toString('hex')}.2592000.censor`;
    state.censorTokens.add(token);
    return ok({
      access_token: token,
      expires_in: 2592000,
      refresh_token: `25.${randomBytes(16).toString('hex')}`,
      scope: 'public brain_all_scope',
      session_key: randomBytes(12).toString('hex'),
      session_secret: randomBytes(12).toString('hex'),
    });
  };
  for (const p of ['get_image_upload_access_token', 'get_magic_and_text_access_token', 'get_ai_photo_access_token']) {
    app.authed(p, issueToken);
  }

  // The fake outside image check. Not behind the envelope: it answers as the outside service does.
  app.fastify.post(CENSOR_PATH, async (req, reply) => {
    const token = (req.query as { access_token?: string }).access_token ?? '';
    const raw = (req.body as { __raw?: string } | undefined)?.__raw ?? '';
    const logId = Number(BigInt(`0x${randomBytes(6).toString('hex')}`));
    if (!state.censorTokens.has(token)) {
      return reply.send({ error_code: 110, error_msg: 'Access token invalid or no longer valid', log_id: logId });
    }
    const form = parseForm(raw);
    const image = Buffer.from(form.get('image') ?? '', 'base64');
    if (image.length === 0) return reply.send({ error_code: 216201, error_msg: 'image format error', log_id: logId });
    if (!isMarkedPicture(image)) {
      return reply.send({ conclusion: '合规', log_id: logId, isHitMd5: false, conclusionType: 1 });
    }
    return reply.send({
      conclusion: '不合规',
      log_id: logId,
      isHitMd5: false,
      conclusionType: 2,
      data: [
        { msg: '存在违禁图片', conclusion: '不合规', subType: 0, conclusionType: 2, type: 1 },
        { msg: '存在自定义违规内容', conclusion: '不合规', subType: 1, conclusionType: 2, type: 13 },
      ],
    });
  });

  // Uploads.
  const store = (file: { filename: string; mimetype: string; data: Buffer }, rejected = false) => {
    const ext = /\.(gif|png|jpe?g|webp|heic|heif|avif)$/i.exec(file.filename)?.[1]?.toLowerCase() ?? 'jpg';
    const name = `${randomBytes(10).toString('hex')}.${ext}`;
    state.uploads.set(name, { name, mimetype: file.mimetype, data: file.data, rejected });
    return `${app.baseUrl()}/dev/uploads/${name}`;
  };
  const fileOf = (body: FormBody) => body.files.get('file');
  app.fastify.get('/dev/uploads/:name', async (req, reply) => {
    const up = state.uploads.get((req.params as { name: string }).name);
    if (!up) return reply.code(404).send('not found');
    return reply.header('content-type', up.mimetype || 'application/octet-stream').send(up.data);
  });

  app.authed('upload_image', (user, body) => {
    const file = fileOf(body);
    if (!file || file.data.length === 0) return fail('请选择图片');
    if (file.data.length > MAX_UPLOAD_BYTES) return fail('图片不能超过10MB');
    // The server screens every picture itself, whatever the client concluded.
    if (isMarkedPicture(file.data)) return fail('图片审核不通过');
    return ok({ Id: state.nextId++, ImagePath: store(file), CreateTime: now(), User: serverUser(user) });
  });

  app.authed('post/uploadAndCheckImage', (_user, body) => {
    const file = fileOf(body);
    if (!file || file.data.length === 0) return fail('请选择图片');
    if (file.data.length > MAX_UPLOAD_BYTES) return fail('图片不能超过10MB');
    const rejected = isMarkedPicture(file.data);
    const url = store(file, rejected);
    return ok({
      checkImageResp: {
        allLabels: [],
        auxInfo: { segments: 1, typeVersion: { AD: '1.0', BAN: '1.2', POLITICS: '1.1', PORN: '2.0' } },
        code: 1100,
        message: '成功',
        requestId: randomBytes(8).toString('hex'),
        riskDescription: rejected ? '违禁：违规图片' : '正常',
        riskDetail: { riskSource: rejected ? 1001 : 1000 },
        riskLabel1: rejected ? 'ban' : 'normal',
        riskLabel2: '',
        riskLabel3: '',
        riskLevel: rejected ? 'REJECT' : 'PASS',
        finalResult: 1,
        resultType: 0,
      },
      etag: randomBytes(8).toString('hex'),
      url,
    });
  });

  app.authed('upload_magic_training_data', (_user, body) => {
    const file = fileOf(body);
    const batch = body.get('data_path') ?? '';
    if (!file || file.data.length === 0 || batch === '') return fail('参数错误');
    if (file.data.length > MAX_UPLOAD_BYTES) return fail('图片不能超过10MB');
    if (isMarkedPicture(file.data)) return fail('图片审核不通过');
    const list = state.trainingBatches.get(batch) ?? [];
    list.push(store(file));
    state.trainingBatches.set(batch, list);
    return ok(null);
  });

  // Picture to prompt: the payload is a JSON text. Only words read are paid for.
  app.authed('image2txt', (user, body) => {
    const bytes = Buffer.from(body.get('image') ?? '', 'base64');
    if (bytes.length === 0) return fail('图片解析失败');
    if (isMarkedPicture(bytes)) return fail('图片审核不通过');
    const size = pictureSize(bytes);
    if (size?.width === UNREADABLE_PICTURE_SIZE.width && size.height === UNREADABLE_PICTURE_SIZE.height) {
      return ok(JSON.stringify({ status: 1, error: UNREADABLE_PICTURE_ERROR, data: null }));
    }
    if (!charge(user, SCORE_PRICES.Image2TextCost)) return fail(NOT_ENOUGH_POINTS);
    const n = bytes.length % 3;
    const en = [
      'a quiet lake at dawn, mist, soft light',
      'a cat on a windowsill, warm sunlight',
      'city street at night, neon, rain',
    ][n];
    const zh = ['黎明时分宁静的湖面，薄雾，柔光', '窗台上的猫，温暖阳光', '夜晚的城市街道，霓虹，雨'][n];
    return ok(JSON.stringify({ status: 0, error: '', data: { prompt: { en, zh } } }));
  });

  // A reference picture must be one this server handed out: an upload it stored, one of its own pictures or
  // a lighting-words template.
  const issuedPicture = (address: string) => {
    const base = app.baseUrl();
    if (address.startsWith(`${base}/dev/images/`)) return true;
    const templates = `${base}${WORD_TEMPLATE_DIR}`;
    if (address.startsWith(templates) && wordTemplateOf(address.slice(templates.length)) !== undefined) return true;
    const upload = `${base}/dev/uploads/`;
    return address.startsWith(upload) && state.uploads.has(address.slice(upload.length));
  };

  // Submissions. The server checks the prompt and the reference picture itself; task progress belongs to the
  // works routes.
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
    const id = state.nextId++;
    const uuid = `batch-${id}-${randomBytes(4).toString('hex')}`;
    state.submissions.push({ id, uuid, userId: user.id, control, fields: fieldsOf(body), pictureScore });
    const time = now();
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

  const photoTask = (kind: 'ai_photo' | 'magic_avatar') => (user: SeedUser, body: FormBody) => {
    const batch = body.get('trainning_data') ?? '';
    if ((state.trainingBatches.get(batch) ?? []).length === 0) return fail('请先上传照片');
    const cost = photoTaskCost(body.get('output_level'));
    if (!charge(user, cost)) return fail(NOT_ENOUGH_POINTS);
    state.photoTasks.push({ kind, userId: user.id, fields: fieldsOf(body), cost });
    return ok(null);
  };
  app.authed('ai_photo/create_task', photoTask('ai_photo'));
  app.authed('magic_avatar/create_task', photoTask('magic_avatar'));
}
