/*
 * Checks the text-to-image holders from the price of a task to its posting. The cost is first
 * tested as a plain function, then through the holders, which gather prompt, style and settings
 * into one record. Those tests use a container with a seeded configuration and no sign-in. The
 * submission tests go through a test server instead, so they sign in first and keep the service
 * and the record listened to while a post runs.
 */
import { SystemPrompt } from '@/app/models/mobile_draw_selector4_model/system_prompt';
import { ScoreConfigModel } from '@/app/models/score_config_model/score_config_model';
import { curUserInfoServiceProvider } from '@/app/session/cur_user_info_service';
import { getMobileDrawSelector4Provider, scoreConfigProvider } from '@/app/state/remote_config';
import { type Override, ProviderContainer } from '@/provider';
import { seededDrawConfig } from '@/testing/draw_config';
import { groupsConfig, modelJson, watchAll } from '@/testing/drawing_config';
import { startServerRoad, requestsTo, signInByToken, type ServerRoad } from '@/testing/server_road';

import {
  advanceSettingProvider,
  artistsListProvider,
  curPutBatchTaskParamServiceProvider,
  dBTcolorEnhanceProvider,
  dBTcountProvider,
  dBTImageResLevelProvider,
  dBTImageWeightProvider,
  dBTisVipProvider,
  dBTpromptProvider,
  dBTstepProvider,
  dBTSystemPromptSelectedProvider,
  dBTtotalScoreProvider,
  drawByTextServiceProvider,
} from './draw_by_text_param';
import { drawByTextCost } from './draw_by_text_rules';
import {
  drawByTextSelectedStyleModelProvider,
  drawByTextSelectedSubStyleModelProvider,
  drawByTextStyleModelServiceProvider,
  drawByTextTabIndexServiceProvider,
} from './draw_by_text_style_state';

const prices = (p: Partial<Record<string, number>>) => ScoreConfigModel.fromJson(p);

describe('the points cost', () => {
  // The rows fit (1 + the level's price + 1 for steps mode 1) × count. Level 2 has the fallback
  // price 4, so two pictures with steps mode 1 cost (1 + 4 + 1) × 2 = 12. Level 4 has no price of
  // its own and costs the same as level 0. A configured price replaces only its own level's
  // fallback, so level 3 stays at 16 when just `GaoqingCost` is given. A configured 0 counts as a
  // price: level 5 twice is (1 + 0) × 2 = 2.
  it.each([
    // level, steps, count, configuration, cost
    [0, 0, 1, undefined, 1],
    [1, 0, 1, undefined, 2],
    [2, 0, 1, undefined, 5],
    [3, 0, 1, undefined, 16],
    [5, 0, 1, undefined, 3],
    [4, 0, 1, undefined, 1],
    [2, 1, 2, undefined, 12],
    [2, 1, 4, undefined, 24],
    [0, 1, 4, undefined, 8],
    [2, 0, 1, { JinghuiCost: 6 }, 7],
    [1, 1, 2, { GaoqingCost: 3, JinghuiCost: 6 }, 10],
    [3, 0, 1, { GaoqingCost: 3 }, 16],
    [5, 0, 2, { MiniJinghuiCost: 0 }, 2],
  ])('level %d, steps %d, %d pictures, prices %j', (resLevel, stepsMode, count, config, cost) => {
    // Without a configuration undefined itself is passed on, so these rows test the fallback
    // prices and not a model built from an empty object.
    expect(drawByTextCost({ resLevel, stepsMode, count }, config && prices(config))).toBe(cost);
  });
});

function holders(overrides: readonly Override[] = []) {
  // The caller's overrides come last because some tests give their own configuration for the same
  // provider and count on it replacing the seeded one.
  const container = new ProviderContainer({
    overrides: [getMobileDrawSelector4Provider.overrideWithValue(seededDrawConfig()), ...overrides],
  });
  const close = watchAll(container, [
    curPutBatchTaskParamServiceProvider,
    dBTtotalScoreProvider,
    drawByTextStyleModelServiceProvider,
    artistsListProvider,
  ]);
  return { container, read: container.read.bind(container), close };
}

