// A 200-item page of the works list (the reply of "work/getMyDrawListV2"), decoded 200 times;
// the time is printed as a ratio to JSON.parse of the same text.
import { timeOf } from './timing';
import { PagingModel } from '../../src/app/models/base/res_model';
import { MyDrawListModel } from '../../src/app/models/my_draw_list_model/my_draw_list_model';
import { mergeByUuid, unfinishedUuids } from '../../src/pages/works/my_draw/view_model/my_draw_merge';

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

/** One frame at 60 frames a second, in milliseconds. */
const FRAME_MS = 1000 / 60;
const UNFINISHED = 20;

/**
 * One poll round of the works list: 20 re-read tasks merged into 200 held ones, and the unfinished uuids
 * of the result worked out again (what every publication of the list costs), as a share of one frame.
 */
function pollRound(): string {
  const held = Array.from({ length: ITEMS }, (_, i) =>
    MyDrawListModel.fromJson({ ...item(i), Status: i % (ITEMS / UNFINISHED) === 0 ? 2 : 1 }),
  );
  const reread = unfinishedUuids(held).map((uuid, i) =>
    MyDrawListModel.fromJson({ Uuid: uuid, Status: i % 2 === 0 ? 1 : 2, Progress: 60, RatioType: 1, ImagePath: 'x' }),
  );
  let left = 0;
  const round = timeOf(() => {
    left = unfinishedUuids(mergeByUuid(held, reread)).length;
  }, ROUNDS);
  const perRound = round / ROUNDS;
  return `works poll round: ${UNFINISHED} of ${ITEMS} re-read and merged, ${left} left unfinished: ${(perRound * 1000).toFixed(1)} µs, ${((perRound / FRAME_MS) * 100).toFixed(2)} % of a frame (limit 10 %)`;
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
    pollRound(),
  ];
}

if (require.main === module) for (const line of run()) console.log(line);
