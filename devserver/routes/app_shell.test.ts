import { createDevServer, type DevServer } from '../server';
import { UPGRADE_CONTROL_URL, VERSION_CHECK_URL } from './app_shell';

let server: DevServer;
beforeAll(async () => {
  server = await createDevServer();
});
afterAll(() => server.close());

const form = { 'content-type': 'application/x-www-form-urlencoded' };

async function check(): Promise<{ status: number; data: Record<string, unknown> }> {
  const res = await fetch(server.url + VERSION_CHECK_URL, {
    method: 'POST',
    headers: form,
    body: 'lumo2platform=and&lumo2version=3.2.0&lumo2build=320&token=',
  });
  return (await res.json()) as { status: number; data: Record<string, unknown> };
}

async function setMode(mode: string) {
  const res = await fetch(server.url + UPGRADE_CONTROL_URL, { method: 'POST', headers: form, body: `mode=${mode}` });
  return (await res.json()) as { status: number };
}

describe('the version check', () => {
  it.each([
    ['upgrade', { IsShowUpdateMessage: true, IsForceUpdate: false, IsServerStoppedInMaintainMode: false }],
    ['force', { IsForceUpdate: true, IsServerStoppedInMaintainMode: false }],
    ['maintenance', { IsServerStoppedInMaintainMode: true }],
  ])('offers %s once switched to it', async (mode, expected) => {
    expect((await setMode(mode)).status).toBe(0);
    const reply = await check();
    expect(reply.status).toBe(0);
    expect(reply.data).toMatchObject(expected);
  });

  it('offers nothing by default and refuses an unknown mode', async () => {
    await setMode('none');
    const reply = await check();
    expect(reply.data).toMatchObject({ IsShowUpdateMessage: false, IsForceUpdate: false });
    expect((await setMode('sideways')).status).not.toBe(0);
  });
});

describe('the shell documents', () => {
  it.each([
    ['/doc/privacy.html', '隐私政策'],
    ['/doc/agreement.html', '用户协议'],
  ])('serves %s', async (path, title) => {
    const res = await fetch(server.url + path);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(await res.text()).toContain(title);
  });

  it('serves the notice file as text', async () => {
    const res = await fetch(server.url + '/ai-painting-control/notice_plaza_android.txt');
    expect(res.status).toBe(200);
    expect((await res.text()).length).toBeGreaterThan(0);
  });
});
