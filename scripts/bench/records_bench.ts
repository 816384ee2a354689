// Decode speed of the drawing records: the largest seeded configuration and a 200-item task list
// reply, each decoded 200 times, against JSON.parse of the same text 200 times; and the nesting-depth
// check every reply passes once.
// Run alone: npx tsx scripts/bench/records_bench.ts
import { performance } from 'node:perf_hooks';

import { drawSelectorSeed } from '../../devserver/seed/drawing';
import { PagingModel } from '../../src/app/models/base/res_model';
import { checkJsonDepth } from '../../src/app/models/json_limits';
import { MobileDrawSelector4Model } from '../../src/app/models/mobile_draw_selector4_model/mobile_draw_selector4_model';
import { MyDrawListModel } from '../../src/app/models/my_draw_list_model/my_draw_list_model';

const RUNS = 200;
const LIMIT = 4;

/** A task list page as the works list reads it: the paging record, then each item. */
function decodeTaskPage(json: unknown): MyDrawListModel[] {
  return (PagingModel.fromJson(json).data ?? []).map((item) => MyDrawListModel.fromJson(item));
}

function taskListText(count: number): string {
  const data = Array.from({ length: count }, (_, k) => ({
    CopyFromWork: 0,
    CreateTime: '2024-05-01 12:00:00',
    DeleteStatus: 0,
    ImagePath: `https://bucket.example.com/draw/${k}.png`,
    Progress: k % 101,
    PublishStatus: k % 2,
    RatioType: k % 6,
    ResLevel: k % 4,
    Score: 2,
    Status: k % 4,
    ThumbImagePath: `https://bucket.example.com/draw/${k}.png?x-bce-process=style/resize`,
    UseObjectStorage: true,
    Uuid: `task-${k}-5f0c2a7e-1b2d-4c3e`,
    Work: k % 3 === 0 ? { ActivityTemplateType: 0, CheckStatus: k % 3, Name: `作品${k}`, Uuid: `work-${k}` } : null,
    Lcm: k % 5 === 0,
  }));
  return JSON.stringify({ current: 1, data, page_count: 3, has_more: true });
}

function time(fn: () => void): number {
  for (let i = 0; i < 20; i++) fn();
  const start = performance.now();
  for (let i = 0; i < RUNS; i++) fn();
  return performance.now() - start;
}

function measure(label: string, text: string, decode: (json: unknown) => unknown): { line: string; ratio: number } {
  // The better of three rounds of each, so a pause of the machine does not decide the figure. Each decode
  // reads a reply of its own, as the client does (the reader freezes "any" values in place).
  const parseMs = Math.min(...[0, 1, 2].map(() => time(() => JSON.parse(text))));
  const decodeMs = Math.min(...[0, 1, 2].map(() => time(() => decode(JSON.parse(text))))) - parseMs;
  const ratio = decodeMs / parseMs;
  const kb = (text.length / 1024).toFixed(1);
  return {
    ratio,
    line: `${label} (${kb} KB) x${RUNS}: JSON.parse ${parseMs.toFixed(1)} ms, decode ${decodeMs.toFixed(1)} ms, ratio ${ratio.toFixed(2)}${ratio < LIMIT ? '' : ` OVER ${LIMIT}`}`,
  };
}

export function run(): string[] {
  const config = JSON.stringify(drawSelectorSeed((name) => `https://bucket.example.com/${name}.png?w=300&h=400`));
  return [
    measure('drawing configuration', config, (j) => MobileDrawSelector4Model.fromJson(j)).line,
    measure('200-item task list', taskListText(200), decodeTaskPage).line,
    measure('depth check of the 200-item task list', taskListText(200), (j) => checkJsonDepth(j, 'bench')).line,
  ];
}

if (require.main === module) for (const line of run()) console.log(line);
