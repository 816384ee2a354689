import { record, t } from '../record';

/** One photo-count option: how many pictures it yields and what it costs in points. */
export class PriceList extends record('PriceList', {
  maxPromptNum: t.str.key('max_prompt_num'),
  originCost: t.int.key('origin_cost'),
  outputLevel: t.str.key('output_level'),
  picNum: t.int.key('pic_num'),
  realCost: t.int.key('real_cost'),
  styleNum: t.int.key('style_num'),
}) {}
