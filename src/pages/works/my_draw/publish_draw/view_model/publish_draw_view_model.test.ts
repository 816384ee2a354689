import { getActivitySelectOptions, showTaskByUuid } from '@/app/api/task_api';
import { encodeForm } from '@/app/http_util/form_encoder';
import { HttpUtil } from '@/app/http_util/http_util';
import { ActivitySelectOptionsModel } from '@/app/models/activity_model/activity_select_options_model';
import { type LostReplyProxy, type ReplyFate, startLostReplyProxy } from '@/testing/lost_reply_proxy';
import { ownPairs, requestsTo, type ServerRoad, signInByToken, startServerRoad } from '@/testing/server_road';

import type { Permission } from './publish_draw_checks';
import { PublishDrawOptions } from './publish_draw_options/publish_draw_options';
import {
  publishDrawOptionsServiceProvider,
  publishDrawPriceTextsServiceProvider,
  publishWorkServiceProvider,
} from './publish_draw_view_model';

let road: ServerRoad;
let uuid: string;
beforeEach(async () => {
  road = await startServerRoad();
  const user = await signInByToken(road);
  uuid = `task-${user.id}-3`;
});
afterEach(() => road.close());

// The holders live while something listens, as they do while the page is open.
function openForm() {
  const subs = [
    road.container.listen(publishDrawOptionsServiceProvider(uuid), () => undefined),
    road.container.listen(publishDrawPriceTextsServiceProvider(uuid), () => undefined),
    road.container.listen(publishWorkServiceProvider(uuid), () => undefined),
  ];
  return {
    options: road.container.read(publishDrawOptionsServiceProvider(uuid).notifier),
    prices: road.container.read(publishDrawPriceTextsServiceProvider(uuid).notifier),
    form: () => road.container.read(publishDrawOptionsServiceProvider(uuid)),
    texts: () => road.container.read(publishDrawPriceTextsServiceProvider(uuid)),
    publish: () => road.container.read(publishWorkServiceProvider(uuid).notifier).publishWork(),
    state: () => road.container.read(publishWorkServiceProvider(uuid)),
    close: () => subs.forEach((s) => s.close()),
  };
}

describe('the form record', () => {
  it('starts with draw-same free and download not allowed, and writes all nine keys in order', () => {
    const fields = PublishDrawOptions.initial('t-1').toFields();
    expect(Object.entries(fields)).toEqual([
      ['activityItem', null],
      ['activity_id', null],
      ['copy_pub_value', 0],
      ['description', null],
      ['download_pub_value', -1],
      ['draw_task_uuid', 't-1'],
      ['name', null],
      ['prompt_pub_value', null],
      ['tag_cate1', null],
    ]);
    expect(String(PublishDrawOptions.initial('t-1'))).toBe(
      'PublishDrawOptions(activityItem: null, activityId: null, copyPubValue: 0, description: null, ' +
        'downloadPubValue: -1, drawTaskUuid: t-1, name: null, promptPubValue: null, tagCate1: null)',
    );
  });

  it('sends the channel option in its text form', () => {
    const option = ActivitySelectOptionsModel.fromJson({ BeginAt: '2024-05-01 00:00:00', Id: 31, Title: '每日一画' });
    expect(PublishDrawOptions.initial('t').copyWith({ activityItem: option }).toFields().activityItem).toBe(
      'ActivitySelectOptionsModel(beginAt: 2024-05-01 00:00:00, endAt: null, id: 31, templateType: null, ' +
        'title: 每日一画, type: null, uuid: null)',
    );
  });
});

