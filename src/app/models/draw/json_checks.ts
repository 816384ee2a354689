// Checks for the few wire shapes the record table cannot state: untyped lists, lists with null
// entries and date-time texts. Each throws a RecordReadError, like the record readers.
import { DateTime } from '../community/date_time';
import { RecordReadError } from '../record';

type Json = Record<string, unknown>;

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

function fault(recordName: string, path: string, expected: string): never {
  throw new RecordReadError(recordName, path, expected, `Cannot read ${recordName} at ${path}: expected ${expected}`);
}

/** The object under `key`, when the value is an object (the record reader reports any other shape). */
export function objectAt(json: unknown, key: string): Json | undefined {
  if (!isObject(json)) return undefined;
  const v = json[key];
  return isObject(v) ? v : undefined;
}

/** A present value under `key` must be a JSON array (its entries may be anything, null included). */
export function checkAnyList(recordName: string, json: unknown, key: string, path = key): void {
  if (!isObject(json)) return;
  const v = json[key];
  if (v !== undefined && v !== null && !Array.isArray(v)) fault(recordName, path, 'a list');
}

/** A present value under `key` must be a list whose entries are null or pass `entry`. */
export function checkNullableList(
  recordName: string,
  json: unknown,
  key: string,
  entry: (v: unknown) => boolean,
  expected: string,
  path = key,
): void {
  if (!isObject(json)) return;
  const v = json[key];
  if (v === undefined || v === null) return;
  if (!Array.isArray(v)) fault(recordName, path, `a list of ${expected}`);
  v.forEach((item, i) => {
    if (item !== null && !entry(item)) fault(recordName, `${path}[${i}]`, expected);
  });
}

/** A present text under `key` must read as an ISO 8601 date-time (a blank may stand for the T). */
export function checkDateTime(recordName: string, json: unknown, key: string): void {
  if (!isObject(json)) return;
  const v = json[key];
  if (typeof v === 'string' && DateTime.tryParse(v) === undefined) fault(recordName, key, 'an ISO 8601 date-time');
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
