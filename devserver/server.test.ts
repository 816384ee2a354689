import { decodePicture, pictureSize } from './images';
import { createDevServer, type DevServer } from './server';

let server: DevServer;
beforeAll(async () => {
  server = await createDevServer();
});
afterAll(() => server.close());

const post = (path: string, body: string, headers: Record<string, string> = {}) =>
  fetch(`${server.url}/painting/site/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    body,
  }).then((r) => r.json() as Promise<{ status: number; reason?: string; data?: unknown }>);

describe('dev server', () => {
  it('keeps the pairs of a form body in order, with bare keys and repeated keys', async () => {
    const reply = await post('dev/echo', 'b=2&a&list=x&list=y%20z&c=%E4%B8%AD');
    expect(reply.status).toBe(0);
    expect(reply.data).toEqual({
      raw: 'b=2&a&list=x&list=y%20z&c=%E4%B8%AD',
      pairs: [
        ['b', '2'],
        ['a', null],
        ['list', 'x'],
        ['list', 'y z'],
        ['c', '中'],
      ],
    });
  });

  it('answers status -2 for a missing or unknown token and serves a known one', async () => {
    expect((await post('dev/whoami', 'token=nope')).status).toBe(-2);
    expect((await post('dev/whoami', '')).status).toBe(-2);
    const user = server.state.seed.users[0]!;
    const reply = await post('dev/whoami', `token=${user.token}`);
    expect(reply).toMatchObject({ status: 0, data: { Id: user.id, UserUuid: user.uuid } });
  });

  it('reads multipart bodies with fields and files', async () => {
    const form = new FormData();
    form.append('token', 'abc');
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'x.jpg');
    const reply = await fetch(`${server.url}/painting/site/dev/echo`, { method: 'POST', body: form });
    expect(await reply.json()).toMatchObject({ status: 0, data: { pairs: [['token', 'abc']] } });
    const recorded = server.state.requests.at(-1)!;
    expect(recorded.body.files.get('file')).toMatchObject({ filename: 'x.jpg', data: Buffer.from([1, 2, 3]) });
  });

  it('generates the same PNG for the same name', async () => {
    const a = await fetch(`${server.url}/dev/images/work/1.png?w=32&h=16`).then((r) => r.arrayBuffer());
    const b = await fetch(`${server.url}/dev/images/work/1.png?w=32&h=16`).then((r) => r.arrayBuffer());
    const bytes = new Uint8Array(a);
    expect([...bytes.slice(1, 4)].map((c) => String.fromCharCode(c)).join('')).toBe('PNG');
    expect(Buffer.from(a).equals(Buffer.from(b))).toBe(true);
  });

  const picture = async (query: string) => {
    const reply = await fetch(`${server.url}/dev/images/work/7.png${query}`);
    return Buffer.from(await reply.arrayBuffer());
  };

  it.each<[string, string, number[]]>([
    ['the picture itself', '?w=768&h=768', [768, 768]],
    ['a thumbnail by thumb=1', '?w=768&h=768&thumb=1', [256, 256]],
    ['a thumbnail by the resize style after the query', '?w=512&h=683?x-bce-process=style/resize', [192, 256]],
    ['a small picture, already below the thumbnail size', '?w=128&h=128&thumb=1', [128, 128]],
    ['the watermark style, full size', '?w=512&h=384?x-bce-process=style/watermark', [512, 384]],
  ])('sends %s', async (_name, query, size) => {
    const got = pictureSize(await picture(query))!;
    expect([got.width, got.height]).toEqual(size);
  });

  it('draws a thumbnail as the same picture, smaller', async () => {
    const get = async (query: string) => decodePicture(await picture(query))!;
    const full = await get('?w=768&h=768');
    const thumb = await get('?w=768&h=768&thumb=1');
    // The thumbnail's pixel at (x, y) is the picture's at three times that place.
    const at = (p: typeof full, x: number, y: number) => [
      ...p.data.slice((y * p.width + x) * 4, (y * p.width + x) * 4 + 3),
    ];
    const places = [
      [10, 10],
      [128, 64],
      [200, 250],
    ] as const;
    for (const [x, y] of places) expect(at(thumb, x, y)).toEqual(at(full, x * 3, y * 3));
  });
});
