// Decode speed of a 200-item list reply against JSON.parse of the same text.
// Run: npx tsx src/app/models/record.bench.ts

import { record, t } from './record';

/**
 * No key() is given, so the field names themselves are the JSON keys.
 */
class BenchLevel extends record('BenchLevel', { Id: t.int, Name: t.str, Rate: t.real }) {}

/**
 * Keys and types must stay in step with sampleText: a value of the wrong type would throw a
 * RecordReadError instead of being timed.
 */
class BenchItem extends record('BenchItem', {
  id: t.int.key('Id'),
  userUuid: t.str.key('UserUuid'),
  name: t.str.key('Name'),
  phone: t.str.key('Phone'),
  role: t.int.key('Role'),
  origin: t.str.key('Origin'),
  token: t.str,
  score: t.real.key('Score'),
  downUsers: t.json.key('DownUsers'),
  createTime: t.str.key('CreateTime'),
  status: t.int.key('Status'),
  avatarUrl: t.str.key('AvatarUrl'),
  isRegistered: t.bool.key('IsRegistered'),
  unRegisteredTime: t.int.key('UnRegisteredTime'),
  openid: t.str.key('Openid'),
  unionid: t.str.key('Unionid'),
  likes: t.int.key('Likes'),
  views: t.int.key('Views'),
  width: t.int.key('Width'),
  height: t.int.key('Height'),
  ratio: t.real.key('Ratio'),
  tags: t.list(t.str).key('Tags'),
  images: t.list(t.str).key('Images'),
  level: t.record(BenchLevel).key('Level'),
  remark: t.str.key('Remark'),
}) {}

function sampleText(count: number): string {
  // Absent values are mixed in on purpose: DownUsers is null for k = 0, 3, 6 and a one-item list
  // for k = 1, and Unionid is null throughout.
  const items = Array.from({ length: count }, (_, k) => ({
    Id: 100000 + k,
    UserUuid: `u-${k}-5f0c2a7e-1b2d-4c3e-9a8b-7d6e5f4a3b2c`,
    Name: `用户${k}`,
    Phone: '13800000000',
    Role: 1,
    Origin: 'android',
    token: 'abcdef0123456789',
    Score: k + 0.25,
    DownUsers: k % 3 === 0 ? null : [{ id: k }],
    CreateTime: '2024-05-01 12:00:00',
    Status: 2,
    AvatarUrl: `https://img.example.com/avatar/${k}.png`,
    IsRegistered: true,
    UnRegisteredTime: 0,
    Openid: `o${k}`,
    Unionid: null,
    Likes: k * 3,
    Views: k * 17,
    Width: 768,
    Height: 1024,
    Ratio: 0.75,
    Tags: ['风景', '插画', 'anime'],
    Images: [`https://img.example.com/${k}/a.png`, `https://img.example.com/${k}/b.png`],
    Level: { Id: k % 10, Name: `L${k % 10}`, Rate: 1.5 },
    Remark: k % 2 === 0 ? '' : 'some remark text',
  }));
  return JSON.stringify(items);
}

/**
 * Returns the mean milliseconds per call. The first 50 calls are not timed, so warm-up stays out
 * of the mean; minMs must be above 0, or no run is counted and the result is NaN.
 */
function timePerRun(fn: () => void, minMs: number): number {
  for (let i = 0; i < 50; i++) fn();
  let runs = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < minMs) {
    fn();
    runs++;
    // The last call may overrun minMs, so the mean divides the time really spent, not minMs.
    elapsed = performance.now() - start;
  }
  return elapsed / runs;
}

export interface RecordBenchResult {
  parseMs: number;
  /** listFromJson of the parsed value alone. */
  decodeMs: number;
  /**
   * Decode time over parse time: 0.5 means decoding takes half as long as JSON.parse.
   */
  decodeRatio: number;
}

/** Times JSON.parse of a 200-item list reply and listFromJson of the parsed value. */
export function benchRecordDecode(minMs = 500): RecordBenchResult {
  const text = sampleText(200);
  const parsed: unknown = JSON.parse(text);
  const parseMs = timePerRun(() => JSON.parse(text), minMs);
  const decodeMs = timePerRun(() => BenchItem.listFromJson(parsed), minMs);
  return { parseMs, decodeMs, decodeRatio: decodeMs / parseMs };
}

// Importing benchRecordDecode from another module therefore starts no timing run.
if (require.main === module) {
  const r = benchRecordDecode();
  console.log(
    `JSON.parse ${r.parseMs.toFixed(3)} ms, listFromJson ${r.decodeMs.toFixed(3)} ms, ratio ${r.decodeRatio.toFixed(2)}`,
  );
}
