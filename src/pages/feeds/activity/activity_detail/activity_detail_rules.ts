// Decisions of the activity detail page: its tabs by template and phase, the sort switch, the daily
// countdown line, rank medals and numbers, picture heights and the share cards of works and results.
import type { ActivityWorkSortType } from '@/app/api/activity_api';
import type { ActivityDetailModel } from '@/app/models/activity_model/activity_detail_model';
import { ActivityDetailModelExt, ActivityWorkListModelExt } from '@/app/models/activity_model/activity_ext';
import type { ActivityResultModel } from '@/app/models/activity_model/activity_result_model';
import type { ActivityWorkListModel } from '@/app/models/activity_model/activity_work_list_model';
import { DateTime } from '@/app/models/community/date_time';
import { CONTEST_SHARE_SUFFIX, workDetailSharePath, workShareTitle } from '@/app/models/community/share_links';
import { pictureHeight } from '@/features/community/views/tile_layout';
import { buildSettings } from '@/util/build_settings';

import type { ContestSort } from './activity_detail_state';

export const DAILY_TEMPLATE = 1;
export const CONTEST_TEMPLATE = 2;

export const isContest = (detail: ActivityDetailModel): boolean => detail.templateType === CONTEST_TEMPLATE;

const at = (nowMs: number | undefined) => (nowMs === undefined ? undefined : DateTime.fromEpochMicros(nowMs * 1000));

/** Whether the activity has ended; one without an end time, or with one that is no date-time, has. */
export function activityIsEnd(detail: ActivityDetailModel, nowMs?: number): boolean {
  try {
    return ActivityDetailModelExt.isEnd(detail, at(nowMs));
  } catch {
    return true;
  }
}

/** "M月d号-M月d号", or the empty text when a time is no date-time. */
export function activityTimeText(detail: ActivityDetailModel): string {
  try {
    return ActivityDetailModelExt.activityTimeStr(detail);
  } catch {
    return '';
  }
}

export type DetailTabPage =
  | { readonly kind: 'works'; readonly sort: ActivityWorkSortType }
  | { readonly kind: 'poster' }
  | { readonly kind: 'results' };

export interface DetailTab {
  readonly label: string;
  readonly page: DetailTabPage;
}

/**
 * The tabs of a detail page: a contest has its entries in the chosen order and its poster, and once ended
 * its results; any other activity its works by heat and by time.
 */
export function detailTabs(detail: ActivityDetailModel, ended: boolean, sort: ContestSort): readonly DetailTab[] {
  if (!isContest(detail)) {
    return [
      { label: '最热', page: { kind: 'works', sort: 'hot' } },
      { label: '最新', page: { kind: 'works', sort: 'new' } },
    ];
  }
  const tabs: DetailTab[] = [
    { label: '参赛作品', page: { kind: 'works', sort } },
    { label: '活动详情', page: { kind: 'poster' } },
  ];
  if (ended) tabs.push({ label: '比赛结果', page: { kind: 'results' } });
  return tabs;
}

/** The "最新" / "票数" switch shows on a contest's entries tab only. */
export const showsSortSwitch = (detail: ActivityDetailModel, tabIndex: number): boolean =>
  isContest(detail) && tabIndex === 0;

const MICROS_PER_SECOND = 1_000_000;

/**
 * The daily header's line: "进行中: d天 h小时 m分 s秒" (every unit, zeros included) while time is left,
 * "活动时间: " and the period once the end has passed or when there is no end.
 */
export function dailyCountDownText(detail: ActivityDetailModel, nowMs: number): string {
  let left: number | undefined;
  try {
    left = ActivityDetailModelExt.countDownDuration(detail, at(nowMs));
  } catch {
    left = undefined;
  }
  if (left === undefined || left < 0) return `活动时间: ${activityTimeText(detail)}`;
  const seconds = Math.floor(left / MICROS_PER_SECOND);
  const days = Math.floor(seconds / 86_400);
  const hours = Math.floor(seconds / 3_600) - days * 24;
  const minutes = Math.floor(seconds / 60) - Math.floor(seconds / 3_600) * 60;
  const secs = seconds - Math.floor(seconds / 60) * 60;
  return `进行中: ${days}天 ${hours}小时 ${minutes}分 ${secs}秒`;
}

/** The medal of places one to three (indexes 0 to 2); none for the others. */
export function markRank(index: number): 1 | 2 | 3 | undefined {
  return index === 0 ? 1 : index === 1 ? 2 : index === 2 ? 3 : undefined;
}

/** "NO." and the place for indexes 3 to 19 ("NO.4" … "NO.20"); the empty text otherwise. */
export function noStr(index: number): string {
  return index >= 3 && index <= 19 ? `NO.${index + 1}` : '';
}

/** A ratio index given as a text: a whole number, absent or anything else counting as 0. */
export function ratioIndexOf(text: string | undefined): number {
  return text !== undefined && /^\d+$/.test(text.trim()) ? Number(text.trim()) : 0;
}

/** The picture height of a cell `w` wide; an absent ratio counts as 0 (4:3). */
export function cellPictureHeight(w: number, ratio: number | undefined): number {
  return pictureHeight(w, ratio ?? 0);
}

/** A count shown on a pill: a whole number, absent or unreadable counting as 0. */
export function countText(value: string | number | undefined): string {
  const n = typeof value === 'number' ? value : Number(value ?? '0');
  return Number.isFinite(n) ? String(n) : '0';
}

export interface ShareCard {
  readonly thumbnail: string;
  readonly title: string;
  readonly webPageUrl: string;
  readonly path: string;
}

/** The mobile site's address of a path. */
function mobileWebPage(path: string): string {
  return buildSettings().mobileWebUrl.replace(/\/+$/, '') + path;
}

/** The card of an activity work: a contest entry's web page is marked as one, the path is the work's own. */
export function workShareCard(item: ActivityWorkListModel, contest: boolean): ShareCard {
  const path = ActivityWorkListModelExt.shareWorkDetailUrl(item);
  return {
    thumbnail: item.imagePath ?? '',
    title: workShareTitle(item.workName),
    webPageUrl: mobileWebPage(path + (contest ? CONTEST_SHARE_SUFFIX : '')),
    path,
  };
}

/** The card of a contest result: the work's page and path, both marked as a contest entry. */
export function resultShareCard(item: ActivityResultModel): ShareCard {
  const path = workDetailSharePath(item.uuid) + CONTEST_SHARE_SUFFIX;
  return {
    thumbnail: item.activityResultDrawTask?.imagePath ?? '',
    title: workShareTitle(item.name),
    webPageUrl: mobileWebPage(path),
    path,
  };
}
