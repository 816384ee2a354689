// Phase, time left and period text of an activity, from its times and the device clock. A time that is
// present but not a date-time (the empty text included) makes these throw; views catch that and show
// an empty text.
import type { ActivityDetailModel } from './activity_detail_model';
import type { ActivityListItem } from './activity_list_item';
import type { ActivityWorkListModel } from './activity_work_list_model';
import { DateTime } from '../community/date_time';
import { workDetailSharePath } from '../community/share_links';

export const ActivityListItemExt = {
  /** Whether the activity has started: now is past the start, compared in whole milliseconds. */
  isStart(item: ActivityListItem, now: DateTime = DateTime.now()): boolean {
    if (item.beginAt === undefined) return false;
    return now.epochMs > DateTime.parse(item.beginAt).epochMs;
  },
};

export const ActivityDetailModelExt = {
  /** Whether the activity has ended; one without an end time counts as ended. */
  isEnd(detail: ActivityDetailModel, now?: DateTime): boolean {
    if (detail.endAt === undefined) return true;
    const end = DateTime.parse(detail.endAt);
    return (now ?? DateTime.now()).epochMicros > end.epochMicros;
  },

  /** The end minus now in microseconds (negative once ended); undefined without an end time. */
  countDownDuration(detail: ActivityDetailModel, now?: DateTime): number | undefined {
    if (detail.endAt === undefined) return undefined;
    const end = DateTime.parse(detail.endAt);
    return end.epochMicros - (now ?? DateTime.now()).epochMicros;
  },

  /** "M月d号-M月d号" of the start and end in the device's time zone; absent parts are empty. */
  activityTimeStr(detail: ActivityDetailModel): string {
    const part = (text: string | undefined): string =>
      text === undefined ? '' : DateTime.parse(text).toLocal().format('M月D号');
    return `${part(detail.beginAt)}-${part(detail.endAt)}`;
  },
};

export type ActivityPhase = 'notStarted' | 'running' | 'ended';

/**
 * The phase of an activity from its two times, in whole milliseconds: before the start it has not started,
 * from the start until the end it runs, from the end on it has ended. A missing start never starts; a
 * missing end has ended.
 */
export function activityPhase(
  times: { beginAt?: string; endAt?: string },
  now: DateTime = DateTime.now(),
): ActivityPhase {
  const parse = (text: string | undefined) => (text === undefined ? undefined : DateTime.parse(text));
  return phaseAt(parse(times.beginAt), parse(times.endAt), now.epochMs);
}

/** `activityPhase` of times already read, at `nowMs` milliseconds since the epoch. */
export function phaseAt(begin: DateTime | undefined, end: DateTime | undefined, nowMs: number): ActivityPhase {
  if (begin === undefined || nowMs < begin.epochMs) return 'notStarted';
  if (end === undefined || nowMs >= end.epochMs) return 'ended';
  return 'running';
}

export const ActivityWorkListModelExt = {
  /** "/pages/get-work-detail/get-work-detail?Uuid=<uuid>&share=1&from=share", the uuid URL-encoded. */
  shareWorkDetailUrl(work: ActivityWorkListModel): string {
    return workDetailSharePath(work.workUuid);
  },
};
