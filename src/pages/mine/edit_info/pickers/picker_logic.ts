import divisions from './china_division.json';

/** A provincial-level unit and its cities, in the order of their codes. */
export interface Province {
  readonly name: string;
  readonly cities: readonly string[];
}

/** The provinces and cities of the area picker (municipalities have the single city "市辖区"). */
export const CHINA_DIVISIONS: readonly Province[] = divisions;

/** The index of a name in a wheel, or its first entry when the name is not found. */
export function indexOr0(items: readonly string[], name: string): number {
  const i = items.indexOf(name);
  return i < 0 ? 0 : i;
}

/** The wheels' start for a stored area: its province and city, each the first entry when unknown. */
export function areaStart(province: string, city: string): { province: number; city: number } {
  const p = indexOr0(
    CHINA_DIVISIONS.map((d) => d.name),
    province,
  );
  return { province: p, city: indexOr0(CHINA_DIVISIONS[p]?.cities ?? [], city) };
}

/** The stored area text of a pick: province, a blank, city. */
export const areaText = (province: string, city: string): string => `${province} ${city}`;

export const GENDER_TEXTS = ['未设置', '男', '女', '保密'] as const;

/** The gender code of a picked text; "未设置" and anything else is 0. */
export function genderCode(text: string): number {
  switch (text) {
    case '男':
      return 1;
    case '女':
      return 2;
    case '保密':
      return -1;
    default:
      return 0;
  }
}

export interface Ymd {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
}

/** The stored birthday text: numbers without leading zeros ("1990-1-5"). */
export const birthdayText = (d: Ymd): string => `${d.year}-${d.month}-${d.day}`;

export const daysInMonth = (year: number, month: number): number => new Date(year, month, 0).getDate();

export const ymdOf = (d: Date): Ymd => ({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() });

const compare = (a: Ymd, b: Ymd) => a.year - b.year || a.month - b.month || a.day - b.day;

/** The three wheels' entries between the earliest and the latest date, for the date currently picked. */
export function dateWheels(picked: Ymd, min: Ymd, max: Ymd): { years: number[]; months: number[]; days: number[] } {
  const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
  const years = range(min.year, max.year);
  const months = range(picked.year === min.year ? min.month : 1, picked.year === max.year ? max.month : 12);
  const atMinMonth = picked.year === min.year && picked.month === min.month;
  const atMaxMonth = picked.year === max.year && picked.month === max.month;
  const days = range(atMinMonth ? min.day : 1, atMaxMonth ? max.day : daysInMonth(picked.year, picked.month));
  return { years, months, days };
}

/** A date moved into the allowed range, with its day kept inside its month. */
export function clampDate(d: Ymd, min: Ymd, max: Ymd): Ymd {
  if (compare(d, min) < 0) return min;
  if (compare(d, max) > 0) return max;
  const day = Math.min(d.day, daysInMonth(d.year, d.month));
  return { ...d, day };
}