describe('the holders', () => {
  it('gather the defaults into the record', () => {
    const h = holders();
    const json = h.read(curPutBatchTaskParamServiceProvider).toJson();
    // The nulls are part of the check: `toEqual` overlooks a key that is undefined, but a null has
    // to be there. The token is null because nobody has signed in to this container.
    expect(json).toEqual({
      style: 'general_all',
      steps_mode: 0,
      is_last_layer_skip: false,
      is_need_artists: null,
      artists_value: null,
      enable_face_enhance: false,
      engine: 'sd_engine_a',
      is_vip_channnel: false,
      ratio: 0,
      prompt: '',
      sub_style: 'general_all',
      task_num: 1,
      guidence_scale: 7.5,
      init_strength: 50,
      res_level: 0,
      init_image: '',
      token: null,
      enable_mix: null,
      use_lcm: null,
    });
    expect(h.read(dBTtotalScoreProvider)).toBe(1);
    expect(h.read(artistsListProvider)).toEqual([]);
    h.close();
  });

  it.each([
    ['allows it', true, true],
    ['does not allow it', false, false],
    ['says nothing', undefined, false],
  ])('colour enhancement on with a model that %s', (_, allows, sent) => {
    const config = groupsConfig([1, 0, 0], (g) => {
      const model = modelJson(1, '通用设计');
      model.is_color_enhance = allows ?? null;
      // This is the only model of the only filled group, so the record cannot take its permission
      // from another one. An absent answer is written as null and must still be sent as false.
      (g[0]!.Styles as unknown[])[0] = model;
    });
    const h = holders([getMobileDrawSelector4Provider.overrideWithValue(config)]);
    h.read(dBTcolorEnhanceProvider.notifier).update(true);
    expect(h.read(curPutBatchTaskParamServiceProvider).isLastLayerSkip).toBe(sent);
    h.close();
  });

  it('takes a sub-style replacement until the next change gathers the record again', () => {
    const h = holders();
    // This changes the gathered record and not the sub-style holder, so the next write to any
    // watched input, here the prompt, brings back the holder's value.
    h.read(curPutBatchTaskParamServiceProvider.notifier).updateSubStyle('van_gogh');
    expect(h.read(curPutBatchTaskParamServiceProvider).subStyle).toBe('van_gogh');
    h.read(dBTpromptProvider.notifier).update('江南');
    expect(h.read(curPutBatchTaskParamServiceProvider).subStyle).toBe('general_all');
    // Without a sub-style the record sends the empty text.
    h.read(drawByTextSelectedSubStyleModelProvider.notifier).state = undefined;
    expect(h.read(curPutBatchTaskParamServiceProvider).subStyle).toBe('');
    h.close();
  });

  it('the cost follows count, quality and steps, not the channel', () => {
    const h = holders();
    h.read(dBTcountProvider.notifier).state = 2;
    h.read(dBTImageResLevelProvider.notifier).update(2);
    h.read(dBTstepProvider.notifier).state = 1;
    h.read(dBTtotalScoreProvider.notifier).update();
    // Level 2 with steps mode 1 for two pictures: (1 + 4 + 1) × 2 = 12.
    expect(h.read(dBTtotalScoreProvider)).toBe(12);
    h.read(dBTisVipProvider.notifier).state = true;
    expect(h.read(dBTtotalScoreProvider)).toBe(12);
    expect(h.read(dBTImageResLevelProvider.notifier).desc).toBe('精绘');
    h.close();
  });

  it('the cost follows the points configuration when it arrives and when it is fetched again', async () => {
    // The override reads this variable on each fetch, so changing it before the invalidation is
    // what gives the second fetch a new price: 1 + 6 = 7 first, then 1 + 9 = 10. The cost holder
    // is never told to update in this test.
    let jinghui = 6;
    const h = holders([scoreConfigProvider.overrideWith(async () => prices({ JinghuiCost: jinghui }))]);
    h.read(dBTImageResLevelProvider.notifier).update(2);
    // Still loading: the fallback price.
    expect(h.read(dBTtotalScoreProvider)).toBe(5);
    await h.read(scoreConfigProvider.future);
    expect(h.read(dBTtotalScoreProvider)).toBe(7);
    jinghui = 9;
    h.container.invalidate(scoreConfigProvider);
    await h.read(scoreConfigProvider.future);
    expect(h.read(dBTtotalScoreProvider)).toBe(10);
    h.close();
  });
});

