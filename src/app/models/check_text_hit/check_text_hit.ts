import { checkNullableList } from '../draw/json_checks';
import { record, t } from '../record';

const NAME = 'CheckTextHit';

const isNumberList = (v: unknown) => Array.isArray(v) && v.every((n) => typeof n === 'number');
const isText = (v: unknown) => typeof v === 'string';

/** Checks the lists whose entries may be null, which the record table cannot state. */
export function checkHitLists(json: unknown, recordName = NAME, path = ''): void {
  const at = (key: string) => (path === '' ? key : `${path}.${key}`);
  checkNullableList(recordName, json, 'wordHitPositions', isNumberList, 'a list of numbers', at('wordHitPositions'));
  checkNullableList(recordName, json, 'words', isText, 'a string', at('words'));
  checkNullableList(recordName, json, 'modelHitPositions', isNumberList, 'a list of numbers', at('modelHitPositions'));
}

const Base = record(NAME, {
  /** Entries: a list of numbers, or null. */
  wordHitPositions: t.json,
  probability: t.real,
  datasetName: t.str,
  /** Entries: a text, or null. */
  words: t.json,
  modelHitPositions: t.json,
});

/** One hit of the outside image check; the client reads none of its fields. */
export class CheckTextHit extends Base {
  static override fromJson<R>(this: new (init?: never) => R, json: unknown): R {
    checkHitLists(json);
    return super.fromJson(json) as R;
  }
}
