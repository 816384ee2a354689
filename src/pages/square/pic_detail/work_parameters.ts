// The rows of a public work's "创作信息" table: a pure decision over the work and the drawing configuration
// (absent while it loads or after its load failed).
import { enhanceLabel, oneDecimal, pointDecimal, resLevelLabel, stepsLabel } from '@/app/models/community/work_labels';
import type { MobileDrawSelector4Model } from '@/app/models/mobile_draw_selector4_model/mobile_draw_selector4_model';
import {
  DrawTaskControlParamsExt,
  DrawTaskExt,
  PicDetailModelExt,
} from '@/app/models/pic_detail_model/pic_detail_labels';
import type { PicDetailModel } from '@/app/models/pic_detail_model/pic_detail_model';
import { ratioStr } from '@/util/int_ex';

export interface WorkParameterRow {
  readonly label: string;
  /** Absent: the row has no value text. */
  readonly value?: string;
  /** The value is drawn as the quality pill. */
  readonly pill?: boolean;
}

/** The rows, top to bottom. */
export function workParameterRows(
  work: PicDetailModel,
  config: MobileDrawSelector4Model | undefined,
): WorkParameterRow[] {
  const task = work.drawTask;
  const rows: WorkParameterRow[] = [];
  const add = (row: WorkParameterRow) => rows.push(row);
  // Labels named from the configuration are empty while it is missing.
  const named = (text: string) => (config ? text : '');

  if (task) {
    const method = DrawTaskControlParamsExt.controlMethodDesc(task);
    if (method !== '') add({ label: '控制方式', value: named(method) });
    const model = DrawTaskControlParamsExt.controlModelDesc(task);
    if (model !== '') add({ label: '模型类型', value: named(model) });
  }
  add({ label: '绘画风格', value: config ? PicDetailModelExt.getStyleValue(work, config) : '' });
  const filters = config ? PicDetailModelExt.getFilterStr(work, config) : undefined;
  if (filters !== undefined) add({ label: '滤镜', value: filters });
  const quality = resLevelLabel(task?.resLevel, task?.lcm);
  if (quality !== undefined) add({ label: '清晰度', value: quality, pill: true });
  add({ label: '画面比例', value: ratioStr(task?.ratioType ?? 0) });
  add({ label: '是否垫图', value: task ? DrawTaskExt.hasImgStr(task) : undefined });
  add({ label: '智能扩展', value: enhanceLabel(task?.enableFaceEnhance, task?.isLastLayerSkip) });
  if (task) {
    if (task.lcm !== true && (task.controlParams ?? '') === '') {
      add({ label: '引导力度', value: oneDecimal(task.guidenceScale) });
    }
    if (DrawTaskExt.isLightingWords(task) || DrawTaskExt.isQrcode(task)) {
      const control = DrawTaskControlParamsExt.controlModel(task);
      add({ label: '图控制力', value: oneDecimal(control.weight) });
      add({ label: '词控制力', value: oneDecimal(task.guidenceScale) });
      add({ label: '引导起始时间', value: pointDecimal(control.guidanceStart) });
      add({ label: '引导结束时间', value: pointDecimal(control.guidanceEnd) });
    }
  }
  add({ label: '步数', value: stepsLabel(task?.steps) });
  return rows;
}
