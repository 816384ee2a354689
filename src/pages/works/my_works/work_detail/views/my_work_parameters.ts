// The rows of a published work's "创作信息" table, by its drawing mode: pure decisions over the detail and
// the drawing configuration (absent while it loads).
import { enhanceLabel, oneDecimal, pointDecimal, resLevelLabel } from '@/app/models/community/work_labels';
import { LIGHTING_WORDS } from '@/app/models/control_model/control_model';
import type { MobileDrawSelector4Model } from '@/app/models/mobile_draw_selector4_model/mobile_draw_selector4_model';
import { checkStatusLabel } from '@/app/models/my_draw_list_model/my_draw_list_model';
import type { MyWorkDetailModel } from '@/app/models/my_work_detail_model/my_work_detail_model';
import { MyWorkDrawTask } from '@/app/models/my_work_detail_model/my_work_draw_task';
import {
  MyWorkDetailModelExt,
  MyWorkDrawTaskControlParamsExt,
  MyWorkDrawTaskExt,
} from '@/app/models/my_work_detail_model/my_work_labels';
import { ratioStr } from '@/util/int_ex';

export interface ParameterRow {
  readonly label: string;
  readonly value?: string;
  /** The value is drawn as the quality pill. */
  readonly pill?: boolean;
  readonly multiLine?: boolean;
}

const nonEmpty = (s: string | undefined) => s !== undefined && s !== '';

/** The rows, top to bottom; a detail without a draw task reads as one with every field absent. */
export function myWorkParameterRows(
  detail: MyWorkDetailModel,
  config: MobileDrawSelector4Model | undefined,
): ParameterRow[] {
  const task = detail.myWorkDrawTask ?? new MyWorkDrawTask();
  const control = MyWorkDrawTaskControlParamsExt.controlModel(task);
  const hasControl = nonEmpty(task.controlParams);
  const rows: ParameterRow[] = [];
  const add = (row: ParameterRow) => rows.push(row);

  add({ label: '消耗积分', value: config ? MyWorkDetailModelExt.drawCostStr(detail) : '' });
  if (config) {
    const method = MyWorkDrawTaskControlParamsExt.controlMethodDesc(task);
    const inverted = method === LIGHTING_WORDS && control.controlProcessor === 'none';
    if (method !== '') add({ label: '控制方式', value: inverted ? `${method}(反色模式)` : method });
    const model = MyWorkDrawTaskControlParamsExt.controlModelDesc(task);
    if (model !== '') add({ label: '模型类型', value: model });
  }
  add({ label: '绘画风格', value: config ? MyWorkDetailModelExt.getStyleValue(detail, config) : '' });
  const filters = config ? MyWorkDetailModelExt.getFilterStr(detail, config) : undefined;
  if (filters !== undefined) add({ label: '滤镜', value: filters });
  const quality = resLevelLabel(task.resLevel, task.lcm);
  if (quality !== undefined) add({ label: '清晰度', value: quality, pill: true });
  add({ label: '画面比例', value: ratioStr(task.ratioType ?? 0) });
  add({ label: '是否垫图', value: MyWorkDrawTaskExt.hasImgStr(task) });
  add({ label: '智能扩展', value: enhanceLabel(task.enableFaceEnhance, task.isLastLayerSkip) });
  if (task.lcm !== true && !hasControl) add({ label: '引导力度', value: oneDecimal(task.guidenceScale) });
  if (hasControl) {
    add({ label: '图控制力', value: oneDecimal(control.weight) });
    add({ label: '词控制力', value: oneDecimal(task.guidenceScale) });
  }
  if (MyWorkDrawTaskExt.isLightingWords(task) || MyWorkDrawTaskExt.isQrcode(task)) {
    add({ label: '引导起始时间', value: pointDecimal(control.guidanceStart) });
    add({ label: '引导结束时间', value: pointDecimal(control.guidanceEnd) });
  }
  add({ label: '步数', value: (task.steps ?? 0) <= 60 ? '常规' : '加长' });
  add({ label: '投稿状态', value: checkStatusLabel(detail.checkStatus) });
  if (detail.checkStatus === 2) add({ label: '未采纳理由: ', value: detail.checkReasonText ?? '', multiLine: true });
  return rows;
}
