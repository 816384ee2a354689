import type { DrawTask } from './draw_task';
import type { PicDetailModel } from './pic_detail_model';
import { DateTime } from '../community/date_time';
import { workDetailSharePath } from '../community/share_links';
import {
  controlMethodLabel,
  controlModelLabel,
  decodeControlModel,
  extractValues,
  filterLabel,
  hasImgLabel,
  readControlPair,
  styleLabel,
} from '../community/work_labels';
import { ART_QRCODE, type ControlModel, LIGHTING_WORDS } from '../control_model/control_model';
import type { MobileDrawSelector4Model } from '../mobile_draw_selector4_model/mobile_draw_selector4_model';

export const PicDetailModelExt = {
  getStyleValue: (m: PicDetailModel, config: MobileDrawSelector4Model | undefined): string =>
    styleLabel(m.drawTask, config),
  getFilterStr: (m: PicDetailModel, config: MobileDrawSelector4Model | undefined): string | undefined =>
    filterLabel(m.drawTask, config),
  extractValues,
  /** The review time in local time, "yyyy-MM-dd HH:mm:ss"; "" when absent or not a date-time. */
  checkTimeStr(m: PicDetailModel): string {
    const parsed = m.checkTime === undefined ? undefined : DateTime.tryParse(m.checkTime);
    return parsed ? parsed.toLocal().format('YYYY-MM-DD HH:mm:ss') : '';
  },
  /** The share path of the work (uuid URL-encoded). */
  shareWorkDetailUrl: (m: PicDetailModel): string => workDetailSharePath(m.workUuid),
};

export const DrawTaskControlParamsExt = {
  controlModel: (task: DrawTask): ControlModel => decodeControlModel(task.controlParams),
  controlMethodDesc: (task: DrawTask): string =>
    controlMethodLabel(readControlPair(task.controlParams), task.engine, false),
  controlModelDesc: (task: DrawTask): string => controlModelLabel(readControlPair(task.controlParams)),
};

export const DrawTaskExt = {
  isQrcode: (task: DrawTask): boolean => DrawTaskControlParamsExt.controlMethodDesc(task) === ART_QRCODE,
  isLightingWords: (task: DrawTask): boolean => DrawTaskControlParamsExt.controlMethodDesc(task) === LIGHTING_WORDS,
  hasImgStr: (task: DrawTask): string => hasImgLabel(task),
};
