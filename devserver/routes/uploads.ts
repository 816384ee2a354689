// Picture uploads: the drawing upload (refused when the server's check fails it), the post upload with its check
// result, and the stored files served back.
import { randomBytes } from 'node:crypto';

import { fail, nowText, ok, type DevApp, type FormBody } from '../core';
import { serverUser } from '../payloads/account';
import { isMarkedPicture } from '../picture_check';
import { MAX_UPLOAD_BYTES } from '../seed/drawing';
import { DRAWING, storeUpload } from '../state/drawing';

/** The post check's verdict on a picture, as the check service words it. */
function checkImageResp(rejected: boolean) {
  return {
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
  };
}

/** Why an uploaded file is refused before any check, if it is. */
function refusedFile(body: FormBody): string | undefined {
  const file = body.files.get('file');
  if (!file || file.data.length === 0) return '请选择图片';
  if (file.data.length > MAX_UPLOAD_BYTES) return '图片不能超过10MB';
  return undefined;
}

export function register(app: DevApp): void {
  app.fastify.get('/dev/uploads/:name', async (req, reply) => {
    const up = app.feature(DRAWING).uploads.get((req.params as { name: string }).name);
    if (!up) return reply.code(404).send('not found');
    return reply.header('content-type', up.mimetype || 'application/octet-stream').send(up.data);
  });

  app.authed('upload_image', (user, body) => {
    const refused = refusedFile(body);
    if (refused) return fail(refused);
    const file = body.files.get('file')!;
    // The server screens every picture itself, whatever the client concluded.
    if (isMarkedPicture(file.data)) return fail('图片审核不通过');
    const url = storeUpload(app, file);
    return ok({ Id: app.feature(DRAWING).nextId++, ImagePath: url, CreateTime: nowText(), User: serverUser(user) });
  });

  app.authed('post/uploadAndCheckImage', (_user, body) => {
    const refused = refusedFile(body);
    if (refused) return fail(refused);
    const file = body.files.get('file')!;
    const rejected = isMarkedPicture(file.data);
    const url = storeUpload(app, file, rejected);
    return ok({ checkImageResp: checkImageResp(rejected), etag: randomBytes(8).toString('hex'), url });
  });
}
