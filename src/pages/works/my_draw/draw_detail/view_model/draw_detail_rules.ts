// What a task detail page shows, as pure decisions: the creation-information rows of both variants and the
// action bar by status and condition.
import { enhanceLabel, oneDecimal, pointDecimal, resLevelLabel, stepsLabel } from '@/app/models/community/work_labels';
import { ControlModel, LIGHTING_WORDS } from '@/app/models/control_model/control_model';
import type { GifDrawSelectorModel } from '@/app/models/gif_draw_selector_model/gif_draw_selector_model';
import { gifStyleText } from '@/app/models/gif_draw_selector_model/gif_draw_selector_model';
import type { MobileDrawSelector4Model } from '@/app/models/mobile_draw_selector4_model/mobile_draw_selector4_model';
import { displaySafe } from '@/app/models/my_draw_detail_model/display_safe';
import type { MyDrawDetailModel } from '@/app/models/my_draw_detail_model/my_draw_detail_model';
import {
  MyDrawDetailModelAttrExt,
  MyDrawDetailModelExt,
  MyDrawDetailModelView,
} from '@/app/models/my_draw_detail_model/my_draw_detail_model_ext';
import { ratioStr } from '@/util/int_ex';

export interface AttrRow {
  readonly label: string;
  readonly value: string;
  /** The value is drawn as the quality pill. */
  readonly pill?: boolean;
}

const nonEmpty = (s: string | undefined) => s !== undefined && s !== '';

const costRow = (d: MyDrawDetailModel, loaded: boolean): AttrRow => ({
  label: '消耗积分',
  value: loaded ? MyDrawDetailModelAttrExt.drawCostStr(d) : '',
});

const qualityRow = (d: MyDrawDetailModel): AttrRow[] => {
  const quality = resLevelLabel(d.resLevel, d.lcm);
  return quality === undefined ? [] : [{ label: '清晰度', value: quality, pill: true }];
};

/** The rows of a drawing task, top to bottom; the configuration is absent while it loads or after it failed. */
export function drawAttrRows(d: MyDrawDetailModel, config: MobileDrawSelector4Model | undefined): AttrRow[] {
  // Undecodable control parameters read as none, so the page still shows every other row.
  const control = displaySafe(() => ControlModel.fromText(d.controlParams), new ControlModel());
  const hasControl = nonEmpty(d.controlParams);
  const rows: AttrRow[] = [costRow(d, config !== undefined)];
  if (config) {
    const method = MyDrawDetailModelView.controlMethodDesc(d);
    const inverted = method === LIGHTING_WORDS && control.controlProcessor === 'none';
    if (method !== '') rows.push({ label: '控制方式', value: inverted ? `${method}(反色模式)` : method });
    const model = MyDrawDetailModelView.controlModelDesc(d);
    if (model !== '') rows.push({ label: '模型类型', value: model });
  }
  rows.push({ label: '绘画风格', value: MyDrawDetailModelView.getStyleValue(d, config) });
  const filters = config ? MyDrawDetailModelAttrExt.getFilterStr(d, config) : undefined;
  if (filters !== undefined) rows.push({ label: '滤镜', value: filters });
  rows.push(...qualityRow(d));
  rows.push({ label: '画面比例', value: ratioStr(d.ratioType ?? 0) });
  rows.push({ label: '是否垫图', value: MyDrawDetailModelExt.hasImgStr(d) });
  rows.push({ label: '智能扩展', value: enhanceLabel(d.enableFaceEnhance, d.isLastLayerSkip) });
  if (d.lcm !== true && !hasControl) rows.push({ label: '引导力度', value: oneDecimal(d.guidenceScale) });
  if (hasControl) {
    rows.push({ label: '图控制力', value: oneDecimal(control.weight) });
    rows.push({ label: '词控制力', value: oneDecimal(d.guidenceScale) });
  }
  if (MyDrawDetailModelView.isLightingWords(d) || MyDrawDetailModelView.isQrcode(d)) {
    rows.push({ label: '引导起始时间', value: pointDecimal(control.guidanceStart) });
    rows.push({ label: '引导结束时间', value: pointDecimal(control.guidanceEnd) });
  }
  rows.push({ label: '步数', value: stepsLabel(d.steps) });
  rows.push({ label: '生成时间', value: MyDrawDetailModelView.checkTimeStr(d) });
  return rows;
}

