import { WORD_TEMPLATE_DIR, WORD_TEMPLATE_NAMES } from './seed/lighting_words';
import { createDevServer, type DevServer } from './server';

let server: DevServer;
beforeAll(async () => {
  server = await createDevServer();
});
afterAll(() => server.close());

const ORIGIN = { origin: 'https://app.example.com' };

describe('the pictures the dev server hosts, read from a page of another origin', () => {
  it.each([
    ['a generated picture', '/dev/images/works/task-1001-1.png?w=64&h=64'],
    ['an AI photo sample', '/static/ai_photo/11.jpg'],
    ['a lighting-words template', `${WORD_TEMPLATE_DIR}word_template_${WORD_TEMPLATE_NAMES[0]}_wx.jpg`],
    ['the default avatar', '/tavoro-painting/material/default_avatar.png'],
    ['a QR picture', '/dev/qr/with_code.png'],
  ])('%s comes with the headers that let the page read its bytes', async (_, path) => {
    const reply = await fetch(server.url + path, { headers: ORIGIN });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
    expect(reply.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
    expect((await reply.arrayBuffer()).byteLength).toBeGreaterThan(0);
  });

  it('answers a preflight with the methods and the headers asked for', async () => {
    const reply = await fetch(`${server.url}/dev/images/a.png`, {
      method: 'OPTIONS',
      headers: { ...ORIGIN, 'access-control-request-method': 'GET', 'access-control-request-headers': 'range' },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
    expect(reply.headers.get('access-control-allow-methods')).toContain('GET');
    expect(reply.headers.get('access-control-allow-headers')).toBe('range');
  });

  it('gives the application calls no such headers', async () => {
    const reply = await fetch(`${server.url}/painting/site/getScoreConfig`, { method: 'POST', headers: ORIGIN });
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
  });
});