describe('the permission switches and price inputs', () => {
  type Step = ['switch', Permission] | ['type', Permission, string];
  it.each<[string, Step[], { copy: [string, number]; download: [string, number]; problem?: string }]>([
    ['untouched', [], { copy: ['0', 0], download: ['0', -1] }],
    ['download turned on', [['switch', 'download']], { copy: ['0', 0], download: ['0', 0] }],
    [
      'a download price',
      [
        ['switch', 'download'],
        ['type', 'download', '30'],
      ],
      { copy: ['0', 0], download: ['30', 30] },
    ],
    ['a price above 50', [['type', 'copy', '120']], { copy: ['50', 50], download: ['0', -1] }],
    [
      'off from a price, then on again: free, not the old price',
      [
        ['switch', 'download'],
        ['type', 'download', '30'],
        ['switch', 'download'],
        ['switch', 'download'],
      ],
      { copy: ['0', 0], download: ['0', 0] },
    ],
    [
      'draw-same off from a price',
      [
        ['type', 'copy', '20'],
        ['switch', 'copy'],
      ],
      { copy: ['0', -1], download: ['0', -1] },
    ],
    [
      'a negative price',
      [['type', 'copy', '-5']],
      { copy: ['-5', 0], download: ['0', -1], problem: '画同款所需积分不能为负数' },
    ],
    [
      'an emptied price',
      [
        ['type', 'copy', '20'],
        ['type', 'copy', ''],
      ],
      { copy: ['', 20], download: ['0', -1], problem: '请填写画同款所需积分' },
    ],
    [
      'a price that is not a whole number',
      [
        ['switch', 'download'],
        ['type', 'download', '2.5'],
      ],
      { copy: ['0', 0], download: ['2.5', 0], problem: '下载所需积分须为0到50的整数' },
    ],
    [
      'an empty price of a permission turned off',
      [
        ['type', 'copy', ''],
        ['switch', 'copy'],
      ],
      { copy: ['0', -1], download: ['0', -1] },
    ],
  ])('%s', async (_name, steps, want) => {
    const f = openForm();
    f.options.updateActivityItem(ActivitySelectOptionsModel.square());
    f.options.updateName('城市');
    for (const step of steps) {
      if (step[0] === 'switch') f.prices.switchChanged(step[1]);
      else f.prices.typed(step[1], step[2]);
    }
    expect([f.texts().copy, f.form().copyPubValue]).toEqual(want.copy);
    expect([f.texts().download, f.form().downloadPubValue]).toEqual(want.download);
    await f.publish();
    if (want.problem) {
      // What the input shows is never sent: the publication stops with the message.
      expect(f.state().error?.showMsg).toBe(want.problem);
      expect(f.state().error?.type).toBe('client');
      expect(requestsTo(road, 'publishWork')).toHaveLength(0);
    } else {
      expect(f.state().data).toBe(true);
      const sent = requestsTo(road, 'publishWork').at(-1)!.body;
      expect([sent.get('copy_pub_value'), sent.get('download_pub_value')]).toEqual([
        String(want.copy[1]),
        String(want.download[1]),
      ]);
    }
    f.close();
  });
});

