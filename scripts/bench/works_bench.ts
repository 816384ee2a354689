// A 200-item page of the works list (the reply of "work/getMyDrawListV2"), decoded 200 times;
// the time is printed as a ratio to JSON.parse of the same text.
import { PagingModel } from '../../src/app/models/base/res_model';
import { MyDrawListModel } from '../../src/app/models/my_draw_list_model/my_draw_list_model';
import { timeOf } from './timing';

const ROUNDS = 200;
const ITEMS = 200;

function item(i: number) {
  return {
    CopyFromWork: 0,
    CreateTime: '2024-05-01 10:00:00',
    DeleteStatus: 0,
    ImagePath: `https://img.example/w/${i}.png`,
    Progress: i % 3 === 0 ? 40 : 100,
    PublishStatus: i % 2,
    RatioType: i % 6,
    ResLevel: i % 4,
    Score: 1 + (i % 4),
    Status: i % 4,
    ThumbImagePath: `https://img.example/w/${i}-t.png`,
    UseObjectStorage: true,
    Uuid: `task-${i}`,
    Work: i % 2 === 0 ? { ActivityTemplateType: i % 3, CheckStatus: i % 3, Name: `作品${i}`, Uuid: `work-${i}` } : null,
    Lcm: i % 5 === 0,
  };
}

export function run(): string[] {
  const text = JSON.stringify({
    status: 0,
    reason: 'success',
    data: { current: 1, data: Array.from({ length: ITEMS }, (_, i) => item(i)), page_count: 3, has_more: true },
  });
  const parse = timeOf(() => JSON.parse(text), ROUNDS);
  const full = timeOf(() => {
    const paging = PagingModel.fromJson((JSON.parse(text) as { data: unknown }).data);
    (paging.data ?? []).map((x) => MyDrawListModel.fromJson(x));
  }, ROUNDS);
  return [
    `works list: ${ITEMS} items x ${ROUNDS}: JSON.parse ${parse.toFixed(1)} ms, parse+decode ${full.toFixed(1)} ms, ratio ${(full / parse).toFixed(2)}`,
  ];
}

if (require.main === module) for (const line of run()) console.log(line);
