import { displaySafe } from './display_safe';
import type { MyDrawDetailModel } from './my_draw_detail_model';
import { DateTime } from '../community/date_time';
import { extractValues, filterLabel, hasImgLabel, styleLabel } from '../community/work_labels';
import {
  ART_QRCODE,
  ControlModel,
  controlMethodName,
  controlModelName,
  LIGHTING_WORDS,
  NEW_MAGIC,
  NEW_MAGIC_ENGINE,
} from '../control_model/control_model';
import { type DrawAgainModel, drawAgainModelOf } from '../draw_again_model/draw_again_model';
import type { MobileDrawSelector4Model } from '../mobile_draw_selector4_model/mobile_draw_selector4_model';
import { MyDrawListModel } from '../my_draw_list_model/my_draw_list_model';

/** The control parameters, methods and models of a task detail; each throws when `ControlParams` cannot be decoded. */
export const MyDrawDetailControlParamsExt = {
  controlModel(m: MyDrawDetailModel): ControlModel {
    return ControlModel.fromText(m.controlParams);
  },
  controlMethodDesc(m: MyDrawDetailModel): string {
    const c = MyDrawDetailControlParamsExt.controlModel(m);
    if (m.engine === NEW_MAGIC_ENGINE) return NEW_MAGIC;
    return controlMethodName(c.controlProcessor, c.controlModel);
  },
  controlModelDesc(m: MyDrawDetailModel): string {
    const c = MyDrawDetailControlParamsExt.controlModel(m);
    return controlModelName(c.controlProcessor, c.controlModel);
  },
};

export const MyDrawDetailModelExt = {
  /** The status text of a queued, rendering or failed task; undefined when the picture is shown. */
  desc(m: MyDrawDetailModel): string | undefined {
    switch (m.status) {
      case 0:
        return `已进入渲染队列，当前排队人数${m.position ?? 0}人。`;
      case 2:
        return `渲染中:${m.progress ?? 0}%...`;
      case 3:
        return '图片渲染失败 积分已退还';
      default:
        return undefined;
    }
  },
  leftBtnTitle(m: MyDrawDetailModel): string | undefined {
    if (m.status === 0) return '取消排队';
    if (m.status === 3) return '删除';
    return undefined;
  },
  isHsMaterial(m: MyDrawDetailModel): boolean {
    return m.status === 1 && m.imagePath !== undefined && m.imagePath.includes('material');
  },
  isNewMagic(m: MyDrawDetailModel): boolean {
    return MyDrawDetailControlParamsExt.controlMethodDesc(m) === NEW_MAGIC;
  },
  isQrcode(m: MyDrawDetailModel): boolean {
    return MyDrawDetailControlParamsExt.controlMethodDesc(m) === ART_QRCODE;
  },
  isLightingWords(m: MyDrawDetailModel): boolean {
    return MyDrawDetailControlParamsExt.controlMethodDesc(m) === LIGHTING_WORDS;
  },
  /** "是" when the task used a control or reference picture, else "否". */
  hasImgStr(m: MyDrawDetailModel): string {
    return hasImgLabel(m);
  },
  copyToListModel(m: MyDrawDetailModel): MyDrawListModel {
    return new MyDrawListModel({
      copyFromWork: m.copyFromWork,
      createTime: m.createTime,
      deleteStatus: m.deleteStatus,
      imagePath: m.imagePath,
      progress: m.progress,
      ratioType: m.ratioType,
      resLevel: m.resLevel,
      status: m.status,
      thumbImagePath: m.thumbImagePath,
      uuid: m.uuid,
    });
  },
  /** Throws when `ControlParams` cannot be decoded. */
  copyToDrawAgainModel(m: MyDrawDetailModel): DrawAgainModel {
    return drawAgainModelOf(m, {
      controlModel: MyDrawDetailControlParamsExt.controlModel(m),
      controlWeight: m.controlWeight,
      controller: m.controller,
    });
  },
};

export const MyDrawDetailModelAttrExt = {
  /** Points charged, with "(含VIP通道)" for the VIP channel; "获取失败" when the charged queue is unknown. */
  drawCostStr(m: MyDrawDetailModel): string {
    if (m.reportQueue === undefined) return '获取失败';
    const score = m.score === undefined ? '' : String(m.score);
    return m.reportQueue.includes('vip') ? `${score}(含VIP通道)` : score;
  },
  /** The generation time "YYYY-MM-DD HH:mm:ss" in the device's zone; throws without a readable time. */
  checkTimeStr(m: MyDrawDetailModel): string {
    if (m.createTime === undefined) throw new RangeError('Invalid date format: no creation time');
    return DateTime.parse(m.createTime).toLocal().format('YYYY-MM-DD HH:mm:ss');
  },
  /** The non-empty filter names of every "<lora:NAME:" tag, left to right, duplicates kept. */
  extractValues,
  /** The filters a mix task used, in configuration order, joined by " | "; undefined for a task that is no mix. */
  getFilterStr: (m: MyDrawDetailModel, config: MobileDrawSelector4Model): string | undefined => filterLabel(m, config),
  /** "group-model-sub-style" or "group-model" for the task's style, looked up in the configuration. */
  getStyleValue: (m: MyDrawDetailModel, config: MobileDrawSelector4Model): string => styleLabel(m, config),
};

/**
 * The view-boundary forms of the throwing texts: a time that cannot be read shows "", undecodable
 * control parameters show empty labels and count as no special kind; the record keeps the raw text.
 */
export const MyDrawDetailModelView = {
  checkTimeStr: (m: MyDrawDetailModel): string => displaySafe(() => MyDrawDetailModelAttrExt.checkTimeStr(m), ''),
  controlMethodDesc: (m: MyDrawDetailModel): string =>
    displaySafe(() => MyDrawDetailControlParamsExt.controlMethodDesc(m), ''),
  controlModelDesc: (m: MyDrawDetailModel): string =>
    displaySafe(() => MyDrawDetailControlParamsExt.controlModelDesc(m), ''),
  isNewMagic: (m: MyDrawDetailModel): boolean => displaySafe(() => MyDrawDetailModelExt.isNewMagic(m), false),
  isQrcode: (m: MyDrawDetailModel): boolean => displaySafe(() => MyDrawDetailModelExt.isQrcode(m), false),
  isLightingWords: (m: MyDrawDetailModel): boolean => displaySafe(() => MyDrawDetailModelExt.isLightingWords(m), false),
  /** The draw-again set, or undefined when the control parameters cannot be decoded. */
  copyToDrawAgainModel: (m: MyDrawDetailModel): DrawAgainModel | undefined =>
    displaySafe<DrawAgainModel | undefined>(() => MyDrawDetailModelExt.copyToDrawAgainModel(m), undefined),
  /** The style label while a configuration is loaded, "" before. */
  getStyleValue: (m: MyDrawDetailModel, config: MobileDrawSelector4Model | undefined): string =>
    config === undefined ? '' : MyDrawDetailModelAttrExt.getStyleValue(m, config),
  getFilterStr: (m: MyDrawDetailModel, config: MobileDrawSelector4Model | undefined): string | undefined =>
    config === undefined ? (m.enableMix === true ? '' : undefined) : MyDrawDetailModelAttrExt.getFilterStr(m, config),
};