/**
 * The rows of an animated-picture task. The style reads "无" while the animated-picture configuration is
 * loading or failed, and "风格已下架" when no style (or no style list) matches the task's engine.
 */
export function gifAttrRows(
  d: MyDrawDetailModel,
  drawConfigLoaded: boolean,
  gifConfig: GifDrawSelectorModel | undefined,
): AttrRow[] {
  return [
    costRow(d, drawConfigLoaded),
    { label: '绘画风格', value: gifStyleText(gifConfig, d.engine) },
    ...qualityRow(d),
    { label: '画面比例', value: ratioStr(d.ratioType ?? 2) },
  ];
}

/** What a task's action bar is decided from. */
export interface BarInputs {
  readonly status: number | undefined;
  /** Every pixel of the thumbnail is near black (false while the check runs or when it failed). */
  readonly black: boolean;
  readonly material: boolean;
  readonly newMagic: boolean;
  /** Drawn from someone's work (`CopyFromWork` present and not 0). */
  readonly copied: boolean;
}

export type IconAction = 'download' | 'sameCode' | 'delete' | 'refund' | 'drawAgain' | 'publish';
export type ButtonAction = 'cancel' | 'refresh' | 'deleteFailed' | 'redraw' | 'nothing';

export type DetailBar =
  | { readonly kind: 'icons'; readonly items: readonly IconAction[] }
  | {
      readonly kind: 'buttons';
      readonly left?: { readonly title: string; readonly action: ButtonAction };
      readonly right: { readonly title: string; readonly action: ButtonAction };
    };

export const ICON_TITLES: Record<IconAction, string> = {
  download: '下载原图',
  sameCode: '同款码',
  delete: '删除',
  refund: '退积分',
  drawAgain: '再画一张',
  publish: '发布广场',
};

export function barInputsOf(d: MyDrawDetailModel, black: boolean): BarInputs {
  return {
    status: d.status,
    black,
    material: MyDrawDetailModelExt.isHsMaterial(d),
    newMagic: MyDrawDetailModelView.isNewMagic(d),
    copied: d.copyFromWork !== undefined && d.copyFromWork !== 0,
  };
}

function unfinishedBar(status: number | undefined): DetailBar {
  switch (status) {
    case 0:
      return {
        kind: 'buttons',
        left: { title: '取消排队', action: 'cancel' },
        right: { title: '刷新', action: 'refresh' },
      };
    case 2:
      return { kind: 'buttons', right: { title: '刷新', action: 'refresh' } };
    case 3:
      return {
        kind: 'buttons',
        left: { title: '删除', action: 'deleteFailed' },
        right: { title: '重画一张', action: 'redraw' },
      };
    default:
      return { kind: 'buttons', right: { title: '', action: 'nothing' } };
  }
}

/** The drawing task's bar: the icon items of a finished task in their fixed order, else the two buttons. */
export function drawDetailBar(i: BarInputs): DetailBar {
  if (i.status !== 1) return unfinishedBar(i.status);
  if (i.black || i.material) return { kind: 'icons', items: ['delete', 'refund', 'drawAgain'] };
  const items: IconAction[] = ['download'];
  if (!i.newMagic) items.push('sameCode');
  items.push('delete');
  if (!i.newMagic) items.push('drawAgain');
  if (!i.newMagic && !i.copied) items.push('publish');
  return { kind: 'icons', items };
}

/** The animated-picture task's bar: no same-style code, refund or publishing, no new-magic condition. */
export function gifDetailBar(i: BarInputs): DetailBar {
  if (i.status !== 1) return unfinishedBar(i.status);
  if (i.black || i.material) return { kind: 'icons', items: ['delete', 'drawAgain'] };
  return { kind: 'icons', items: ['download', 'delete', 'drawAgain'] };
}

/** The confirmation of a delete: the finished and the failed task ask in two slightly different words. */
export const DELETE_FINISHED_CONFIRM = '确定删除当前作品吗？';
export const DELETE_FAILED_CONFIRM = '确定删除当前的作品吗？';
export const REFUND_CONFIRM = '确定退积分吗？';
