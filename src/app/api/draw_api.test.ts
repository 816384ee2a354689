/*
 * Runs the drawing, template, text-check, picture-check and upload calls against a local test
 * server and inspects both the result and the request that arrived. Helpers look up the last
 * request to a path, so an assertion about a body must follow the call it is about. Failures are
 * told apart by type: `service` for a refusal by the application server, `client` for one raised
 * on this side. Pictures are small made-up byte strings, and a marker inside them makes the server
 * reject them.
 */
import { MAX_PICTURE_BYTES } from '@/app/http_util/picture_limit';
import { setPlainAdapterForTesting } from '@/app/http_util/plain_client';
import { DrawCodeDetailModelExt } from '@/app/models/draw_code_detail_model/draw_code_detail_model';
import { FormatException } from '@/app/models/json_limits';
import { MobileDrawSelector4Model } from '@/app/models/mobile_draw_selector4_model/mobile_draw_selector4_model';
import { ShumeiTextCheckResponseModel } from '@/app/models/shumei_text_check_response_model/shumei_text_check_response_model';
import { TemplateDrawConfigItemModelExt } from '@/app/models/template_draw_config_item_model/template_draw_config_item_model';
import {
  caughtAppError,
  nodeHttpAdapter,
  requestsTo,
  type ServerRoad,
  SIGNED_IN_KEYS,
  signInByToken,
  startServerRoad,
} from '@/testing/server_road';
import { setBuildSettingsForTesting, buildSettings } from '@/util/build_settings';

import { getGifDrawSelector } from './ai_gif_api';
import { getAIPhotoConfig } from './ai_photo_api';
import {
  checkedResultString,
  shumeiTextCheck,
  shumeiTextCheckOnTry,
  TEXT_CHECK_UNREADABLE,
  textCheckVerdict,
} from './check_service_api';
import {
  checkPhotoRaw,
  drawAIPhoto,
  drawAIPortrait,
  getImageUploadAccessToken,
  getMagicAndTextAccessToken,
  getMagicAvatarConfigNew,
  getMobileDrawSelector4,
  getQueueLength,
  getScoreConfig,
  pubBatchControlTask,
  pubBatchTask,
  textByImage,
  upLoadImageRaw,
  upLoadMagicImageRaw,
  uploadAndCheckImage,
} from './draw_api';
import { drawTextImage, getPaintingTemplateConfigsV2 } from './template_draw_api';
import { IMAGE_REJECT_MARKER } from '../../../devserver/seed/drawing';

let road: ServerRoad;
beforeEach(async () => {
  road = await startServerRoad();
  // `checkPhotoRaw` takes no `RequestApi` and finds its host in the build settings, so the
  // moderation address is pointed at the same local server. This has to come after
  // `startServerRoad`, as the server's address is not known before; the spread keeps the other
  // settings.
  setBuildSettingsForTesting({ ...buildSettings(), moderationUrl: road.server.url });
});
afterEach(() => road.close());

/**
 * The newest request counts, which matters where a test calls one path twice, as with the points
 * configuration. If the path was never asked, reading `.body` from the result throws a TypeError.
 */
const last = (path: string) => requestsTo(road, path).at(-1)!;
/**
 * Keeps the order of the body, so a test can check that the call's own parameters come after the
 * common ones.
 */
const keys = (path: string) => last(path).body.pairs.map(([k]) => k);

const signIn = () => signInByToken(road);

const picture = (marked = false) =>
  new TextEncoder().encode(`\u00ff\u00d8 jpeg bytes ${marked ? IMAGE_REJECT_MARKER : ''}`);

describe('configuration calls', () => {
  it('reads the drawing configuration with no body at all', async () => {
    const config = await getMobileDrawSelector4(road.api());
    expect(config).toBeInstanceOf(MobileDrawSelector4Model);
    expect(config.styleDetails?.length).toBe(3);
    // The raw body is empty, so the common parameters are left out as well, not just the call's
    // own.
    expect(last('getMobileDrawSelector4').body.raw).toBe('');
  });

  it('reads the points configuration with the empty token when signed out, and with the user when signed in', async () => {
    const out = await getScoreConfig(road.api());
    expect(out.updateUser).toBeUndefined();
    // Signed out, the token key is still sent, with an empty value, instead of being dropped.
    expect(last('getScoreConfig').body.get('token')).toBe('');
    const u = await signIn();
    const config = await getScoreConfig(road.api());
    expect(config.updateUser?.userUuid).toBe(u.uuid);
    // The call's token falls together with the common one, so the list of keys is no longer than
    // the common set.
    expect(keys('getScoreConfig')).toEqual(SIGNED_IN_KEYS);
  });

  it('reads the photo configurations, the magic-avatar one with no body', async () => {
    expect((await getMagicAvatarConfigNew(road.api())).priceList?.length).toBe(2);
    expect(last('magic_avatar/get_config_new').body.raw).toBe('');
    expect((await getAIPhotoConfig(road.api())).styles?.woman?.length).toBe(3);
  });

  it('reads the animated-picture configuration', async () => {
    const config = await getGifDrawSelector(road.api());
    expect(config.styles?.[0]?.id).toBe('gif-1');
    expect(keys('ai_gif/get_configs')).toContain('token');
  });
});

