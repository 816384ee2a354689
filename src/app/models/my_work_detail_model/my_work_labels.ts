import type { MyWorkDetailModel } from './my_work_detail_model';
import type { MyWorkDrawTask } from './my_work_draw_task';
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
import { ART_QRCODE, type ControlModel, LIGHTING_WORDS, NEW_MAGIC } from '../control_model/control_model';
import { type DrawAgainModel, drawAgainModelOf } from '../draw_again_model/draw_again_model';
import type { MobileDrawSelector4Model } from '../mobile_draw_selector4_model/mobile_draw_selector4_model';

export const MyWorkDetailModelExt = {
  getStyleValue: (m: MyWorkDetailModel, config: MobileDrawSelector4Model | undefined): string =>
    styleLabel(m.myWorkDrawTask, config),
  getFilterStr: (m: MyWorkDetailModel, config: MobileDrawSelector4Model | undefined): string | undefined =>
    filterLabel(m.myWorkDrawTask, config),
  extractValues,
  /** "消耗积分": the task's points, with "(含VIP通道)" after a VIP queue; "获取失败" when unknown. */
  drawCostStr(m: MyWorkDetailModel): string {
    const task = m.myWorkDrawTask;
    if (task?.reportQueue === undefined || task.score === undefined) return '获取失败';
    return `${task.score}${task.reportQueue.includes('vip') ? '(含VIP通道)' : ''}`;
  },
  /** A submission under review can be withdrawn. */
  isCanRvert: (m: MyWorkDetailModel): boolean => m.checkStatus === 0,
  /** Any other submission can be deleted. */
  isCanDel: (m: MyWorkDetailModel): boolean => m.checkStatus !== 0,
};

export const MyWorkDrawTaskControlParamsExt = {
  controlModel: (task: MyWorkDrawTask): ControlModel => decodeControlModel(task.controlParams),
  /** The parameter set for drawing the work again; control weight and controller stay absent. */
  copyToDrawAgainModel: (task: MyWorkDrawTask): DrawAgainModel =>
    drawAgainModelOf(task, { controlModel: decodeControlModel(task.controlParams) }),
  controlMethodDesc: (task: MyWorkDrawTask): string =>
    controlMethodLabel(readControlPair(task.controlParams), task.engine, true),
  controlModelDesc: (task: MyWorkDrawTask): string => controlModelLabel(readControlPair(task.controlParams)),
};

export const MyWorkDrawTaskExt = {
  isQrcode: (task: MyWorkDrawTask): boolean => MyWorkDrawTaskControlParamsExt.controlMethodDesc(task) === ART_QRCODE,
  isLightingWords: (task: MyWorkDrawTask): boolean =>
    MyWorkDrawTaskControlParamsExt.controlMethodDesc(task) === LIGHTING_WORDS,
  isNewMagic: (task: MyWorkDrawTask): boolean => MyWorkDrawTaskControlParamsExt.controlMethodDesc(task) === NEW_MAGIC,
  hasImgStr: (task: MyWorkDrawTask): string => hasImgLabel(task),
};
