// Checks for the few wire shapes the record table cannot state: untyped lists, lists with null
// entries and date-time texts. They run in a record's `check` and throw `readFault`, so a bad value
// fails the read like any other, with its path.
import { DateTime } from '../community/date_time';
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

/** A present text under `key` must read as an ISO 8601 date-time (a blank may stand for the T). */
export function checkDateTime(json: Json, key: string): void {
  const v = json[key];
  if (typeof v === 'string' && DateTime.tryParse(v) === undefined) throw readFault([key], 'an ISO 8601 date-time', v);
}

/** The date-time a checked text holds. */
export function dateTimeOf(text: string | undefined): DateTime | undefined {
  return text === undefined ? undefined : DateTime.tryParse(text);
}

/** A date-time text written back in ISO 8601 form ("T", three digits of milliseconds). */
export function isoText(text: string | undefined): string | null {
  if (text === undefined) return null;
  return DateTime.tryParse(text)?.toIsoString() ?? text;
}
