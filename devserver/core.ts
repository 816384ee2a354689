import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Seed, SeedUser } from './seed';

/** One form field as posted: a bare key (no "=") reads as null. */
export type FieldValue = string | null;

/** A posted form body: the ordered pairs as sent, and a lookup by key. */
export interface FormBody {
  raw: string;
  pairs: [string, FieldValue][];
  /** Last value of a key; undefined when the key was not sent. */
  get(key: string): FieldValue | undefined;
  /** Every value of a repeated key. */
  all(key: string): FieldValue[];
  has(key: string): boolean;
  /** Uploaded files of a multipart body, by field name. */
  files: Map<string, { filename: string; mimetype: string; data: Buffer }>;
}

export interface Envelope {
  status: number;
  reason?: string;
  data?: unknown;
}

export const ok = (data?: unknown): Envelope => ({ status: 0, reason: 'success', data: data ?? null });
export const fail = (reason: string, status = 1): Envelope => ({ status, reason });
export const invalidSession = (): Envelope => ({ status: -2, reason: '登录已失效，请重新登录' });

export interface RecordedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: FormBody;
}

export interface DevState {
  seed: Seed;
  /** Newest last, bounded. */
  requests: RecordedRequest[];
  /** Each feature's state under its name (see `Feature`); tests may read it by name. */
  features: Map<string, unknown>;
}

/** A feature's own state: its name in `DevState.features` and how it starts. Each name has one `Feature`. */
export interface Feature<T> {
  readonly name: string;
  readonly create: (app: DevApp) => T;
}

/** Declares a feature's state; `app.feature(f)` then gives it, typed, made on first use. */
export const defineFeature = <T>(name: string, create: (app: DevApp) => T): Feature<T> => ({ name, create });

/** A feature's state if it was made already (for tests, which hold the `DevState`). */
export function featureIn<T>(state: DevState, f: Feature<T>): T | undefined {
  // Only `DevApp.feature` stores under a feature's name, and it stores what that feature made.
  return state.features.get(f.name) as T | undefined;
}

export type Handler = (body: FormBody, req: FastifyRequest) => Envelope | Promise<Envelope>;
export type AuthedHandler = (user: SeedUser, body: FormBody, req: FastifyRequest) => Envelope | Promise<Envelope>;

/** What a route module sees: the application server's protocol on top of fastify. */
export interface DevApp {
  fastify: FastifyInstance;
  state: DevState;
  seed: Seed;
  /** Base address of the running server (filled in once it listens). */
  baseUrl(): string;
  /** A POST under /painting/site/. */
  post(path: string, handler: Handler): void;
  /** A POST under /painting/site/ that needs a valid `token` field; a bad token answers status -2. */
  authed(path: string, handler: AuthedHandler): void;
  /** The user a body's token names, if any. */
  userOf(body: FormBody): SeedUser | undefined;
  /** A feature's state, made on first use. */
  feature<T>(f: Feature<T>): T;
  /** A feature's state if something made it already; nothing is made. */
  existing<T>(f: Feature<T>): T | undefined;
  /** Forgets a feature's state: its next use starts it from the seed again. */
  resetFeature(f: Feature<unknown>): void;
}

export const API_PREFIX = '/painting/site/';

/** Addresses of generated pictures on this server, 256 × 256 unless a size is given. */
export type Img = (name: string, w?: number, h?: number) => string;

export const imageOf =
  (app: DevApp): Img =>
  (name, w = 256, h = 256) =>
    `${app.baseUrl()}/dev/images/${name}.png?w=${w}&h=${h}`;

/** The current time as the drawing replies write it: "YYYY-MM-DD HH:mm:ss" in UTC. */
export const nowText = (): string => new Date().toISOString().replace('T', ' ').slice(0, 19);

/** The form body of a request outside the application's base path (test knobs, outside services). */
export const rawForm = (req: FastifyRequest): FormBody =>
  parseForm((req.body as { __raw?: string } | undefined)?.__raw ?? '');

export function parseForm(raw: string): FormBody {
  const pairs: [string, FieldValue][] = [];
  if (raw.length > 0) {
    for (const part of raw.split('&')) {
      if (part === '') continue;
      const eq = part.indexOf('=');
      const decode = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));
      if (eq < 0) pairs.push([decode(part), null]);
      else pairs.push([decode(part.slice(0, eq)), decode(part.slice(eq + 1))]);
    }
  }
  return formBody(raw, pairs, new Map());
}

export function formBody(raw: string, pairs: [string, FieldValue][], files: FormBody['files']): FormBody {
  return {
    raw,
    pairs,
    files,
    get(key) {
      let found: FieldValue | undefined;
      for (const [k, v] of pairs) if (k === key) found = v;
      return found;
    },
    all(key) {
      return pairs.filter(([k]) => k === key).map(([, v]) => v);
    },
    has(key) {
      return pairs.some(([k]) => k === key);
    },
  };
}

export function sendEnvelope(reply: FastifyReply, envelope: Envelope): FastifyReply {
  return reply.code(200).header('content-type', 'application/json; charset=utf-8').send(JSON.stringify(envelope));
}

/** Integer of a form field, or the fallback when absent or not a number. */
export function intField(body: FormBody, key: string, fallback: number): number {
  const v = body.get(key);
  if (v === undefined || v === null || v.trim() === '') return fallback;
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
}

/** One page of a list in the `PagingModel` shape. */
export function page<T>(items: T[], pageNo: number, pageSize: number) {
  const size = Math.max(1, pageSize);
  const p = Math.max(1, pageNo);
  const pageCount = Math.max(1, Math.ceil(items.length / size));
  return {
    current: p,
    data: items.slice((p - 1) * size, p * size),
    page_count: pageCount,
    has_more: p < pageCount,
  };
}
