import dayjs from 'dayjs';

import { DateTime } from './date_time';

/**
 * The time label of a comment or post: the time alone today, "昨天 " or "前天 " before it within the same
 * month, else "MM-dd HH:mm" this year and "yyyy-MM-dd HH:mm" before. Absent or unreadable times give "".
 */
export function showCreateTime(createTime: string | undefined, now: Date = new Date()): string {
  if (createTime === undefined) return '';
  const parsed = DateTime.tryParse(createTime);
  if (!parsed) return '';
  const t = parsed.toLocal();
  const n = dayjs(now);
  const time = t.format('HH:mm');
  if (t.year() === n.year() && t.month() === n.month()) {
    if (n.date() === t.date()) return time;
    if (n.date() === t.date() + 1) return `昨天 ${time}`;
    if (n.date() === t.date() + 2) return `前天 ${time}`;
  }
  return t.year() === n.year() ? t.format('MM-DD HH:mm') : t.format('YYYY-MM-DD HH:mm');
}
