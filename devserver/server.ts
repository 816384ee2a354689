import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyRequest } from 'fastify';

import {
  API_PREFIX,
  type DevApp,
  type DevState,
  type FieldValue,
  type FormBody,
  featureIn,
  formBody,
  invalidSession,
  rawForm,
  sendEnvelope,
} from './core';
import { cachedImage, pictureAsk } from './images';
import { serveMediaCors } from './media_cors';
import { createSeed, type Seed } from './seed';
import { serveWebBuild } from './web_build';

export interface DevServerOptions {
  port?: number;
  host?: string;
  seed?: Seed;
  /** Folder of the web build to serve at "/", if any. */
  webRoot?: string;
  /** Route modules to load; all of devserver/routes when not given. */
  routes?: { register(app: DevApp): void }[];
}

export interface DevServer {
  url: string;
  port: number;
  state: DevState;
  close(): Promise<void>;
}

const MAX_RECORDED = 200;

function loadRouteModules(): { register(app: DevApp): void }[] {
  const dir = path.join(__dirname, 'routes');
  return (
    readdirSync(dir)
      .filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f))
      .sort()
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- route modules are found at run time
      .map((f) => require(path.join(dir, f)) as { register(app: DevApp): void })
  );
}

async function readMultipart(req: FastifyRequest): Promise<FormBody> {
  const pairs: [string, FieldValue][] = [];
  const files: FormBody['files'] = new Map();
  for await (const part of req.parts()) {
    if (part.type === 'file') {
      files.set(part.fieldname, { filename: part.filename, mimetype: part.mimetype, data: await part.toBuffer() });
    } else {
      pairs.push([part.fieldname, String(part.value)]);
    }
  }
  return formBody('', pairs, files);
}

export async function createDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const seed = options.seed ?? createSeed();
  const state: DevState = { seed, requests: [], features: new Map() };
  const fastify = Fastify({ logger: false, bodyLimit: 16 * 1024 * 1024 });
  await fastify.register(formbody, { parser: (raw) => ({ __raw: raw }) });
  await fastify.register(multipart, { limits: { fileSize: 16 * 1024 * 1024, fieldSize: 16 * 1024 * 1024 } });

  let baseUrl = '';
  const bodyOf = async (req: FastifyRequest): Promise<FormBody> =>
    req.isMultipart() ? readMultipart(req) : rawForm(req);

  const dev: DevApp = {
    fastify,
    state,
    seed,
    baseUrl: () => baseUrl,
    post(p, handler) {
      fastify.post(API_PREFIX + p, async (req, reply) => {
        const body = await bodyOf(req);
        state.requests.push({
          method: 'POST',
          path: p,
          headers: Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k, String(v)])),
          body,
        });
        if (state.requests.length > MAX_RECORDED) state.requests.shift();
        return sendEnvelope(reply, await handler(body, req));
      });
    },
    authed(p, handler) {
      dev.post(p, (body, req) => {
        const user = dev.userOf(body);
        return user ? handler(user, body, req) : invalidSession();
      });
    },
    userOf(body) {
      const token = body.get('token');
      return token ? seed.users.find((u) => u.token === token) : undefined;
    },
    feature(f) {
      const made = featureIn(state, f) ?? f.create(dev);
      state.features.set(f.name, made);
      return made;
    },
    existing: (f) => featureIn(state, f),
    resetFeature(f) {
      state.features.delete(f.name);
    },
  };

  serveMediaCors(fastify);
  // Generated pictures: /dev/images/<any name>.png, optional ?w=&h=&black=1, as a thumbnail with thumb=1 or the
  // image host's resize style.
  fastify.get('/dev/images/*', async (req, reply) => {
    const name = (req.params as { '*': string })['*'];
    const at = req.url.indexOf('?');
    const ask = pictureAsk(at < 0 ? '' : req.url.slice(at + 1));
    return reply
      .header('content-type', 'image/png')
      .header('cache-control', 'public, max-age=3600')
      .send(cachedImage(name, ask.width, ask.height, ask.black, ask.scale));
  });

  for (const mod of options.routes ?? loadRouteModules()) mod.register(dev);

  if (options.webRoot && existsSync(options.webRoot)) await serveWebBuild(fastify, options.webRoot);

  const address = await fastify.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  const port = Number(new URL(address).port);
  baseUrl = `http://${options.host ?? '127.0.0.1'}:${port}`;
  return { url: baseUrl, port, state, close: () => fastify.close() };
}
