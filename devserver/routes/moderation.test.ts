import { createDevServer, type DevServer } from '../server';

let server: DevServer;
beforeAll(async () => {
  server = await createDevServer();
});
afterAll(() => server.close());

const user = () => server.state.seed.users[0]!;
const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();
const post = (path: string, fields: Record<string, string>) =>
  fetch(`${server.url}/painting/site/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: form(fields),
  }).then((r) => r.json() as Promise<{ status: number; reason?: string }>);

describe('the dev server screens published texts itself, whatever the client concluded', () => {
  it.each([
    ['a post title', 'post/publishPost', { title: '暴力画面', content: '' }, '内容含有敏感词'],
    ['a post text', 'post/publishPost', { title: '标题', content: '来赌博吧' }, '内容含有敏感词'],
    ['a comment', 'post/publishComment', { target_post_uuid: 'p-0001', content: 'forbidden' }, '评论含有敏感词'],
    ['a work name', 'publishWork', { draw_task_uuid: 'task-{id}-3', name: '血腥' }, '作品信息含有敏感词'],
    [
      'a work description',
      'publishWork',
      { draw_task_uuid: 'task-{id}-3', name: '城市', description: '暴力' },
      '作品信息含有敏感词',
    ],
  ])('refuses %s with a rejected word', async (_, path, fields, reason) => {
    const body = Object.fromEntries(
      Object.entries(fields).map(([k, v]) => [k, v.replace('{id}', String(user().id))]),
    ) as Record<string, string>;
    expect(await post(path, { ...body, token: user().token })).toEqual({ status: 1, reason });
  });

  it.each([
    ['post/publishPost', { title: '晴天', content: '湖边', media_links: '/dev/images/a.png' }],
    ['post/publishComment', { target_post_uuid: 'p-0001', content: '好看' }],
  ])('accepts a clean text on %s', async (path, fields) => {
    expect((await post(path, { ...fields, token: user().token })).status).toBe(0);
  });
});

describe("the signed-in user's own lists", () => {
  it.each(['user/getUserLikeList', 'user/getUserCollectList'])('%s needs a valid token', async (path) => {
    const fields = { user_uuid: user().uuid, type: 'work', page: '1' };
    expect((await post(path, fields)).status).toBe(-2);
    expect((await post(path, { ...fields, token: 'stale-token' })).status).toBe(-2);
    expect((await post(path, { ...fields, token: user().token })).status).toBe(0);
  });
});
