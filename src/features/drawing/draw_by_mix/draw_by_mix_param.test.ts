/*
 * Checks how the style-mix parameters become a price, a request record and finally a submission.
 * The price and record tests write single holders in a container without a server and read the
 * derived providers, which recompute from those writes. The submission tests use the dev server
 * and look at the requests it recorded. In both setups the providers in `watched` are listened to
 * first, so that values written in one step are still there in the next.
 */
import { StyleFilter } from '@/app/models/mobile_draw_selector4_model/style_filter';
import { ScoreConfigModel } from '@/app/models/score_config_model/score_config_model';
import { getMobileDrawSelector4Provider, scoreConfigProvider } from '@/app/state/remote_config';
import { type Listenable, ProviderContainer } from '@/provider';
import { seededDrawConfig } from '@/testing/draw_config';
import { watchAll } from '@/testing/drawing_config';
import { recordToasts } from '@/testing/mount_page';
import { requestsTo, signInByToken, startServerRoad, type ServerRoad } from '@/testing/server_road';
import { DialogLayer } from '@/widgets/dialog_layer';

import { aiCreateCoverPageTabIndexProvider } from '../ai_create_page_model';
import {
  dBMColorEnhanceProvider,
  dBMInputPromptProvider,
  dBMPutBatchTaskParamsServiceProvider,
  dBMSelectedChannelProvider,
  dBMSelectedGuidenceProvider,
  dBMSelectedInitStrengthProvider,
  dBMSelectedResLevelProvider,
  dBMSelectedTaskNumProvider,
  dBMStepsModeProvider,
  dBMtotalScoreProvider,
  dBMUseLcmProvider,
  drawByMixServiceProvider,
} from './draw_by_mix_param';
import { dBMSelectedStyleProvider } from './draw_by_mix_style_state';
import { drawByMixSubmitServiceProvider } from './draw_by_mix_submit';
import { PageType, selectedFiltersProvider } from '../views/filter_selectror/view_model/filter_selectror_model';

const watched = [
  dBMPutBatchTaskParamsServiceProvider,
  drawByMixServiceProvider,
  drawByMixSubmitServiceProvider,
  dBMtotalScoreProvider,
  dBMInputPromptProvider,
  aiCreateCoverPageTabIndexProvider,
  selectedFiltersProvider(PageType.dbm),
];

/**
 * Without `config` the price provider is not overridden and the cost rests on the fallback prices;
 * with it, the given prices apply from the first read.
 */
function holders(config?: Record<string, number>) {
  const container = new ProviderContainer({
    overrides: [
      getMobileDrawSelector4Provider.overrideWithValue(seededDrawConfig()),
      ...(config ? [scoreConfigProvider.overrideWithValue(ScoreConfigModel.fromJson(config))] : []),
    ],
  });
  watchAll(container, watched);
  // Typed so that it accepts just those providers whose notifier has an `update` taking the
  // provider's own value type; a mismatched value fails to compile.
  const set = <T>(p: Listenable<T> & { notifier: Listenable<{ update(v: T): void }> }, v: T) =>
    container.read(p.notifier).update(v);
  return { container, set, read: <T>(p: Listenable<T>) => container.read(p) };
}

describe('the points cost', () => {
  // The cost is a price per picture times the count: 24 for four pictures is 6 each. In the ninth
  // row the configured extra 2 is added to a base of 1, and two pictures make 6. In the last row
  // the fast sampler picks `LcmJinghuiCost`, giving 1 + 3 = 4, and the 9 of `JinghuiCost` is
  // ignored.
  it.each([
    // level, fast sampler, steps, count, VIP, configuration, cost
    [1, true, 0, 1, false, undefined, 1],
    [2, true, 1, 1, false, undefined, 2],
    [2, false, 1, 4, false, undefined, 24],
    [1, false, 0, 1, true, undefined, 2],
    [0, false, 1, 2, false, undefined, 4],
    [3, false, 0, 1, false, undefined, 16],
    [5, false, 0, 1, false, undefined, 3],
    [4, false, 0, 1, false, undefined, 1],
    [1, true, 0, 2, false, { LcmGaoqingCost: 2 }, 6],
    [2, true, 0, 1, false, { LcmJinghuiCost: 3, JinghuiCost: 9 }, 4],
  ])('level %d, fast %s, steps %d, %d pictures, VIP %s, prices %j', (level, lcm, steps, count, vip, config, cost) => {
    const { set, read } = holders(config);
    set(dBMSelectedResLevelProvider, level);
    set(dBMUseLcmProvider, lcm);
    set(dBMStepsModeProvider, steps);
    set(dBMSelectedTaskNumProvider, count);
    set(dBMSelectedChannelProvider, vip);
    expect(read(dBMtotalScoreProvider)).toBe(cost);
  });
});

