import { createDevServer, type DevServer } from '../server';
import { COMMUNITY_RESET_URL } from './community_feeds';

let server: DevServer;
beforeAll(async () => {
  server = await createDevServer();
});
afterAll(() => server.close());

const form = { 'content-type': 'application/x-www-form-urlencoded' };
const tokenOf = () => server.state.seed.users[0]!.token;
const uuidOf = (i: number) => server.state.seed.users[i]!.uuid;

async function api(path: string, body: string) {
  const res = await fetch(`${server.url}/painting/site/${path}`, { method: 'POST', headers: form, body });
  return (await res.json()) as { status: number; reason?: string; data?: unknown };
}

beforeEach(async () => {
  await fetch(server.url + COMMUNITY_RESET_URL, { method: 'POST', headers: form, body: '' });
});

// Lists and changes that name something that is not there are refused, as their detail calls are, rather than
// answered with an empty page or a success.
describe.each([
  ['post/getCommentList', 'post_uuid=p-9999&page=1&page_size=10&root_comment_id', '帖子不存在或已删除'],
  ['post/getCommentList', 'page=1&page_size=10&root_comment_id', '帖子不存在或已删除'],
  ['work/getCommentList', 'work_uuid=w-9999&page=1&page_size=10&root_comment_id', '作品不存在或已删除'],
  ['activity/getActivityWorkList', 'activity_uuid=a-none&page=1&sort_type=hot', '活动不存在'],
  ['user/getUserPostList', 'user_uuid=u-none&page=1', '用户不存在'],
  ['user/getUserWorkList', 'page=1', '用户不存在'],
  ['user/getFollowerList', 'target_user_uuid=u-none&page=1', '用户不存在'],
  ['user/getFollowingList', 'target_user_uuid=&page=1', '用户不存在'],
  ['user/getUserLikeList', 'user_uuid=u-none&type=work&page=1', '用户不存在'],
  ['user/removeFollow', 'target_user_uuid=u-none', '用户不存在'],
  ['user/modifyGender', '', '性别参数错误'],
  ['user/modifyGender', 'gender=', '性别参数错误'],
])('%s with %s', (path, fields, reason) => {
  it(`answers status 1 "${reason}"`, async () => {
    const reply = await api(path, `${fields}&token=${tokenOf()}`);
    expect([reply.status, reply.reason, reply.data]).toEqual([1, reason, undefined]);
  });
});

it.each([
  ['an activity work list without an order', 'activity/getActivityWorkList', 'page=1&sort_type=', 'activity_uuid'],
  [
    'an activity work list in an unknown order',
    'activity/getActivityWorkList',
    'page=1&sort_type=likes',
    'activity_uuid',
  ],
  ['a like list of neither works nor posts', 'user/getUserLikeList', 'page=1&type=all', 'user_uuid'],
  ['a collection list without a kind', 'user/getUserCollectList', 'page=1', 'user_uuid'],
])('refuses %s with "参数错误"', async (_what, path, fields, target) => {
  let value = uuidOf(0);
  if (target === 'activity_uuid') {
    const list = (await api('activity/getActivityList', 'page=1')).data as { data: { Uuid: string }[] };
    value = list.data[0]!.Uuid;
  }
  const reply = await api(path, `${target}=${value}&${fields}&token=${tokenOf()}`);
  expect([reply.status, reply.reason]).toEqual([1, '参数错误']);
});

it('still answers the lists and changes of things that exist', async () => {
  const token = tokenOf();
  const activities = (await api('activity/getActivityList', 'page=1')).data as { data: { Uuid: string }[] };
  const replies = await Promise.all([
    api('post/getCommentList', `post_uuid=p-0001&page=1&page_size=10&root_comment_id&token=${token}`),
    api('activity/getActivityWorkList', `activity_uuid=${activities.data[0]!.Uuid}&page=1&sort_type=new&token=`),
    api('user/getUserWorkList', `user_uuid=${uuidOf(1)}&page=1&token=`),
    api('user/getFollowerList', `target_user_uuid=${uuidOf(0)}&page=1&token=${token}`),
    api('user/getUserCollectList', `user_uuid=${uuidOf(0)}&type=post&page=1&token=${token}`),
    api('user/removeFollow', `target_user_uuid=${uuidOf(2)}&token=${token}`),
    api('user/modifyGender', `gender=1&token=${token}`),
  ]);
  expect(replies.map((r) => r.status)).toEqual([0, 0, 0, 0, 0, 0, 0]);
});
