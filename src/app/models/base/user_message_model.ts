import dayjs from 'dayjs';

import { record, t } from '../record';

/** One entry of the message centre. */
export class UserMessageModel extends record('UserMessageModel', {
  id: t.int.key('Id'),
  userId: t.int.key('UserId'),
  targetUserId: t.int.key('TargetUserId'),
  type: t.int.key('Type'),
  userMessageModelClass: t.int.key('Class'),
  sourceId: t.int.key('SourceId'),
  commentContent: t.str.key('CommentContent'),
  commentTitle: t.str.key('CommentTitle'),
  sourceText: t.str.key('SourceText'),
  userUuid: t.str.key('UserUuid'),
  userName: t.str.key('UserName'),
  avatarUrl: t.str.key('AvatarUrl'),
  followStatus: t.int.key('FollowStatus'),
  isFollowed: t.bool.key('IsFollowed'),
  coverImgUrl: t.str.key('CoverImgUrl'),
  uuid: t.str.key('Uuid'),
  messageTime: t.str.key('MessageTime'),
  createTime: t.str.key('CreateTime'),
}) {
  /** The time label of `messageTime`. */
  showCreateTime(now: Date = new Date()): string {
    return showCreateTime(this.messageTime, now);
  }
}

const DATE_TIME =
  /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** A date-time text as local time; undefined when it is not one. */
export function parseDateTime(text: string): Date | undefined {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  const ms = Number(frac.slice(0, 3).padEnd(3, '0'));
  let date: Date;
  if (zone) {
    const z = zone.toUpperCase() === 'Z' ? 0 : zoneMinutes(zone);
    date = new Date(Date.UTC(+y!, +mo! - 1, +d!, +h, +mi, +s, ms) - z * 60_000);
  } else {
    date = new Date(+y!, +mo! - 1, +d!, +h, +mi, +s, ms);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function zoneMinutes(zone: string): number {
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
}

export function showCreateTime(messageTime: string | undefined, now: Date = new Date()): string {
  if (messageTime === undefined) return '';
  const parsed = parseDateTime(messageTime);
  if (!parsed) return '';
  const time = dayjs(parsed);
  const today = dayjs(now);
  if (time.year() === today.year() && time.month() === today.month()) {
    const hm = time.format('HH:mm');
    const diff = today.date() - time.date();
    if (diff === 0) return hm;
    if (diff === 1) return `昨天 ${hm}`;
    if (diff === 2) return `前天 ${hm}`;
  }
  return time.year() === today.year() ? time.format('MM-DD HH:mm') : time.format('YYYY-MM-DD HH:mm');
}
