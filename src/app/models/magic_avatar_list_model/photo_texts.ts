import { DateTime } from '../community/date_time';
import { decodeJsonText, FormatException } from '../json_limits';

/** A photo task's creation time as "YYYY-MM-DD HH:mm" in the device's zone; "" without a time; throws on a bad one. */
export function photoShowDate(text: string | undefined): string {
  if (text === undefined || text === '') return '';
  return DateTime.parse(text).toLocal().format('YYYY-MM-DD HH:mm');
}

/** The picture addresses a JSON text lists; [] without one; throws when it is no JSON array. */
export function imageUrlsOf(text: string | undefined): string[] {
  if (text === undefined || text === '') return [];
  const decoded = decodeJsonText(text, 'the picture list');
  if (!Array.isArray(decoded)) throw new FormatException('the picture list is not a JSON array');
  return decoded.map((v: unknown) => (typeof v === 'string' ? v : JSON.stringify(v)));
}