describe('a ready-made prompt', () => {
  it.each([
    ['matches no model: nothing changes', '999', 0, 'general_all'],
    ['is not a decimal id: nothing changes', 'x7', 0, 'general_all'],
    ['matches a model of the third group', '13', 2, 'landscape'],
  ])('that %s', (_, engineId, tab, style) => {
    const h = holders();
    h.read(dBTSystemPromptSelectedProvider.notifier).update(new SystemPrompt({ text: 't', value: 'v', engineId }));
    // The prompt stays recorded as the chosen one even when its `engineId` finds no model; only
    // the tab and the style are left alone.
    expect(h.read(dBTSystemPromptSelectedProvider)?.engineId).toBe(engineId);
    expect(h.read(drawByTextTabIndexServiceProvider)).toBe(tab);
    expect(h.read(drawByTextSelectedStyleModelProvider)?.value).toBe(style);
    h.close();
  });

  it('matching models in two groups selects the one of the later group', () => {
    // Giving the second group's second model the id 2 makes it collide with a model of the first
    // group, so the order of the search decides the result.
    const config = groupsConfig([2, 2, 0], (g) => ((g[1]!.Styles as Record<string, unknown>[])[1]!.id = 2));
    const h = holders([getMobileDrawSelector4Provider.overrideWithValue(config)]);
    h.read(dBTSystemPromptSelectedProvider.notifier).update(new SystemPrompt({ engineId: '2' }));
    expect(h.read(drawByTextTabIndexServiceProvider)).toBe(1);
    expect(h.read(drawByTextSelectedStyleModelProvider)?.value).toBe('s102');
    h.close();
  });
});

describe('the submission', () => {
  let road: ServerRoad;
  beforeEach(async () => {
    road = await startServerRoad();
    road.container.listen(drawByTextServiceProvider, () => undefined);
    road.container.listen(curPutBatchTaskParamServiceProvider, () => undefined);
  });
  afterEach(() => road.close());

  it('posts the record and is ready with the reply; a second start meanwhile sends nothing', async () => {
    const user = await signInByToken(road);
    // The configuration has to be there before the post, since the record takes its style from it
    // and the test expects "general_all" in the request.
    await road.container.read(getMobileDrawSelector4Provider.future);
    road.container.read(dBTpromptProvider.notifier).update('江南水乡');
    const service = road.container.read(drawByTextServiceProvider.notifier);
    const states: string[] = [];
    road.container.listen(drawByTextServiceProvider, (_, s) => states.push(s.kind));
    const first = service.pubBatchTask();
    // Started without waiting for the first, so it meets the loading state. A second run would
    // show up as extra states or a second request.
    const second = service.pubBatchTask();
    await Promise.all([first, second]);
    expect(states).toEqual(['loading', 'ready']);
    expect(road.container.read(drawByTextServiceProvider).data?.taskNum).toBe(1);
    const sent = requestsTo(road, 'put_batch_task');
    expect(sent).toHaveLength(1);
    expect(sent[0]!.body.get('prompt')).toBe('江南水乡');
    expect(sent[0]!.body.get('token')).toBe(user.token);
    expect(sent[0]!.body.get('style')).toBe('general_all');
  });

  it('keeps the whole-run holders when the page lets go of them and starts them again at log-out', async () => {
    await signInByToken(road);
    const c = road.container;
    const weight = c.listen(dBTImageWeightProvider, () => undefined);
    c.read(dBTImageWeightProvider.notifier).update(20);
    c.read(advanceSettingProvider.notifier).state = false;
    weight.close();
    // One turn of the timer queue gives a disposal scheduled by the closed listener time to run;
    // checking at once could pass even if the value were about to be dropped.
    await new Promise((r) => setTimeout(r, 0));
    expect([c.read(dBTImageWeightProvider), c.read(advanceSettingProvider)]).toEqual([20, false]);
    c.read(curUserInfoServiceProvider.notifier).logout();
    expect([c.read(dBTImageWeightProvider), c.read(advanceSettingProvider)]).toEqual([50, true]);
  });

  it("fails with the server's reason in the error state", async () => {
    await signInByToken(road);
    road.container.read(dBTpromptProvider.notifier).update('一场暴力冲突');
    // The refusal does not reject this promise: the call ends normally and the reason is found
    // only in the state, so callers have to look there.
    await road.container.read(drawByTextServiceProvider.notifier).pubBatchTask();
    const state = road.container.read(drawByTextServiceProvider);
    expect(state.kind).toBe('error');
    expect(state.error?.showMsg).toBe('描述含有敏感词');
  });
});
