// Decode speed of the drawing records: the largest seeded configuration and a 200-item task list
// reply, each decoded 200 times, against JSON.parse of the same text 200 times.
// Run alone: npx tsx scripts/bench/records_bench.ts
import { performance } from 'node:perf_hooks';

import { drawSelectorSeed } from '../../devserver/seed/drawing';
import { MobileDrawSelector4Model } from '../../src/app/models/mobile_draw_selector4_model/mobile_draw_selector4_model';
import { record, t } from '../../src/app/models/record';

const RUNS = 200;
const LIMIT = 4;

// The works list item and its work, as the task list reply carries them.
class BenchWork extends record('Work', {
  activityTemplateType: t.int.key('ActivityTemplateType'),
  checkStatus: t.int.key('CheckStatus'),
  name: t.str.key('Name'),
  uuid: t.str.key('Uuid'),
}) {}

class BenchTaskItem extends record('MyDrawListModel', {
  copyFromWork: t.int.key('CopyFromWork'),
  createTime: t.str.key('CreateTime'),
  deleteStatus: t.int.key('DeleteStatus'),
  imagePath: t.str.key('ImagePath'),
  progress: t.int.key('Progress'),
  publishStatus: t.int.key('PublishStatus'),
  ratioType: t.int.key('RatioType'),
  resLevel: t.int.key('ResLevel'),
  score: t.int.key('Score'),
  status: t.int.key('Status'),
  thumbImagePath: t.str.key('ThumbImagePath'),
  useObjectStorage: t.bool.key('UseObjectStorage'),
  uuid: t.str.key('Uuid'),
  work: t.record(BenchWork).key('Work'),
  lcm: t.bool.key('Lcm'),
}) {}

class BenchTaskPage extends record('PagingModel', {
  current: t.int,
  data: t.list(t.record(BenchTaskItem)),
  pageCount: t.int.key('page_count'),
  hasMore: t.bool.key('has_more'),
}) {}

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
  const parsed: unknown = JSON.parse(text);
  // The better of three rounds of each, so a pause of the machine does not decide the figure.
  const parseMs = Math.min(...[0, 1, 2].map(() => time(() => JSON.parse(text))));
  const decodeMs = Math.min(...[0, 1, 2].map(() => time(() => decode(parsed))));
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
    measure('200-item task list', taskListText(200), (j) => BenchTaskPage.fromJson(j)).line,
  ];
}

if (require.main === module) for (const line of run()) console.log(line);
