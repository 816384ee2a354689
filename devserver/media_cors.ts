// The pictures and videos the dev server hosts answer other origins as an image host must: a web page of
// another origin may read their bytes (fetch, canvas), and a preflight is answered.
import type { FastifyInstance } from 'fastify';

/** Path prefixes of the hosted pictures and videos. */
export const MEDIA_PREFIXES = [
  '/dev/images/',
  '/dev/uploads/',
  '/dev/avatars/',
  '/dev/qr/',
  '/dev/videos/',
  '/static/',
  '/tavoro-painting/material/',
] as const;

export const MEDIA_CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, HEAD, OPTIONS',
  'access-control-expose-headers': 'Content-Length, Content-Type, ETag',
  'cross-origin-resource-policy': 'cross-origin',
} as const;

const isMedia = (url: string) => MEDIA_PREFIXES.some((p) => url.startsWith(p));

export function serveMediaCors(fastify: FastifyInstance): void {
  fastify.addHook('onSend', async (req, reply, payload) => {
    if ((req.method === 'GET' || req.method === 'HEAD') && isMedia(req.url)) reply.headers(MEDIA_CORS_HEADERS);
    return payload;
  });
  for (const prefix of MEDIA_PREFIXES) {
    fastify.options(`${prefix}*`, async (req, reply) =>
      reply
        .code(204)
        .headers(MEDIA_CORS_HEADERS)
        .header('access-control-allow-headers', req.headers['access-control-request-headers'] ?? '*')
        .header('access-control-max-age', '86400')
        .send(),
    );
  }
}