describe('drawing templates', () => {
  it('reads the templates of a type, whose parameters name their control method', async () => {
    const plain = await getPaintingTemplateConfigsV2(road.api(), 'text2img');
    // No one is signed in here, so the token is not among the common parameters and stands with
    // the call's own, right before `app_type`.
    expect(keys('app/getPaintingTemplateConfigsV2').slice(-2)).toEqual(['token', 'app_type']);
    expect(plain.length).toBeGreaterThan(1);
    const params = TemplateDrawConfigItemModelExt.parseparams(plain[0]!);
    expect(DrawCodeDetailModelExt.controlMethodDesc(params)).toBe('');
    expect(TemplateDrawConfigItemModelExt.initPrompt(plain[0]!)).toBe(params.textPrompt);
    const light = await getPaintingTemplateConfigsV2(road.api(), 'lightingWords');
    expect(DrawCodeDetailModelExt.controlMethodDesc(TemplateDrawConfigItemModelExt.parseparams(light[0]!))).toBe(
      '光影字',
    );
  });

  it('fails for a type the reply has no list for', async () => {
    const e = await caughtAppError(getPaintingTemplateConfigsV2(road.api(), 'unknown'));
    // The server answered; the failure comes from finding no list for this type in its reply,
    // hence `client` and not `service`.
    expect(e.type).toBe('client');
  });

  it('draws a name picture and refuses an empty name', async () => {
    expect(await drawTextImage(road.api(), '墨遥')).toMatch(/\/dev\/images\/.+\.png/);
    expect(keys('app/drawTextImage').slice(-2)).toEqual(['token', 'name']);
    // A name of one space counts as empty.
    expect((await caughtAppError(drawTextImage(road.api(), ' '))).showMsg).toBe('请输入文字');
  });
});

describe('submission and queue', () => {
  it('posts the task map unchanged after the common parameters and reads the reply', async () => {
    const u = await signIn();
    const reply = await pubBatchTask(road.api(), { prompt: '江南', style: 'ink_wash', task_num: 2, token: u.token });
    expect(reply.taskNum).toBe(2);
    expect(reply.createTime).toBeDefined();
    // The task's own token takes the place of the common one.
    expect(keys('put_batch_task')).toEqual([...SIGNED_IN_KEYS, 'prompt', 'style', 'task_num']);
    const control = `${road.server.url}/dev/images/control/a.png`;
    await pubBatchControlTask(road.api(), { prompt: 'x', control_image: control, token: u.token });
    expect(requestsTo(road, 'put_batch_control_task')).toHaveLength(1);
  });

  it('fails with the server reason when the server rejects the prompt on its own', async () => {
    const u = await signIn();
    const e = await caughtAppError(pubBatchTask(road.api(), { prompt: '暴力', token: u.token }));
    expect(e).toMatchObject({ type: 'service', showMsg: '描述含有敏感词' });
  });

  it('asks the queue length of an engine', async () => {
    const q = await getQueueLength(road.api(), 'sd_engine_a');
    expect(q.normal).toBeGreaterThan(0);
    expect(keys('get_queue_length').slice(-2)).toEqual(['token', 'engine']);
    // An unknown engine gives zeros instead of an error, so a caller cannot tell it from an engine
    // with nothing waiting.
    expect((await getQueueLength(road.api(), 'unknown')).toJson()).toEqual({ normal: 0, vip: 0 });
  });
});

