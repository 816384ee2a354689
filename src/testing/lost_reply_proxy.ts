// Test support: a loopback proxy in front of the dev server that loses chosen replies after the server has
// answered, as a dropped connection does. Jest and the browser tests both use it, so it imports nothing of the
// app. Used by tests only.
import { createServer, request as httpRequest, type IncomingHttpHeaders, type IncomingMessage } from 'node:http';
import type { Socket } from 'node:net';

/**
 * What becomes of a request:
 * - `pass`: forwarded, and the reply comes back whole (a rule of it lets the next requests of a path pass before
 *   a later rule loses one);
 * - `cut`: forwarded; once the server has answered, the connection closes without a byte of the reply;
 * - `truncate`: forwarded; the reply's head and half its body come back, then the connection closes;
 * - `garble`: forwarded; a whole HTTP reply comes back with only the first half of the body;
 * - `stall`: forwarded; the reply never comes, so the client's time-out ends the request;
 * - `drop`: the connection closes before the request is forwarded: the server never sees it.
 */
export type ReplyFate = 'pass' | 'cut' | 'truncate' | 'garble' | 'stall' | 'drop';

export interface LostReplyProxy {
  /** The proxy's address ("http://127.0.0.1:port"): point the client (or the browser) here. */
  readonly url: string;
  /** The next `times` requests whose path ends in "/" + `path` ("addFavorite", "post/likePost") meet `fate`. */
  lose(path: string, fate: ReplyFate, times?: number): void;
  /** Every request passes again. */
  passAll(): void;
  /** The paths of the requests that met another fate than `pass`, oldest first. */
  readonly lost: readonly string[];
  close(): Promise<void>;
}

interface Rule {
  readonly path: string;
  readonly fate: ReplyFate;
  left: number;
}

interface Reply {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
}

function readAll(stream: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    stream.on('data', (c: Buffer) => chunks.push(c));
    stream.on('end', () => resolve(Buffer.concat(chunks)));
    stream.on('error', reject);
  });
}

function forward(target: URL, req: IncomingMessage, body: Buffer): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const headers = { ...req.headers, host: target.host, 'content-length': String(body.length) };
    delete headers.connection;
    const out = httpRequest(
      { hostname: target.hostname, port: target.port, method: req.method, path: req.url, headers, agent: false },
      (res) => {
        readAll(res).then((b) => resolve({ status: res.statusCode ?? 502, headers: res.headers, body: b }), reject);
      },
    );
    out.on('error', reject);
    out.end(body);
  });
}

/** Starts a proxy on a free loopback port that forwards to `target` (the dev server's address). */
export function startLostReplyProxy(target: string): Promise<LostReplyProxy> {
  const to = new URL(target);
  const rules: Rule[] = [];
  const lost: string[] = [];
  const sockets = new Set<Socket>();

  const fateOf = (pathname: string): ReplyFate => {
    const rule = rules.find((r) => r.left > 0 && pathname.endsWith(`/${r.path}`));
    if (!rule) return 'pass';
    rule.left -= 1;
    if (rule.fate !== 'pass') lost.push(rule.path);
    return rule.fate;
  };

  const server = createServer((req, res) => {
    void (async () => {
      const body = await readAll(req);
      const fate = fateOf(new URL(req.url ?? '/', 'http://proxy').pathname);
      if (fate === 'drop') return void req.socket.destroy();
      let reply: Reply;
      try {
        reply = await forward(to, req, body);
      } catch {
        return void req.socket.destroy();
      }
      const headers = { ...reply.headers };
      delete headers['transfer-encoding'];
      delete headers.connection;
      const half = reply.body.subarray(0, Math.floor(reply.body.length / 2));
      switch (fate) {
        case 'pass':
          res.writeHead(reply.status, { ...headers, 'content-length': String(reply.body.length) });
          return void res.end(reply.body);
        case 'cut':
          return void req.socket.destroy();
        case 'truncate':
          res.writeHead(reply.status, { ...headers, 'content-length': String(reply.body.length) });
          res.write(half);
          // The head and the half body leave before the connection goes.
          return void setTimeout(() => req.socket.destroy(), 20);
        case 'garble':
          res.writeHead(reply.status, { ...headers, 'content-length': String(half.length) });
          return void res.end(half);
        case 'stall':
          return;
      }
    })();
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({
        url: `http://127.0.0.1:${port}`,
        lose(path, fate, times = 1) {
          rules.push({ path, fate, left: times });
        },
        passAll() {
          rules.length = 0;
        },
        lost,
        close() {
          for (const s of sockets) s.destroy();
          return new Promise<void>((done) => server.close(() => done()));
        },
      });
    });
  });
}
