import { createDevServer, type DevServer } from '../server';
import { FOLLOWS_NOBODY_PHONE, LOW_POINTS_PHONE, type SeedUser } from './index';

let server: DevServer;
beforeAll(async () => {
  server = await createDevServer();
});
afterAll(() => server.close());

type Reply<T> = { status: number; data: T };
async function call<T>(path: string, fields: Record<string, string>): Promise<T> {
  const reply = await fetch(`${server.url}/painting/site/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  const body = (await reply.json()) as Reply<T>;
  expect(body.status).toBe(0);
  return body.data;
}
const users = () => server.state.seed.users;
const byPhone = (phone: string) => users().find((u) => u.phone === phone)!;
const paged = (data: unknown) => (data as { data: unknown[] }).data;

describe('the seed reaches every state', () => {
  it('gives every seeded user follow counts that agree with the follow lists', async () => {
    for (const u of users()) {
      const info = await call<{ CntFollower: number; CntFollowing: number }>('getUserInfo', { token: u.token });
      const home = await call<{ CntFollower: number; CntFollowing: number }>('user/getUserHomeInfo', { uuid: u.uuid });
      const list = (path: string) => call(path, { target_user_uuid: u.uuid, page: '1' }).then(paged);
      const counts = {
        CntFollower: (await list('user/getFollowerList')).length,
        CntFollowing: (await list('user/getFollowingList')).length,
      };
      expect([u.phone, info.CntFollower, info.CntFollowing]).toEqual([
        u.phone,
        counts.CntFollower,
        counts.CntFollowing,
      ]);
      expect(home).toMatchObject(counts);
    }
  });

  it('has a user who follows nobody: an empty following feed and users to recommend', async () => {
    const u = byPhone(FOLLOWS_NOBODY_PHONE);
    expect(paged(await call('user/getFollowingList', { target_user_uuid: u.uuid, page: '1' }))).toEqual([]);
    expect(paged(await call('feeds/getMyFollowedFeedsList', { token: u.token, page: '1' }))).toEqual([]);
    expect(paged(await call('feeds/getRecommendUsersList', { token: u.token })).length).toBeGreaterThan(0);
  });

  it('has a user whose points pay for no drawing (the cheapest costs 1)', async () => {
    const u = byPhone(LOW_POINTS_PHONE);
    expect((await call<{ Score: number }>('getUserInfo', { token: u.token })).Score).toBeLessThan(1);
  });

  it('gives the first user a running animated picture, polled to its end, and finished ones that open', async () => {
    const u = users()[0]!;
    const running = await call<{ Uuid?: string; Status?: number }>('ai_gif/show_task', { token: u.token });
    expect([0, 2]).toContain(running.Status);
    const done = paged(await call('ai_gif/show_complete_tasks', { token: u.token, page: '1', is_publish: '0' }));
    const uuid = (done[0] as { Uuid: string }).Uuid;
    const detail = await call<{ Status: number; ImagePath: string }>('ai_gif/show_task_by_uuid', {
      token: u.token,
      uuid,
    });
    expect(detail.Status).toBe(1);
    expect(detail.ImagePath).not.toBe('');
    // Each reading moves the running one on until it ends.
    for (let i = 0; i < 3; i++) await call('ai_gif/show_task', { token: u.token });
    expect(await call('ai_gif/show_task', { token: u.token })).toEqual({});
    const after = paged(await call('ai_gif/show_complete_tasks', { token: u.token, page: '1', is_publish: '0' }));
    expect((after[0] as { Uuid: string }).Uuid).toBe(running.Uuid);
  });

  it.each([0, 1])('gives user %i photo tasks in every state, a finished and a failed one among them', async (i) => {
    const u: SeedUser = users()[i]!;
    const photos = paged(await call('ai_photo/get_task_list', { token: u.token, page: '1' })) as {
      TaskStatus: number;
    }[];
    expect(new Set(photos.map((p) => p.TaskStatus))).toEqual(new Set([0, 1, 2, -1, -2, -3]));
    const text = await call<string>('magic_avatar/get_task_list', { token: u.token, page: '1' });
    const avatars = (JSON.parse(text) as { data: { list: { status: number }[] } }).data.list;
    expect(new Set(avatars.map((p) => p.status))).toEqual(new Set([0, 1, 2, 3]));
  });
});
