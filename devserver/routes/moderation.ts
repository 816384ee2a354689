// Moderation: the text check (the server's own word list decides), access tokens for the outside image check,
// and the fake outside image check itself.
import { randomBytes } from 'node:crypto';

import { ok, parseForm, type DevApp } from '../core';
import { isMarkedPicture } from '../picture_check';
import { rejectedIn } from '../seed/drawing';
import { DRAWING } from '../state/drawing';

/** Address of the fake outside image check (same host, as the build settings point there in development). */
const CENSOR_PATH = '/rest/2.0/solution/v1/img_censor/v2/user_defined';

/** One rejected word of a text as the text check labels it. */
function rejectedLabel(text: string, hit: ReturnType<typeof rejectedIn>[number]) {
  const at = text.toLowerCase().indexOf(hit.word.toLowerCase());
  const position = [at, at + hit.word.length - 1];
  return {
    probability: 0.99,
    riskDescription: hit.description,
    riskDetail: {
      matchedLists: [{ name: 'moyao_words', words: [{ position, word: hit.word }] }],
      riskSegments: [{ position, segment: text.slice(Math.max(0, at - 2), at + hit.word.length + 2) }],
    },
    riskLabel1: hit.label,
    riskLabel2: hit.word,
    riskLabel3: '',
    riskLevel: 'REJECT',
  };
}

function textCheckReply(text: string) {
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
    allLabels: hits.map((h) => rejectedLabel(text, h)),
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

/** The outside image check's answer to a picture: passed, or refused on two counts. */
function censorReply(image: Buffer, logId: number) {
  if (!isMarkedPicture(image)) return { conclusion: '合规', log_id: logId, isHitMd5: false, conclusionType: 1 };
  return {
    conclusion: '不合规',
    log_id: logId,
    isHitMd5: false,
    conclusionType: 2,
    data: [
      { msg: '存在违禁图片', conclusion: '不合规', subType: 0, conclusionType: 2, type: 1 },
      { msg: '存在自定义违规内容', conclusion: '不合规', subType: 1, conclusionType: 2, type: 13 },
    ],
  };
}

export function register(app: DevApp): void {
  app.post('services/shumeiTextCheck', (body) => ok(textCheckReply(body.get('text') ?? '')));

  const issueToken = () => {
    const token = `24.${randomBytes(16).toString('hex')}.2592000.censor`;
    app.feature(DRAWING).censorTokens.add(token);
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

  // Not behind the envelope: it answers as the outside service does.
  app.fastify.post(CENSOR_PATH, async (req, reply) => {
    const token = (req.query as { access_token?: string }).access_token ?? '';
    const raw = (req.body as { __raw?: string } | undefined)?.__raw ?? '';
    const logId = Number(BigInt(`0x${randomBytes(6).toString('hex')}`));
    if (!app.feature(DRAWING).censorTokens.has(token)) {
      return reply.send({ error_code: 110, error_msg: 'Access token invalid or no longer valid', log_id: logId });
    }
    const image = Buffer.from(parseForm(raw).get('image') ?? '', 'base64');
    if (image.length === 0) return reply.send({ error_code: 216201, error_msg: 'image format error', log_id: logId });
    return reply.send(censorReply(image, logId));
  });
}