describe('the gathered record', () => {
  // Values are rounded to the nearest tenth, so 7.46 goes up and 0.333 down; 0.05 becomes 0.1 and
  // does not vanish to zero. The 50 shows that large values are not capped on the way out.
  it.each([
    [7.46, 7.5],
    [0.333, 0.3],
    [0.66, 0.7],
    [0.05, 0.1],
    [1.0, 1.0],
    [50.0, 50.0],
  ])('sends %d with one decimal as %d, for guidance and strength alike', (value, sent) => {
    const { set, read } = holders();
    set(dBMSelectedGuidenceProvider, value);
    set(dBMSelectedInitStrengthProvider, value);
    const json = read(dBMPutBatchTaskParamsServiceProvider).toJson();
    expect(json.guidence_scale).toBe(sent);
    expect(json.init_strength).toBe(sent);
  });

  it('starts on "极速" with the first style; colour enhancement only for a style that allows it', () => {
    const { set, read, container } = holders();
    const json = read(dBMPutBatchTaskParamsServiceProvider).toJson();
    expect(json).toMatchObject({ res_level: 1, use_lcm: true, task_num: 1, ratio: 0, steps_mode: 0 });
    expect(json.style).toBe(read(dBMSelectedStyleProvider)?.value);
    // The switch stays on from here; only the style's own flag changes below. The record must
    // therefore combine the two: with the flag false `isLastLayerSkip` is false, with it true the
    // user's choice comes through.
    set(dBMColorEnhanceProvider, true);
    const style = read(dBMSelectedStyleProvider)!;
    container.read(dBMSelectedStyleProvider.notifier).update(style.copyWith({ isColorEnhance: false }));
    expect(read(dBMPutBatchTaskParamsServiceProvider).isLastLayerSkip).toBe(false);
    container.read(dBMSelectedStyleProvider.notifier).update(style.copyWith({ isColorEnhance: true }));
    expect(read(dBMPutBatchTaskParamsServiceProvider).isLastLayerSkip).toBe(true);
  });
});

describe('the submission', () => {
  let road: ServerRoad;
  let toasts: string[];
  beforeEach(async () => {
    road = await startServerRoad();
    toasts = recordToasts();
    // Listening starts before the sign-in, so the holders stay alive across the awaits of the
    // submission.
    watchAll(road.container, watched);
    await signInByToken(road);
  });
  afterEach(async () => {
    DialogLayer.reset();
    await road.close();
  });
  // Prefix, value and weight form the tag `<lora:mist:0.75>`; the id and the visible text do not
  // appear in it.
  const filter = StyleFilter.fromJson({ id: 7, text: '薄雾', value: 'mist', value_prefix: 'lora', weight: 0.75 });

  it('sends the filter tags as sub_style and enable_mix as the mode is when "确定" is tapped', async () => {
    const c = road.container;
    c.read(dBMInputPromptProvider.notifier).update('江南水乡');
    c.read(selectedFiltersProvider(PageType.dbm).notifier).select(filter);
    // The mode changes alone, with no parameter changing after it.
    c.read(aiCreateCoverPageTabIndexProvider.notifier).setIndex(2);
    // The mode was switched after the last parameter change, so a record gathered earlier would
    // still carry the old mode. The 'true' expected below shows that it is read at submission.
    await c.read(drawByMixSubmitServiceProvider.notifier).submit();
    const body = requestsTo(road, 'put_batch_task')[0]!.body;
    expect(body.get('sub_style')).toBe('<lora:mist:0.75>');
    expect(body.get('enable_mix')).toBe('true');
    // Unlike the image-to-image flow, this one reaches the server's task call without requesting
    // that token.
    expect(road.server.state.requests.map((r) => r.path)).not.toContain('get_magic_and_text_access_token');
    expect(toasts).toContain('创建任务成功');
    // The service's state is its busy flag; it has to return to false, or the next tap would be
    // ignored.
    expect(c.read(drawByMixSubmitServiceProvider)).toBe(false);
  });

  it('a rejected prompt sends nothing, shows the reason and a second tap meanwhile is ignored', async () => {
    const c = road.container;
    c.read(dBMInputPromptProvider.notifier).update('一场暴力冲突');
    const flow = c.read(drawByMixSubmitServiceProvider.notifier);
    // Both calls start before either is awaited, so the second finds the first still running. One
    // text check in total proves that it was dropped and not queued.
    await Promise.all([flow.submit(), flow.submit()]);
    expect(requestsTo(road, 'services/shumeiTextCheck')).toHaveLength(1);
    expect(requestsTo(road, 'put_batch_task')).toHaveLength(0);
    expect(toasts).toContain('含有敏感词:暴力');
    // The rejected words stay in the holder, so the user can edit them instead of starting again.
    expect(c.read(dBMInputPromptProvider)).toBe('一场暴力冲突');
  });
});