describe('text check', () => {
  // `undefined` is the passing result and a text is the message to show, so a caller must not take
  // a truthy result for success.
  it.each([
    ['passes a clean text', '一只猫', undefined],
    ['names the first matched word of a rejected text', '血腥和暴力', '含有敏感词:暴力'],
  ])('%s', async (_, text, message) => {
    await signIn();
    expect(await shumeiTextCheck(road.api(), text)).toBe(message);
    expect(keys('services/shumeiTextCheck')).toEqual([...SIGNED_IN_KEYS, 'text']);
  });

  it('gives the verdict of a reply it is handed', () => {
    const reply = ShumeiTextCheckResponseModel.fromJson({ riskLevel: 'REJECT', riskDescription: 'D' });
    expect(checkedResultString(reply)).toBe('含有敏感词:D');
  });

  // Case matters: 'reject' in small letters is an unknown verdict, not a rejection. Unknown and
  // absent verdicts must still give a message, because `undefined` means a pass and would let an
  // unchecked text through.
  it.each<[string, unknown, string | undefined]>([
    ['a pass', { riskLevel: 'PASS' }, undefined],
    ['a review', { riskLevel: 'REVIEW' }, undefined],
    ['a rejection', { riskLevel: 'REJECT', riskDescription: 'D' }, '含有敏感词:D'],
    ['no verdict', { allLabels: [] }, TEXT_CHECK_UNREADABLE],
    ['an unknown verdict', { riskLevel: 'reject' }, TEXT_CHECK_UNREADABLE],
  ])('a reply with %s is a pass only when its verdict is known and no rejection', (_, json, message) => {
    expect(textCheckVerdict(json)).toBe(message);
  });

  it('a reply that cannot be read fails', () => {
    // A verdict of the wrong type throws, while a missing or unknown one returns
    // `TEXT_CHECK_UNREADABLE`; callers have to deal with both.
    expect(() => textCheckVerdict({ riskLevel: 5 })).toThrow(FormatException);
    expect(() => textCheckVerdict(null)).toThrow();
  });

  it('shumeiTextCheckOnTry fails with a client error carrying the message', async () => {
    // This variant never hands back a message: it resolves to true or rejects, so it can be
    // awaited before a submission without testing a return value.
    await expect(shumeiTextCheckOnTry(road.api(), '好')).resolves.toBe(true);
    const e = await caughtAppError(shumeiTextCheckOnTry(road.api(), 'forbidden words'));
    expect(e).toMatchObject({ type: 'client', showMsg: '含有敏感词:forbidden' });
  });
});

describe('outside image check', () => {
  it('passes a clean picture and rejects a marked one with every reason', async () => {
    await signIn();
    const token = (await getImageUploadAccessToken(road.api())).tokenForCheck;
    expect(token).not.toBe('');
    await expect(checkPhotoRaw(token, picture())).resolves.toBe(true);
    const e = await caughtAppError(checkPhotoRaw(token, picture(true)));
    // Each reason ends with its own line break, the last one included.
    expect(e).toMatchObject({ type: 'client', showMsg: '存在违禁图片\n存在自定义违规内容\n' });
  });

  it('fails with "检测到异常" when the service refuses the token', async () => {
    // The picture carries no marker, so the failure can come only from the token.
    const e = await caughtAppError(checkPhotoRaw('', picture()));
    expect(e).toMatchObject({ type: 'client', showMsg: '检测到异常' });
  });

  it('sends the picture as Base64 without the client headers', async () => {
    await signIn();
    const token = (await getMagicAndTextAccessToken(road.api())).tokenForCheck;
    const seen: { headers: Record<string, unknown>; body: string; url: string }[] = [];
    // Records each request and then passes it on to the Node adapter, so the server still answers
    // and `checkPhotoRaw` runs to its end.
    setPlainAdapterForTesting(async (config) => {
      seen.push({ headers: { ...config.headers }, body: String(config.data), url: String(config.url) });
      return nodeHttpAdapter(config);
    });
    await checkPhotoRaw(token, new Uint8Array([1, 2, 3, 250]));
    expect(seen[0]!.url).toBe(
      `${road.server.url}/rest/2.0/solution/v1/img_censor/v2/user_defined?access_token=${encodeURIComponent(token)}`,
    );
    // The four bytes are AQID+g== in Base64, because 250 yields a plus sign. In a form body a bare
    // plus is read as a space, so it must arrive as %2B, and each equals sign as %3D.
    expect(seen[0]!.body).toBe('image=AQID%2Bg%3D%3D&imgType=0');
    const headerNames = Object.keys(seen[0]!.headers).map((h) => h.toLowerCase());
    // Names are lowercased first because header names ignore case; otherwise a differently written
    // one would slip past the filter.
    expect(headerNames.filter((h) => h.startsWith('lumo2') || h === 'authorization')).toEqual([]);
  });

  it('refuses a picture over 10 MB before sending anything', async () => {
    // One byte over the limit. The size message, rather than the one for a refused token, shows
    // that the size is checked before the made-up token is used.
    const e = await caughtAppError(checkPhotoRaw('t', new Uint8Array(MAX_PICTURE_BYTES + 1)));
    expect(e).toMatchObject({ type: 'client', showMsg: '图片不能超过10MB' });
  });
});

