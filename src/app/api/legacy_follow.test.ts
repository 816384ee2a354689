import { DioUtils } from '@/app/http_util/http_old/dio_utils';
import { nodeHttpAdapter } from '@/testing/server_road';

import { legacyFollow } from './legacy_follow';
import { createDevServer, type DevServer } from '../../../devserver/server';

let server: DevServer;
beforeEach(async () => {
  server = await createDevServer();
  DioUtils.instance.configure({ serverUrl: server.url, adapter: nodeHttpAdapter });
  DioUtils.instance.isConnected = async () => true;
});
afterEach(() => server.close());

const run = (action: 'follow' | 'unfollow', token: string, target: string) =>
  new Promise<string>((resolve) => {
    void legacyFollow(
      action,
      token,
      target,
      () => resolve('ok'),
      (code, msg) => resolve(`${code} ${msg}`),
    );
  });

describe('person page follow through the older client', () => {
  it('follows and unfollows with the token and the target uuid', async () => {
    const token = server.state.seed.users[0]!.token;
    await expect(run('follow', token, 'cu-2003')).resolves.toBe('ok');
    await expect(run('unfollow', token, 'cu-2003')).resolves.toBe('ok');
    const sent = server.state.requests.filter((r) => r.path.startsWith('user/')).map((r) => [r.path, r.body.pairs]);
    expect(sent).toEqual([
      [
        'user/addFollow',
        [
          ['token', token],
          ['target_user_uuid', 'cu-2003'],
        ],
      ],
      [
        'user/removeFollow',
        [
          ['token', token],
          ['target_user_uuid', 'cu-2003'],
        ],
      ],
    ]);
  });

  it('reports a refused session through the error callback', async () => {
    await expect(run('follow', 'bad', 'cu-2003')).resolves.toMatch(/^-2 /);
  });
});
