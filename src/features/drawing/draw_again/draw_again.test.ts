/*
 * Checks how a task's parameters pick a drawing page and how that page is opened. The first table
 * calls the route choice directly, while the later tests go through a container whose pushes are
 * recorded, so no real page is needed. The recorder also lets a test decide when the pushed page
 * mounts, which matters because the parameters are handed over at the mount and not at the push.
 */
import { ControlModel } from '@/app/models/control_model/control_model';
import { DrawAgainModel } from '@/app/models/draw_again_model/draw_again_model';
import { MyWorkDetailModel } from '@/app/models/my_work_detail_model/my_work_detail_model';
import { ProviderContainer } from '@/provider';
import { watchAll } from '@/testing/drawing_config';
import { recordPushes } from '@/testing/hand_off';

import { aiCreateCoverPageTabIndexProvider } from '../ai_create_page_model';
import { drawAgainProvider, drawAgainRoute, drawWithWords } from './draw_again';
import { dBMInputPromptProvider, dBMInputPromptRedrawProvider } from '../draw_by_mix/draw_by_mix_param';

const QR = 'control_v1p_sd15_qrcode_monster.safetensors';
const BRIGHT = 'control_v1p_sd15_brightness.safetensors';
const ILLUM = 'control_v1u_sd15_illumination.safetensors';
/**
 * Passing undefined for the id would bring in the default 7, so null stands for a missing id and
 * is turned into undefined here.
 */
const control = (processor: string | undefined, model?: string, id: number | null = 7) =>
  new ControlModel({ id: id ?? undefined, controlProcessor: processor, controlModel: model });

describe('the page a parameter set is drawn on again', () => {
  // The id decides whether a control record counts at all: with a null id even "invert" plus the
  // brightness model goes to text2img. With an id, processor and model decide together, so
  // "invert" leads to three different pages depending on the model, and a record without a
  // processor goes to dbiLineart. The gif queue wins over a control record.
  it.each<[string, Partial<ConstructorParameters<typeof DrawAgainModel>[0]>, string | undefined]>([
    ['no queue name', { controlModel: control('lineart') }, undefined],
    ['a gif queue, also with a control record', { queueName: 'ai_gif_queue', controlModel: control('lineart') }, 'gif'],
    ['no control record', { queueName: 'draw_queue' }, 'mix:text2img'],
    [
      'a control record without an id',
      { queueName: 'q', controlModel: control('invert', BRIGHT, null) },
      'mix:text2img',
    ],
    [
      '"invert" with the brightness model',
      { queueName: 'q', controlModel: control('invert', BRIGHT) },
      'ltwd:lightWord',
    ],
    ['"invert" with a QR model', { queueName: 'q', controlModel: control('invert', QR) }, 'qrcode:qrcode'],
    [
      '"invert" with another model',
      { queueName: 'q', controlModel: control('invert', 'other.pth') },
      'image:dbiLineart',
    ],
    [
      '"none" with the ip2p model',
      { queueName: 'q', controlModel: control('none', 'control_v11e_sd15_ip2p.pth') },
      'image:dbiNone',
    ],
    ['"none" with the illumination model', { queueName: 'q', controlModel: control('none', ILLUM) }, 'ltwd:lightWord'],
    ['"lineart_anime"', { queueName: 'q', controlModel: control('lineart_anime') }, 'image:dbiLineart'],
    ['"depth_leres++"', { queueName: 'q', controlModel: control('depth_leres++') }, 'image:dbiDepth'],
    ['"oneformer_ade20k"', { queueName: 'q', controlModel: control('oneformer_ade20k') }, 'image:dbiOneformer'],
    ['an id without a processor', { queueName: 'q', controlModel: control(undefined) }, 'image:dbiLineart'],
  ])('%s', (_name, fields, want) => {
    const route = drawAgainRoute(new DrawAgainModel(fields));
    // The gif route has its own path and no pageType, so it is reduced to the bare kind; the
    // others read as kind and tab.
    const got = route === undefined ? undefined : route.kind === 'gif' ? 'gif' : `${route.kind}:${route.pageType}`;
    expect(got).toBe(want);
  });
});

describe('draw again from a published work', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // ControlParams is JSON inside a string, and an empty one counts as no control record. The gif
  // page is pushed without a query, and a work without a DrawTask pushes nothing.
  it.each([
    [
      { DrawTask: { QueueName: 'draw_queue', ControlParams: '' } },
      [['/aiCreate/aiCreatePage', { pageType: 'text2img' }]],
    ],
    [
      { DrawTask: { QueueName: 'q', ControlParams: JSON.stringify({ Id: 3, ControlProcessor: 'depth_leres++' }) } },
      [['/aiCreate/aiCreatePage', { pageType: 'dbiDepth' }]],
    ],
    [{ DrawTask: { QueueName: 'ai_gif_queue' } }, [['/draw/drawGifPage']]],
    [{ Name: 'no task' }, []],
  ])('opens the page of the work %#', (json, pushes) => {
    const container = new ProviderContainer();
    const recorded = recordPushes(container);
    container.read(drawAgainProvider).fromMyWork(MyWorkDetailModel.fromJson(json));
    expect(recorded.routes()).toEqual(pushes);
    container.dispose();
  });
});

describe("image-to-prompt's words", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('open style mix in the professional mode and reach its prompt once the page has mounted', () => {
    const container = new ProviderContainer();
    // No real page is there to listen to these holders, so the test listens to them itself until
    // the end.
    const close = watchAll(container, [
      dBMInputPromptProvider,
      dBMInputPromptRedrawProvider,
      aiCreateCoverPageTabIndexProvider,
    ]);
    const pushes = recordPushes(container);
    drawWithWords(container, 'a lake, mist');
    expect(pushes.routes()).toEqual([['/aiCreate/aiCreatePage', { pageType: 'text2img' }]]);
    // The mode is set along with the push, so the page already opens in the professional mode
    // (index 2); the words alone wait for the mount.
    expect(container.read(aiCreateCoverPageTabIndexProvider)).toBe(2);
    // However long the page takes to appear.
    jest.advanceTimersByTime(10_000);
    // Still empty after ten seconds of fake time: the hand-off waits for the mount itself, not for
    // a delay.
    expect(container.read(dBMInputPromptProvider)).toBe('');
    pushes.mount();
    expect(container.read(dBMInputPromptProvider)).toBe('a lake, mist');
    // The words go through the mix target's prompt writer, the one draw again uses, and have to
    // reach both prompt holders.
    expect(container.read(dBMInputPromptRedrawProvider)).toBe('a lake, mist');
    pushes.close();
    close();
    container.dispose();
  });
});
