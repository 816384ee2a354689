import { IMAGE_REJECT_MARKER } from '../seed/drawing';
import { createDevServer, type DevServer } from '../server';

let server: DevServer;
beforeEach(async () => {
  server = await createDevServer();
});
afterEach(() => server.close());

type Reply = { status: number; reason?: string; data?: unknown };
const user = (i: number) => server.state.seed.users[i]!;
const post = (path: string, fields: Record<string, string>) =>
  fetch(`${server.url}/painting/site/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  }).then((r) => r.json() as Promise<Reply>);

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

  it('shows a post visible to its author only to its author', async () => {
    const token = user(0).token;
    await publish(token, [`${server.url}/dev/images/x.png`], { title: '只给自己', post_pub_value: '-1' });
    expect((await feedTitles(token)).map((p) => p.Title)).toContain('只给自己');
    expect((await feedTitles(user(1).token)).map((p) => p.Title)).not.toContain('只给自己');
  });
});
