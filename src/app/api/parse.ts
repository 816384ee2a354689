/** Parse helpers shared by the call files. */
import { FormatException } from '@/app/models/json_limits';

/** The text under `key` of a reply object; anything else is an unreadable reply. */
export function textOf(data: unknown, key: string): string {
  if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
    const v = (data as Record<string, unknown>)[key];
    if (typeof v === 'string') return v;
  }
  throw new FormatException(`the reply has no text under "${key}"`);
}

/** For calls whose payload is not read. */
export const ignoreData = (): true => true;

/** For calls whose payload is handed on as it came. */
export const keepData = (data: unknown): unknown => data;