describe('uploads and image-to-prompt', () => {
  it('uploads a picture as multipart without common parameters and reads its address', async () => {
    const u = await signIn();
    const reply = await upLoadImageRaw(road.api(), new Blob([picture()], { type: 'image/jpeg' }));
    expect(reply.imagePath).toMatch(/\/dev\/uploads\//);
    const req = last('upload_image');
    // Exactly two fields: with no common parameters added, the token has to come from the upload
    // call itself.
    expect(req.body.pairs).toEqual([
      ['type', 'image'],
      ['token', u.token],
    ]);
    // The Blob has no file name, so the call makes one up from 24 letters and digits plus the
    // extension.
    expect(req.body.files.get('file')?.filename).toMatch(/^[A-Za-z0-9]{24}\.jpg$/);
  });

  it('the server refuses a marked picture on its own', async () => {
    await signIn();
    const e = await caughtAppError(upLoadImageRaw(road.api(), new Blob([picture(true)])));
    expect(e).toMatchObject({ type: 'service', showMsg: '图片审核不通过' });
  });

  // An empty kind falls back to jpg.
  it.each([
    ['gif', /\.gif$/],
    ['jpg', /\.jpg$/],
    ['', /\.jpg$/],
  ])('uploadAndCheckImage names a "%s" file by its kind', async (kind, name) => {
    await signIn();
    const reply = await uploadAndCheckImage(road.api(), new Blob([picture()]), kind, 7);
    expect(reply.postAddress).toBe(reply.url);
    expect(last('post/uploadAndCheckImage').body.files.get('file')?.filename).toMatch(name);
    // The batch number 7 arrives as text, as form fields do.
    expect(last('post/uploadAndCheckImage').body.get('batchid')).toBe('7');
  });

  it('marks a post picture the server rejects', async () => {
    await signIn();
    const reply = await uploadAndCheckImage(road.api(), new Blob([picture(true)]), 'jpg', 1);
    // Unlike `upLoadImageRaw`, which rejects for a marked picture, this call resolves and puts
    // FAIL in `postAddress`. Catching errors is not enough; the caller must look at the address.
    expect(reply.postAddress).toBe('FAIL');
  });

  it('refuses an upload over 10 MB before sending it', async () => {
    await signIn();
    const e = await caughtAppError(upLoadImageRaw(road.api(), new Blob([new Uint8Array(MAX_PICTURE_BYTES + 1)])));
    expect(e.showMsg).toBe('图片不能超过10MB');
    expect(requestsTo(road, 'upload_image')).toHaveLength(0);
  });

  it('decodes the image-to-prompt payload twice', async () => {
    await signIn();
    const reply = await textByImage(road.api(), picture());
    // After a single decoding the payload would still be a text, and `en` and `zh` would both be
    // undefined.
    expect(reply.en).toEqual(expect.any(String));
    expect(reply.zh).toEqual(expect.any(String));
    expect(last('image2txt').body.get('image')).toBe(Buffer.from(picture()).toString('base64'));
  });

  it('creates photo tasks after uploading their training photos', async () => {
    await signIn();
    // Nothing has been uploaded under batch-1 yet, so the server refuses the task. The upload
    // below uses the same batch id, and that id is what lets the next task succeed.
    await expect(drawAIPhoto(road.api(), 'batch-1', 'man', '1')).rejects.toMatchObject({ type: 'service' });
    await upLoadMagicImageRaw(road.api(), new Blob([picture()]), 'batch-1');
    await expect(drawAIPortrait(road.api(), 'batch-1', 'woman', '5', 2, '1')).resolves.toBe(true);
    // Shows where each argument lands: '5' becomes `max_prompt_num`, 2 becomes `model_index`, and
    // the final '1' becomes `output_level`. The list is exact, so it also proves that no common
    // parameters are added.
    expect(last('magic_avatar/create_task').body.pairs.map(([k, v]) => `${k}=${v}`)).toEqual([
      'output_level=1',
      'is_accurate=false',
      'cate=woman',
      `token=${road.server.state.seed.users[0]!.token}`,
      'trainning_data=batch-1',
      'max_prompt_num=5',
      'model_index=2',
    ]);
  });
});
