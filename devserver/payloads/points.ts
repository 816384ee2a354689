// Points: what a submission costs by the points configuration, and taking and giving back a user's points.
// The balance is the user record's `Score`, which the user-info call returns.
import { type FormBody, intField } from '../core';
import type { SeedUser } from '../seed';
import { PHOTO_PRICE_LIST, SCORE_PRICES } from '../seed/drawing';

/** The reason of a submission the balance cannot pay. */
export const NOT_ENOUGH_POINTS = '积分不足';
/** The reason of a second refund of the same task. */
export const ALREADY_REFUNDED = '积分已退还';

const flag = (v: string | null | undefined) => v === 'true' || v === '1';

/** What the quality level adds to one picture: the fast sampler has its own prices for levels 1 and 2. */
function qualitySurcharge(level: number, lcm: boolean): number {
  const p = SCORE_PRICES;
  switch (level) {
    case 1:
      return lcm ? p.LcmGaoqingCost : p.GaoqingCost;
    case 2:
      return lcm ? p.LcmJinghuiCost : p.JinghuiCost;
    case 3:
      return p.SuperJinghuiCost;
    case 5:
      return p.MiniJinghuiCost;
    default:
      return 0;
  }
}

/**
 * The points of one picture of a drawing task as posted: 1, plus the surcharge of its quality level, plus 1 in
 * the long steps mode without the fast sampler. The channel costs nothing.
 */
export function pictureCost(body: FormBody): number {
  const lcm = flag(body.get('use_lcm'));
  const long = intField(body, 'steps_mode', 0) === 1 && !lcm ? 1 : 0;
  return 1 + qualitySurcharge(intField(body, 'res_level', 0), lcm) + long;
}

/** The number of pictures a drawing task asks for. */
export const pictureCount = (body: FormBody): number => Math.max(1, intField(body, 'task_num', 1));

/**
 * The points of one photo-product task at an output level; a level the price list lacks (the client sends "0"
 * for an option without one) costs what the first option costs.
 */
export const photoTaskCost = (outputLevel: string | null | undefined): number =>
  (PHOTO_PRICE_LIST.find((p) => p.output_level === outputLevel) ?? PHOTO_PRICE_LIST[0]).real_cost;

export const balanceOf = (user: SeedUser): number => Number(user.profile.Score ?? 0);

const setBalance = (user: SeedUser, points: number) => {
  user.profile.Score = Math.round(points * 100) / 100;
};

/** Takes `points` from the user; false, taking nothing, when the balance cannot pay them. */
export function charge(user: SeedUser, points: number): boolean {
  if (balanceOf(user) < points) return false;
  setBalance(user, balanceOf(user) - points);
  return true;
}

/** Gives `points` to the user (a refund or a reward). */
export function credit(user: SeedUser, points: number): void {
  setBalance(user, balanceOf(user) + points);
}
