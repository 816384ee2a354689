import { featureIn } from '../core';
import { md5 } from '../seed';
import { createDevServer, type DevServer } from '../server';
import { DEV_SMS_CODE } from './account';
import { COMMUNITY } from '../state/community';
import { type Reply, postForm, sendSmsCode } from '../testing/calls';

let server: DevServer;
beforeEach(async () => {
  server = await createDevServer();
});
afterEach(() => server.close());

const post = (path: string, fields: Record<string, string>) => postForm(server, path, fields);
const sendCode = async (phone: string) => expect((await sendSmsCode(server, phone)).status).toBe(0);

const listed = (reply: Reply) => (reply.data as { data: unknown[] }).data;

describe('accounts in the square of the dev server', () => {
  it('takes the account out of the square: its works, posts, comments and follows', async () => {
    // The square as the first feed read builds it.
    await post('explore/getChannelFeedsList', { page: '1', channel: '最新' });
    const s = featureIn(server.state, COMMUNITY)!;
    const author = server.state.seed.users.find(
      (u) => s.works.some((w) => w.creator === u.uuid) && s.posts.some((p) => p.user === u.uuid),
    )!;
    const own = new Set([
      ...s.works.filter((w) => w.creator === author.uuid).map((w) => w.uuid),
      ...s.posts.filter((p) => p.user === author.uuid).map((p) => p.uuid),
    ]);
    const others = s.works.length + s.posts.length - own.size;
    const follows = () => [...s.follow].filter((pair) => pair.split('>').includes(author.uuid));
    expect(follows().length).toBeGreaterThan(0);

    await sendCode(author.phone);
    expect((await post('unregister', { token: author.token, vcode: DEV_SMS_CODE })).status).toBe(0);

    expect(s.works.length + s.posts.length).toBe(others);
    expect(s.comments.filter((c) => c.creator === author.uuid || own.has(c.target.uuid))).toEqual([]);
    expect(follows()).toEqual([]);
    // The account is gone: its pages are refused like any unknown user's.
    for (const path of ['user/getUserWorkList', 'user/getUserPostList']) {
      const reply = await post(path, { page: '1', user_uuid: author.uuid });
      expect([reply.status, reply.reason]).toEqual([1, '用户不存在']);
    }
    // The token went with the account.
    expect((await post('unregister', { token: author.token, vcode: DEV_SMS_CODE })).status).toBe(-2);
  });

  it('gives a new account a person page in a square built before it', async () => {
    await post('explore/getChannelFeedsList', { page: '1', channel: '最新' });
    const phone = '13912345670';
    await sendCode(phone);
    const password = md5('Moyao123');
    expect((await post('register', { phone, name: '新人', password, vcode: DEV_SMS_CODE })).status).toBe(0);
    const uuid = server.state.seed.users.find((u) => u.phone === phone)!.uuid;
    const home = await post('user/getUserHomeInfo', { uuid });
    expect(home.status).toBe(0);
    expect(listed(await post('user/getUserWorkList', { page: '1', user_uuid: uuid }))).toEqual([]);
  });
});
