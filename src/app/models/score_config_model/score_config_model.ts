import { record, t } from '../record';
import { UpdateUser } from './update_user';

/** The points configuration of the signed-in user. */
export class ScoreConfigModel extends record('ScoreConfigModel', {
  id: t.int.key('Id'),
  initScore: t.int.key('InitScore'),
  signScore: t.int.key('SignScore'),
  iosSignScore: t.int.key('IosSignScore'),
  aiGifCost: t.int.key('AiGifCost'),
  recommendScore: t.int.key('RecommendScore'),
  workScore: t.int.key('WorkScore'),
  adTotal: t.int.key('AdTotal'),
  adScore: t.int.key('AdScore'),
  discoTaskScore: t.int.key('DiscoTaskScore'),
  stableTaskScore: t.int.key('StableTaskScore'),
  gaoqingCost: t.int.key('GaoqingCost'),
  jinghuiCost: t.int.key('JinghuiCost'),
  superJinghuiCost: t.int.key('SuperJinghuiCost'),
  miniJinghuiCost: t.int.key('MiniJinghuiCost'),
  image2TextCost: t.int.key('Image2TextCost'),
  updateUser: t.record(UpdateUser).key('UpdateUser'),
  lcmGaoqingCost: t.int.key('LcmGaoqingCost'),
  lcmJinghuiCost: t.int.key('LcmJinghuiCost'),
}) {}

/** The prices the client reads, with the values used when the configuration or a key is missing. */
export interface ScorePrices {
  aiGifCost: number;
  gaoqingCost: number;
  jinghuiCost: number;
  superJinghuiCost: number;
  miniJinghuiCost: number;
  image2TextCost: number;
  lcmGaoqingCost: number;
  lcmJinghuiCost: number;
}

export const DEFAULT_SCORE_PRICES: Readonly<ScorePrices> = Object.freeze({
  aiGifCost: 10,
  gaoqingCost: 1,
  jinghuiCost: 4,
  superJinghuiCost: 15,
  miniJinghuiCost: 2,
  image2TextCost: 2,
  lcmGaoqingCost: 0,
  lcmJinghuiCost: 1,
});

/** The prices of a configuration (or of none), each falling back to its default. */
export function scorePrices(config: ScoreConfigModel | undefined): ScorePrices {
  const d = DEFAULT_SCORE_PRICES;
  return {
    // A configuration without AiGifCost shows the same price as no configuration.
    aiGifCost: config?.aiGifCost ?? d.aiGifCost,
    gaoqingCost: config?.gaoqingCost ?? d.gaoqingCost,
    jinghuiCost: config?.jinghuiCost ?? d.jinghuiCost,
    superJinghuiCost: config?.superJinghuiCost ?? d.superJinghuiCost,
    miniJinghuiCost: config?.miniJinghuiCost ?? d.miniJinghuiCost,
    image2TextCost: config?.image2TextCost ?? d.image2TextCost,
    lcmGaoqingCost: config?.lcmGaoqingCost ?? d.lcmGaoqingCost,
    lcmJinghuiCost: config?.lcmJinghuiCost ?? d.lcmJinghuiCost,
  };
}

/** What one picture's quality level adds to its price (level 0 and unknown levels add nothing). */
export function qualitySurcharge(prices: ScorePrices, quality: number, useLcm: boolean): number {
  switch (quality) {
    case 1:
      return useLcm ? prices.lcmGaoqingCost : prices.gaoqingCost;
    case 2:
      return useLcm ? prices.lcmJinghuiCost : prices.jinghuiCost;
    case 3:
      return prices.superJinghuiCost;
    case 5:
      return prices.miniJinghuiCost;
    default:
      return 0;
  }
}

export interface DrawCostInput {
  /** Quality level: 0 普通, 1 高清, 2 精绘, 3 超精绘, 5 快速精绘. */
  quality: number;
  /** Fast sampler on; a mode without the switch passes false. */
  useLcm?: boolean;
  /** Steps mode: 1 is the long mode ("加长"). */
  stepsMode?: number;
  /** Number of pictures. */
  count: number;
  /** The channel does not change the price; accepted so callers can pass their whole choice. */
  isVipChannel?: boolean;
}

/** The points cost of a drawing task of the prompt-driven and control-image modes. */
export function drawTaskCost(config: ScoreConfigModel | undefined, input: DrawCostInput): number {
  const useLcm = input.useLcm ?? false;
  const prices = scorePrices(config);
  let perPicture = 1 + qualitySurcharge(prices, input.quality, useLcm);
  if (input.stepsMode === 1 && !useLcm) perPicture += 1;
  return perPicture * input.count;
}
