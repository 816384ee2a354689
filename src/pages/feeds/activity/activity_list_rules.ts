// What a row of the activity list shows at a moment: its state badge and its time line (the period, or a
// countdown while the activity runs). The times are the row's texts, empty when missing; a text that is
// not a date-time counts as missing. All times are compared in whole milliseconds.
import { phaseAt, type ActivityPhase } from '@/app/models/activity_model/activity_ext';
import { DateTime } from '@/app/models/community/date_time';

export const GAME_OVER_TEXT = 'Game over';

const SECONDS_PER_DAY = 86_400;
const SECONDS_PER_HOUR = 3_600;
const SECONDS_PER_MINUTE = 60;

/** A row's time text as a point in time, or undefined when it is missing or no date-time. */
function timeOf(text: string): DateTime | undefined {
  return text === '' ? undefined : DateTime.tryParse(text);
}

/** The state badge: not started before the start, running until the end, ended after it. */
export function buttonStatus(begin: string, end: string, nowMs: number): ActivityPhase {
  return phaseAt(timeOf(begin), timeOf(end), nowMs);
}

/** Whether now lies strictly between the start and the end. */
export function isActivityInProgress(begin: string, end: string, nowMs: number): boolean {
  const b = timeOf(begin);
  const e = timeOf(end);
  return b !== undefined && e !== undefined && b.epochMs < nowMs && nowMs < e.epochMs;
}

/** "活动时间：MM月dd日-MM月dd日" in the device's time zone; a missing time is an empty part. */
export function timeZone(begin: string, end: string): string {
  const day = (text: string) => timeOf(text)?.toLocal().format('MM月DD日') ?? '';
  return `活动时间：${day(begin)}-${day(end)}`;
}

/**
 * "进行中：" and the time left: days only from one day on, then every smaller unit once a larger one shows,
 * the seconds always ("进行中：2天3小时4分5秒", "进行中：42秒"). Under one second left: "Game over".
 */
export function countDownTimeStr(remainingMs: number): string {
  if (!(remainingMs >= 1000)) return GAME_OVER_TEXT;
  let rest = Math.floor(remainingMs / 1000);
  const parts: string[] = [];
  const days = Math.floor(rest / SECONDS_PER_DAY);
  rest -= days * SECONDS_PER_DAY;
  const hours = Math.floor(rest / SECONDS_PER_HOUR);
  rest -= hours * SECONDS_PER_HOUR;
  const minutes = Math.floor(rest / SECONDS_PER_MINUTE);
  rest -= minutes * SECONDS_PER_MINUTE;
  if (days > 0) parts.push(`${days}天`);
  if (hours > 0 || parts.length > 0) parts.push(`${hours}小时`);
  if (minutes > 0 || parts.length > 0) parts.push(`${minutes}分`);
  parts.push(`${rest}秒`);
  return `进行中：${parts.join('')}`;
}

/** The time line of a row: the countdown toward the end while the activity runs, the period otherwise. */
export function rowTimeLine(begin: string, end: string, nowMs: number): string {
  if (!isActivityInProgress(begin, end, nowMs)) return timeZone(begin, end);
  return countDownTimeStr((timeOf(end) as DateTime).epochMs - nowMs);
}

/** Badge texts by phase. */
export const BADGE_TEXT: Record<ActivityPhase, string> = {
  notStarted: '即将开始',
  running: '进行中',
  ended: '已结束',
};
