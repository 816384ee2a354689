import { createDevServer, type DevServer } from '../server';
import { LAST_PUBLISH_URL } from './publish';

let server: DevServer;
beforeEach(async () => {
  server = await createDevServer();
});
afterEach(() => server.close());

type Reply = { status: number; reason?: string; data?: Record<string, unknown> | unknown[] | null };
const user = () => server.state.seed.users[0]!;
const post = (path: string, body: string) =>
  fetch(`${server.url}/painting/site/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `token=${user().token}&${body}`,
  }).then((r) => r.json() as Promise<Reply>);
const task = (n: number) => `draw_task_uuid=task-${user().id}-${n}`;
const detail = (workUuid: string) => post('getWorkDetail', `work_uuid=${workUuid}`);

describe('publishing on the dev server', () => {
  it('offers the running activities and keeps the last body as posted', async () => {
    const options = (await post('activity/getActivitySelectOptions', '')).data as { Id: number; Uuid: string }[];
    expect(options.map((o) => [o.Id, o.Uuid])).toEqual([
      [31, 'act-daily-running'],
      [32, 'act-contest-running'],
      [39, 'act-theme-running'],
    ]);
    const body = `activityItem=x&activity_id=31&copy_pub_value=-1&description&download_pub_value=12&${task(3)}&name=%E5%9F%8E&prompt_pub_value&tag_cate1=%E9%A3%8E%E6%99%AF`;
    const reply = await post('publishWork', body);
    expect(reply.status).toBe(0);
    const last = (await fetch(`${server.url}${LAST_PUBLISH_URL}?phone=${user().phone}`).then((r) => r.json())) as {
      raw: string;
      pairs: [string, string | null][];
    };
    expect(last.raw).toBe(`token=${user().token}&${body}`);
    expect(last.pairs.find(([k]) => k === 'description')).toEqual(['description', null]);
    const work = (await detail((reply.data as { WorkUuid: string }).WorkUuid)).data as Record<string, unknown>;
    expect([work.Name, work.TagCate1, work.CheckStatus, work.ActivityTemplateType]).toEqual(['城', '风景', 0, 1]);
    expect((work.Activity as { Uuid: string }).Uuid).toBe('act-daily-running');
    expect((work.DrawTask as { Uuid: string; ReportQueue: string }).ReportQueue).toBe('draw_queue');
  });

  it.each([
    ['a price above 50', 'copy_pub_value=51', '积分设置有误'],
    ['a price below -1', 'download_pub_value=-2', '积分设置有误'],
    ['a price that is not a whole number', 'copy_pub_value=2.5', '积分设置有误'],
    ['an activity not offered', 'activity_id=33', '活动不存在或已结束'],
    ['a blank name', 'name=+', '请输入作品名称'],
  ])('refuses %s', async (_name, field, reason) => {
    const fields = new URLSearchParams(`${task(3)}&name=a&${field}`);
    expect(await post('publishWork', fields.toString())).toEqual({ status: 1, reason });
  });

  it('refuses a drawing that is already published, and one that is not finished', async () => {
    expect((await post('publishWork', `${task(1)}&name=a`)).reason).toBe('该作品已投稿');
    expect((await post('publishWork', `${task(4)}&name=a`)).reason).toBe('作品不存在');
  });

  it('withdraws only a work under review and deletes only a reviewed one, never the drawing', async () => {
    const underReview = `work_uuid=work-${user().id}-2`;
    const accepted = `work_uuid=work-${user().id}-1`;
    expect((await post('work/deletePublishedWork', underReview)).reason).toBe('投稿中作品不支持删除');
    expect((await post('work/cancelPublishedWork', accepted)).reason).toBe('作品已审核，不能撤销');
    expect((await post('work/cancelPublishedWork', underReview)).status).toBe(0);
    expect((await post('work/deletePublishedWork', accepted)).status).toBe(0);
    for (const n of [1, 2]) {
      const left = (await post('show_task_by_uuid', `uuid=task-${user().id}-${n}`)).data as Record<string, unknown>;
      expect([left.Uuid, left.PublishStatus]).toEqual([`task-${user().id}-${n}`, 0]);
    }
    expect((await detail(`work-${user().id}-1`)).reason).toBe('作品不存在');
    // A withdrawn drawing can be published again, as a new work.
    const again = await post('publishWork', `${task(2)}&name=b`);
    expect((again.data as { WorkUuid: string }).WorkUuid).not.toBe(`work-${user().id}-2`);
  });

  it('gives a rejected work its reason', async () => {
    const work = (await detail(`work-${user().id}-9`)).data as Record<string, unknown>;
    expect([work.CheckStatus, work.CheckReasonText]).toEqual([2, '画面与大赛主题不符']);
  });
});
