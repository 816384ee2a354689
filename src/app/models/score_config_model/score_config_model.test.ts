import { scoreConfigSeed } from '../../../../devserver/seed/drawing';
import { RecordReadError } from '../record';
import { drawTaskCost, scorePrices, ScoreConfigModel } from './score_config_model';
import { UpdateUser } from './update_user';

const user = { Id: 7, UserUuid: 'u7', Score: 120, Money: 3, DownUsers: [{ Id: 1 }], UpUser: null };

describe('ScoreConfigModel', () => {
  it('reads the seeded configuration with its user copy', () => {
    const config = ScoreConfigModel.fromJson(scoreConfigSeed(user));
    expect(config.jinghuiCost).toBe(4);
    expect(config.updateUser).toBeInstanceOf(UpdateUser);
    expect(config.updateUser?.downUsers).toEqual([{ Id: 1 }]);
    expect(config.toString().startsWith('ScoreConfigModel(id: 1')).toBe(true);
    expect(config.updateUser?.toString().startsWith('UpdateUser(id: 7')).toBe(true);
    expect(Object.keys(config.toJson())).toEqual(Object.keys(scoreConfigSeed(null)));
  });

  it('reads a missing or null UpdateUser as nothing', () => {
    expect(ScoreConfigModel.fromJson({ UpdateUser: null }).updateUser).toBeUndefined();
    expect(ScoreConfigModel.fromJson({}).updateUser).toBeUndefined();
  });

  it.each<[string, unknown]>([
    ['UpdateUser sent as a number', { UpdateUser: 5 }],
    ['GaoqingCost sent as a real', { GaoqingCost: 1.5 }],
    ['a price sent as a text', { JinghuiCost: '4' }],
    ['a user score sent as a text', { UpdateUser: { Score: '1' } }],
  ])('fails as a whole on %s', (_, json) => {
    expect(() => ScoreConfigModel.fromJson(json)).toThrow(RecordReadError);
  });
});

describe('drawTaskCost', () => {
  const none = undefined;
  const empty = ScoreConfigModel.fromJson({});
  const custom = ScoreConfigModel.fromJson({ JinghuiCost: 6, LcmGaoqingCost: 2, SuperJinghuiCost: 20 });
  it.each([
    [
      '精绘, long steps, VIP, 4 pictures, no keys',
      empty,
      { quality: 2, stepsMode: 1, isVipChannel: true, count: 4 },
      24,
    ],
    ['the same without any configuration', none, { quality: 2, stepsMode: 1, count: 4 }, 24],
    ['普通 on the VIP channel', none, { quality: 0, isVipChannel: true, count: 1 }, 1],
    ['普通 on the regular channel', none, { quality: 0, count: 1 }, 1],
    ['高清 with the fast sampler, LcmGaoqingCost absent', empty, { quality: 1, useLcm: true, count: 1 }, 1],
    ['高清 without the fast sampler', none, { quality: 1, count: 2 }, 4],
    ['极速精绘 with long steps (no long-step charge)', none, { quality: 2, useLcm: true, stepsMode: 1, count: 1 }, 2],
    ['超精绘', none, { quality: 3, count: 1 }, 16],
    ['快速精绘 with long steps', none, { quality: 5, stepsMode: 1, count: 3 }, 12],
    ['an unknown level', none, { quality: 4, count: 2 }, 2],
    ['server prices: 精绘 at 6', custom, { quality: 2, count: 1 }, 7],
    ['server prices: 极速 at 2', custom, { quality: 1, useLcm: true, count: 1 }, 3],
    ['server prices: 超精绘 at 20, long steps', custom, { quality: 3, stepsMode: 1, count: 2 }, 44],
  ])('%s', (_, config, input, cost) => {
    expect(drawTaskCost(config, input)).toBe(cost);
  });

  it('falls back to the defaults when no configuration is at hand', () => {
    expect(scorePrices(undefined)).toMatchObject({ aiGifCost: 10, image2TextCost: 2, lcmJinghuiCost: 1 });
    expect(scorePrices(ScoreConfigModel.fromJson({ AiGifCost: 12, Image2TextCost: 3 }))).toMatchObject({
      aiGifCost: 12,
      image2TextCost: 3,
      jinghuiCost: 4,
    });
  });
});
