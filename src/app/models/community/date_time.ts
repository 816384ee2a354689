import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

// Date, then optionally T or a blank and a time of day, then optionally Z or a signed hour offset.
const ISO_RE =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

const pad = (n: number, width = 2): string => String(Math.abs(n)).padStart(width, '0');

/** A point in time with microseconds that remembers whether it was read as local time or as UTC. */
export class DateTime {
  private constructor(
    /** Microseconds since the epoch. */
    readonly epochMicros: number,
    readonly isUtc: boolean,
  ) {}

  /** Reads an ISO 8601 date-time; without a zone it is local time, with one it is that instant as UTC. */
  static parse(text: string): DateTime {
    const parsed = DateTime.tryParse(text);
    if (!parsed) throw new RangeError(`Invalid date format: ${JSON.stringify(text)}`);
    return parsed;
  }

  static tryParse(text: string): DateTime | undefined {
    const m = ISO_RE.exec(text.trim());
    if (!m) return undefined;
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] === undefined ? 0 : Number(m[4]);
    const minute = m[5] === undefined ? 0 : Number(m[5]);
    const second = m[6] === undefined ? 0 : Number(m[6]);
    const fraction = (m[7] ?? '').padEnd(6, '0').slice(0, 6);
    const ms = Number(fraction.slice(0, 3));
    const us = Number(fraction.slice(3, 6));
    if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return undefined;
    const zone = m[8];
    let epochMs: number;
    if (zone === undefined) {
      const d = new Date(year, month - 1, day, hour, minute, second, ms);
      d.setFullYear(year);
      if (d.getMonth() !== month - 1 || d.getDate() !== day) return undefined;
      epochMs = d.getTime();
    } else {
      const base = new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms));
      base.setUTCFullYear(year);
      if (base.getUTCMonth() !== month - 1 || base.getUTCDate() !== day) return undefined;
      let offsetMinutes = 0;
      if (zone !== 'Z' && zone !== 'z') {
        const sign = zone.startsWith('-') ? -1 : 1;
        const digits = zone.slice(1).replace(':', '');
        offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
      }
      epochMs = base.getTime() - offsetMinutes * 60_000;
    }
    if (!Number.isFinite(epochMs)) return undefined;
    return new DateTime(epochMs * 1000 + us, zone !== undefined);
  }

  static fromEpochMicros(epochMicros: number, isUtc = false): DateTime {
    return new DateTime(epochMicros, isUtc);
  }

  /** The device clock, as local time. */
  static now(): DateTime {
    return new DateTime(Date.now() * 1000, false);
  }

  /** Whole milliseconds since the epoch (microseconds truncated). */
  get epochMs(): number {
    return Math.floor(this.epochMicros / 1000);
  }

  /** The same instant shown in the device's zone. */
  toLocal(): dayjs.Dayjs {
    return dayjs(this.epochMs);
  }

  /** The time in the frame it was read in: UTC fields for a UTC time, local fields otherwise. */
  inOwnFrame(): dayjs.Dayjs {
    return this.isUtc ? dayjs.utc(this.epochMs) : dayjs(this.epochMs);
  }

  /** "yyyy-MM-ddTHH:mm:ss.mmm", three more digits when there are microseconds, "Z" for a UTC time. */
  toIsoString(): string {
    const d = this.inOwnFrame();
    const year = d.year();
    const y = year < 0 ? `-${pad(year, 6)}` : year > 9999 ? `+${pad(year, 6)}` : pad(year, 4);
    const us = ((this.epochMicros % 1000) + 1000) % 1000;
    const micro = us === 0 ? '' : pad(us, 3);
    return (
      `${y}-${pad(d.month() + 1)}-${pad(d.date())}T${pad(d.hour())}:${pad(d.minute())}:${pad(d.second())}` +
      `.${pad(d.millisecond(), 3)}${micro}${this.isUtc ? 'Z' : ''}`
    );
  }

  /** The same instant, whichever frame (local or UTC) each was read in. */
  equals(other: unknown): boolean {
    return other instanceof DateTime && other.epochMicros === this.epochMicros;
  }

  get hashCode(): number {
    // The microseconds as two 32-bit halves, so that nearby instants hash apart.
    const high = Math.floor(this.epochMicros / 2 ** 32);
    return (Math.imul(high | 0, 31) + (this.epochMicros - high * 2 ** 32)) | 0;
  }

  toString(): string {
    return this.toIsoString();
  }
}