describe('the publication', () => {
  it.each<[string, (f: ReturnType<typeof openForm>) => void, string, string]>([
    ['draw-same free, download not allowed', () => undefined, '0', '-1'],
    [
      'draw-same not allowed, download free',
      (f) => {
        f.prices.switchChanged('copy');
        f.prices.switchChanged('download');
      },
      '-1',
      '0',
    ],
    [
      'draw-same and download paid',
      (f) => {
        f.prices.typed('copy', '12');
        f.prices.switchChanged('download');
        f.prices.typed('download', '50');
      },
      '12',
      '50',
    ],
  ])('sends the exact body: %s', async (_name, permissions, copy, download) => {
    const f = openForm();
    const options = await getActivitySelectOptions(road.api());
    const daily = options.find((o) => o.id === 31)!;
    f.options.updateActivityItem(daily);
    f.options.updateName('雨夜 & 霓虹');
    f.options.updateDescription('第一行\n第二行');
    f.options.updateTag('科幻');
    permissions(f);
    await f.publish();
    expect(f.state().data).toBe(true);
    expect(ownPairs(road, 'publishWork')).toEqual([
      ['activityItem', daily.toString()],
      ['activity_id', '31'],
      ['copy_pub_value', copy],
      ['description', '第一行\n第二行'],
      ['download_pub_value', download],
      ['draw_task_uuid', uuid],
      ['name', '雨夜 & 霓虹'],
      ['prompt_pub_value', null],
      ['tag_cate1', '科幻'],
    ]);
    expect(daily.toString()).toMatch(
      /^ActivitySelectOptionsModel\(beginAt: \S+, endAt: \S+, id: 31, templateType: 1, title: 每日一画：春日花园, type: 1, uuid: act-daily-running\)$/,
    );
    f.close();
  });

  it('writes absent values as bare keys and encodes every value', async () => {
    const f = openForm();
    f.options.updateActivityItem(ActivitySelectOptionsModel.square());
    f.options.updateName('a+b c');
    await f.publish();
    const body = requestsTo(road, 'publishWork').at(-1)!.body;
    const common = encodeForm(body.pairs.slice(0, 7));
    expect(body.raw).toBe(
      `${common}&activityItem=ActivitySelectOptionsModel%28beginAt%3A+null%2C+endAt%3A+null%2C+id%3A+0%2C+` +
        'templateType%3A+null%2C+title%3A+%E5%B9%BF%E5%9C%BA%2C+type%3A+null%2C+uuid%3A+null%29&activity_id=0' +
        `&copy_pub_value=0&description&download_pub_value=-1&draw_task_uuid=${uuid}&name=a%2Bb+c` +
        '&prompt_pub_value&tag_cate1',
    );
    f.close();
  });

  it.each<[string, (f: ReturnType<typeof openForm>) => void, string]>([
    ['nothing chosen: only the channel is reported', () => undefined, '请至少选中一个发布渠道!'],
    [
      'a channel without an id',
      (f) => f.options.updateActivityItem(new ActivitySelectOptionsModel({ title: 'x' })),
      '请至少选中一个发布渠道!',
    ],
    [
      'the square without a name',
      (f) => f.options.updateActivityItem(ActivitySelectOptionsModel.square()),
      '作品名称不能为空!',
    ],
    [
      'an emptied name',
      (f) => {
        f.options.updateActivityItem(ActivitySelectOptionsModel.square());
        f.options.updateName('');
      },
      '作品名称不能为空!',
    ],
  ])('refuses before sending: %s', async (_name, fill, message) => {
    const f = openForm();
    fill(f);
    await f.publish();
    expect(f.state().error?.showMsg).toBe(message);
    expect(requestsTo(road, 'publishWork')).toHaveLength(0);
    f.close();
  });

  it('keeps the whole form after the server refuses it, and a second tap while one runs sends nothing more', async () => {
    const f = openForm();
    f.options.updateActivityItem(ActivitySelectOptionsModel.square());
    f.options.updateName('血腥');
    f.options.updateDescription('描述');
    f.prices.typed('copy', '7');
    const before = f.form();
    const running = f.publish();
    await f.publish();
    await running;
    expect(requestsTo(road, 'publishWork')).toHaveLength(1);
    expect(f.state().error?.showMsg).toBe('作品信息含有敏感词');
    expect(f.form()).toBe(before);
    expect(f.texts()).toEqual({ copy: '7', download: '0' });
    f.close();
  });

  // The reply is lost after the server published the work: the task's state says it is published.
  describe('when the reply is lost', () => {
    let proxy: LostReplyProxy;
    beforeEach(async () => {
      proxy = await startLostReplyProxy(road.server.url);
      HttpUtil.instance.configure({ serverUrl: proxy.url });
    });
    afterEach(() => proxy.close());

    const published = async () => (await showTaskByUuid(road.api(), uuid)).publishStatus;
    const squareNamed = (f: ReturnType<typeof openForm>, name: string) => {
      f.options.updateActivityItem(ActivitySelectOptionsModel.square());
      f.options.updateName(name);
    };

    it.each<ReplyFate>(['cut', 'truncate', 'garble'])(
      'a %s reply after the publication ends published',
      async (fate) => {
        const f = openForm();
        squareNamed(f, '雨夜');
        proxy.lose('publishWork', fate);
        await f.publish();
        expect(proxy.lost).toEqual(['publishWork']);
        expect(f.state().kind).toBe('ready');
        expect(f.state().data).toBe(true);
        expect(await published()).toBe(1);
        f.close();
      },
    );

    it('a request lost before the server saw it keeps its error, and the retry publishes', async () => {
      const f = openForm();
      squareNamed(f, '雨夜');
      proxy.lose('publishWork', 'drop');
      await f.publish();
      expect(f.state().error?.showMsg).toBe('连接超时！');
      expect(await published()).toBe(0);
      await f.publish();
      expect(f.state().data).toBe(true);
      f.close();
    });

    // The task's state cannot be read after the lost reply either: the next tap reads it first.
    it.each([
      ['the retry', false],
      ['a tap on the page opened again', true],
    ])('when the state read is lost too, %s reads it and ends published, sending nothing', async (_name, reopen) => {
      let f = openForm();
      squareNamed(f, '雨夜');
      proxy.lose('publishWork', 'cut');
      proxy.lose('show_task_by_uuid', 'cut');
      await f.publish();
      expect(proxy.lost).toEqual(['publishWork', 'show_task_by_uuid']);
      expect(f.state().error?.showMsg).toBe('连接超时！');
      expect(await published()).toBe(1);
      if (reopen) {
        f.close();
        await new Promise((r) => setTimeout(r, 0));
        f = openForm();
        squareNamed(f, '雨夜');
      }

      // The connection is still down: the read fails, and nothing is sent.
      proxy.lose('show_task_by_uuid', 'drop');
      await f.publish();
      expect(f.state().error?.showMsg).toBe('连接超时！');
      await f.publish();
      expect(f.state().kind).toBe('ready');
      expect(f.state().data).toBe(true);
      expect(requestsTo(road, 'publishWork')).toHaveLength(1);
      f.close();
    });

    it('after a lost reply and a state read saying not published, the retry reads again and publishes', async () => {
      const f = openForm();
      squareNamed(f, '雨夜');
      proxy.lose('publishWork', 'drop');
      await f.publish();
      const reads = requestsTo(road, 'show_task_by_uuid').length;
      await f.publish();
      expect(f.state().data).toBe(true);
      expect(requestsTo(road, 'show_task_by_uuid').length - reads).toBe(1);
      expect(requestsTo(road, 'publishWork')).toHaveLength(1);
      f.close();
    });

    it('a refusal whose reply is lost keeps the failure', async () => {
      const f = openForm();
      squareNamed(f, '血腥');
      proxy.lose('publishWork', 'garble');
      await f.publish();
      expect(f.state().error?.showMsg).toBe('数据解析错误！');
      expect(await published()).toBe(0);
      f.close();
    });
  });

  it('starts afresh when the page is opened again', async () => {
    const f = openForm();
    f.options.updateName('城市');
    f.prices.typed('copy', '9');
    f.close();
    await new Promise((r) => setTimeout(r, 0));
    const again = openForm();
    expect(again.form()).toEqual(PublishDrawOptions.initial(uuid));
    expect(again.texts()).toEqual({ copy: '0', download: '0' });
    again.close();
  });
});
