// Checks for the few wire shapes the record table cannot state: untyped lists and lists with null
// entries. They run in a record's `check` and throw `readFault`, so a bad value
// fails the read like any other, with its path.
import { readFault } from '../record';

type Json = Readonly<Record<string, unknown>>;

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The object under `key`, when the value is an object (the record reader reports any other shape). */
export function objectAt(json: Json, key: string): Json | undefined {
  const v = json[key];
  return isObject(v) ? v : undefined;
}

/** A present value under `key` must be a JSON array (its entries may be anything, null included). */
export function checkAnyList(json: Json, key: string, path: readonly string[] = [key]): void {
  const v = json[key];
  if (v !== undefined && v !== null && !Array.isArray(v)) throw readFault(path, 'a list', v);
}

/** A present value under `key` must be a list whose entries are null or pass `entry`. */
export function checkNullableList(
  json: Json,
  key: string,
  entry: (v: unknown) => boolean,
  expected: string,
  path: readonly string[] = [key],
): void {
  const v = json[key];
  if (v === undefined || v === null) return;
  if (!Array.isArray(v)) throw readFault(path, `a list of ${expected}`, v);
  v.forEach((item, i) => {
    if (item !== null && !entry(item)) throw readFault([...path, i], expected, item);
  });
}
