import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { API_PREFIX } from './core';

/** A year: files whose names carry their content hash never change under that name. */
const HASHED_MAX_AGE_S = 365 * 24 * 3600;

// Metro names the bundles and assets of an export `<name>-<md5>.js` / `<name>.<md5>.png`.
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+(\.(br|gz))?$/;

/** The cache lifetime of a file of the web build: long for hashed names, revalidated for the rest (index.html). */
export function cacheControlFor(file: string): string {
  return HASHED_NAME.test(path.basename(file)) ? `public, max-age=${HASHED_MAX_AGE_S}, immutable` : 'no-cache';
}

/**
 * Serves the web build at "/" as a static host would: the `.br` / `.gz` files that the export writes beside
 * each file go to browsers that accept them, hashed files are cached for a year, and browser addresses of
 * client routes open the app.
 */
export async function serveWebBuild(fastify: FastifyInstance, webRoot: string): Promise<void> {
  // Loaded only when serving a web build (it is an ES module that the Jest runtime cannot require).
  const fastifyStatic = (await import('@fastify/static')).default;
  await fastify.register(fastifyStatic, {
    root: path.resolve(webRoot),
    wildcard: false,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, file) => {
      reply.header('cache-control', cacheControlFor(file));
    },
  });
  fastify.setNotFoundHandler((req, reply) => {
    if (req.method === 'GET' && !req.url.startsWith(API_PREFIX)) return reply.sendFile('index.html');
    return reply.code(404).send({ status: 404, reason: 'not found' });
  });
}
