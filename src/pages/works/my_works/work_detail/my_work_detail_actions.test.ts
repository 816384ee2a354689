import { MyWorkDetailModel } from '@/app/models/my_work_detail_model/my_work_detail_model';

import { workDetailActions } from './my_work_detail_actions';

describe('the actions of a published work', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['under review', { CheckStatus: 0, DrawTask: { Engine: 'sd' } }, ['sameCode', 'revert', 'drawAgain']],
    ['accepted', { CheckStatus: 1, DrawTask: { Engine: 'sd' } }, ['sameCode', 'delete', 'drawAgain']],
    ['not accepted', { CheckStatus: 2, DrawTask: {} }, ['sameCode', 'delete', 'drawAgain']],
    ['without a review state', { DrawTask: {} }, ['sameCode', 'delete', 'drawAgain']],
    ['a new magic avatar', { CheckStatus: 1, DrawTask: { Engine: 'AiMagicFaceEngine' } }, ['delete']],
    ['without a drawing task', { CheckStatus: 0 }, ['revert']],
  ])('%s', (_name, json, want) => {
    const actions = workDetailActions(MyWorkDetailModel.fromJson(json));
    expect(Object.entries(actions).flatMap(([k, on]) => (on ? [k] : []))).toEqual(want);
  });
});
