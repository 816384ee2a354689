// What a works list cell shows and opens, as pure decisions.
import type { MyDrawListModel } from '@/app/models/my_draw_list_model/my_draw_list_model';
import type { RoutePath, RouteTo } from '@/router/app_route';

import { WorksTabKeys } from './works_page_model';

/** The picture's height over its width by ratio index; an unknown index is square. */
export function ratioHeightFactor(ratioType: number | undefined, absentAs: number): number {
  switch (ratioType ?? absentAs) {
    case 0:
      return 3 / 4;
    case 1:
      return 4 / 3;
    case 3:
      return 9 / 16;
    case 4:
      return 16 / 9;
    case 5:
      return 20 / 9;
    default:
      return 1;
  }
}

/** An absent ratio counts as 1:1 in a drawing cell and in an animated-picture cell, as 4:3 in a work cell. */
export const DRAW_CELL_ABSENT_RATIO = 2;
export const WORK_CELL_ABSENT_RATIO = 0;

/** The quality chip of a finished drawing: only the two top levels have one. */
export function qualityChipText(resLevel: number | undefined, lcm: boolean | undefined): string | undefined {
  if (resLevel === 2) return lcm === true ? '极速精绘' : '精绘';
  if (resLevel === 3) return '超精绘';
  return undefined;
}

/** Queued, rendering and failed tasks show their status instead of a picture. */
export const showsStatus = (status: number | undefined): boolean => status === 0 || status === 2 || status === 3;

/** The room around a drawing or work cell in its grid column: at each side, and below. */
export const CELL_SIDE_GAP = 6;
export const CELL_BELOW_GAP = 12;

/**
 * The height of a drawing cell in a grid column `columnWidth` wide, its gap below included: the picture at its
 * ratio, or the square status card while the task is not finished. A work cell (`asWork`) always shows its
 * picture, an absent ratio counting as 4:3.
 */
export function drawCellHeight(
  item: Pick<MyDrawListModel, 'ratioType' | 'status'>,
  columnWidth: number,
  asWork: boolean,
): number {
  const width = Math.max(0, columnWidth - 2 * CELL_SIDE_GAP);
  let factor: number;
  if (asWork) factor = ratioHeightFactor(item.ratioType, WORK_CELL_ABSENT_RATIO);
  else factor = showsStatus(item.status) ? 1 : ratioHeightFactor(item.ratioType, DRAW_CELL_ABSENT_RATIO);
  return width * factor + CELL_BELOW_GAP;
}

export const FAILED_TASK_TEXT = '图片渲染失败 积分已退还';

export function statusLine(status: number | undefined): string {
  if (status === 0) return '已进入渲染队列';
  if (status === 2) return '渲染中...';
  return FAILED_TASK_TEXT;
}

export const DRAW_DETAIL_PATH = '/work/myDraw/DrawDetailPage' satisfies RoutePath;
export const WORK_DETAIL_PATH = '/work/myWork/DrawDetailPage' satisfies RoutePath;

export type CellRoute = RouteTo<typeof DRAW_DETAIL_PATH | typeof WORK_DETAIL_PATH>;

/** Where a tap outside edit mode goes: the task's detail, or the work's on "投稿作品" and for a work cell. */
export function cellTapRoute(item: MyDrawListModel, worksTab: string): CellRoute {
  if (item.work !== undefined || worksTab === WorksTabKeys.works) {
    return { path: WORK_DETAIL_PATH, query: { workUuid: item.work?.uuid ?? '' } };
  }
  return { path: DRAW_DETAIL_PATH, query: { uuid: item.uuid ?? '' } };
}
