import { IMAGE_REJECT_MARKER } from '../seed/drawing';
import { createDevServer, type DevServer } from '../server';
import { postForm } from '../testing/calls';

let server: DevServer;
beforeEach(async () => {
  server = await createDevServer();
});
afterEach(() => server.close());

const user = (i: number) => server.state.seed.users[i]!;
const post = (path: string, fields: Record<string, string>) => postForm(server, path, fields);

async function upload(token: string, text: string): Promise<{ url: string; riskLevel: string }> {
  const form = new FormData();
  form.append('file', new Blob([`\u00ff\u00d8 ${text}`]), 'p.jpg');
  form.append('batchid', '2024-01-03 01:05:00.123Z');
  form.append('token', token);
  const reply = (await (
    await fetch(`${server.url}/painting/site/post/uploadAndCheckImage`, { method: 'POST', body: form })
  ).json()) as { data: { url: string; checkImageResp: { riskLevel: string } } };
  return { url: reply.data.url, riskLevel: reply.data.checkImageResp.riskLevel };
}

const publish = (token: string, links: string[], more: Record<string, string> = {}) =>
  post('post/publishPost', {
    cover: links[0] ?? '',
    cover_ratio_type: '1',
    media_type: links.length > 1 ? '2' : '1',
    media_links: links.join(','),
    title: '湖边',
    content: '晴天',
    tag_cate1: '分享',
    post_pub_value: '0',
    token,
    ...more,
  });

async function feedTitles(token: string): Promise<{ Title: string; MediaLinkUrls: string; TagCate1: string }[]> {
  const reply = await post('community/getChannelFeedsList', { page: '1', channel: '最新', token });
  return (reply.data as { data: { ModelData: { Title: string; MediaLinkUrls: string; TagCate1: string } }[] }).data.map(
    (i) => i.ModelData,
  );
}

describe('publishing a post on the dev server', () => {
  it('keeps the pictures in order with the channel, newest first in the community feed', async () => {
    const token = user(0).token;
    const passed = await upload(token, 'fine');
    expect(passed.riskLevel).toBe('PASS');
    const own = `${server.url}/dev/images/works/task-1001-1.png?w=768&h=768`;
    expect((await publish(token, [own, passed.url])).status).toBe(0);
    const [first] = await feedTitles(user(1).token);
    expect(first).toMatchObject({ Title: '湖边', MediaLinkUrls: `${own},${passed.url}`, TagCate1: '分享' });
  });

  it('refuses a post naming a picture its check refused, and one without pictures', async () => {
    const token = user(0).token;
    const refused = await upload(token, IMAGE_REJECT_MARKER);
    expect(refused.riskLevel).toBe('REJECT');
    expect(await publish(token, [refused.url])).toEqual({ status: 1, reason: '存在审核不通过图片' });
    expect(await publish(token, [])).toEqual({ status: 1, reason: '请至少上传一张图片' });
  });

  // user(1) follows user(0) in the seed.
  it.each<[string, string, (author: string) => Record<string, string>]>([
    ['the community feed', 'community/getChannelFeedsList', () => ({ channel: '最新' })],
    ['the following feed', 'feeds/getMyFollowedFeedsList', () => ({})],
    ["the author's page", 'user/getUserPostList', (author) => ({ user_uuid: author })],
    ['the post search', 'search/getPostList', () => ({ keyword: '只给自己', channel: '最新' })],
  ])('keeps a post visible to its author only out of others’ lists: %s', async (_, path, fields) => {
    const author = user(0);
    await publish(author.token, [`${server.url}/dev/images/x.png`], { title: '只给自己', post_pub_value: '-1' });
    const titles = async (viewer: string) => {
      const reply = await post(path, { page: '1', ...fields(author.uuid), token: viewer });
      return (reply.data as { data: { ModelData: { Title?: string } }[] }).data.map((i) => i.ModelData.Title);
    };
    expect(await titles(user(1).token)).not.toContain('只给自己');
    if (path !== 'feeds/getMyFollowedFeedsList') expect(await titles(author.token)).toContain('只给自己');
  });
});

describe('works in the lists of the dev server', () => {
  // w-0014 entered the running contest and waits for its review.
  it.each<[string, string, Record<string, string>]>([
    ['the activity works', 'activity/getActivityWorkList', { activity_uuid: 'act-contest-running', sort_type: 'new' }],
    ['the discovery feed', 'explore/getChannelFeedsList', { channel: '最新' }],
    ['the work search', 'search/getWorkList', { keyword: '作品1', channel: '最新' }],
  ])('leave out a work under review: %s', async (_, path, fields) => {
    const uuids = [];
    for (let n = 1; n <= 5; n++) {
      const reply = await post(path, { ...fields, page: String(n), token: user(0).token });
      const items = (reply.data as { data: { work_uuid?: string; ModelUuid?: string }[] }).data;
      uuids.push(...items.map((i) => i.work_uuid ?? i.ModelUuid));
    }
    expect(uuids.length).toBeGreaterThan(0);
    expect(uuids).not.toContain('w-0014');
  });
});
