import { DrawCodeDetailModel } from '../draw_code_detail_model/draw_code_detail_model';
import { decodeJsonText, FormatException } from '../json_limits';
import { record, t } from '../record';

/** One drawing template of an app type; `ParamsJson` holds its parameter set as JSON text. */
export class TemplateDrawConfigItemModel extends record('TemplateDrawConfigItemModel', {
  appType: t.str.key('AppType'),
  cntBeUsed: t.int.key('CntBeUsed'),
  code: t.str.key('Code'),
  cover: t.str.key('Cover'),
  createTime: t.str.key('CreateTime'),
  intro: t.str.key('Intro'),
  name: t.str.key('Name'),
  paramsJson: t.str.key('ParamsJson'),
  sortId: t.int.key('SortId'),
  status: t.int.key('Status'),
}) {}

export const TemplateDrawConfigItemModelExt = {
  /** The template's parameter set, decoded afresh; a `ParamsJson` that is no parameter object is a FormatException. */
  parseparams(m: TemplateDrawConfigItemModel): DrawCodeDetailModel {
    if (m.paramsJson === undefined) return new DrawCodeDetailModel();
    const decoded = decodeJsonText(m.paramsJson, 'the template parameters');
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new FormatException('the template parameters are not a JSON object');
    }
    const params = decoded as Record<string, unknown>;
    const json = params.ControlParams === '' ? { ...params, ControlParams: null } : params;
    return DrawCodeDetailModel.fromJson(json);
  },
  /** For views: the parameter set, or undefined when `ParamsJson` does not read; never throws. */
  tryParseparams(m: TemplateDrawConfigItemModel): DrawCodeDetailModel | undefined {
    try {
      return TemplateDrawConfigItemModelExt.parseparams(m);
    } catch {
      return undefined;
    }
  },
  /** The template's ratio index, 0 when it names none. */
  initRatioType(m: TemplateDrawConfigItemModel): number {
    return TemplateDrawConfigItemModelExt.parseparams(m).ratioType ?? 0;
  },
  /** The template's prompt, "" when it has none. */
  initPrompt(m: TemplateDrawConfigItemModel): string {
    return TemplateDrawConfigItemModelExt.parseparams(m).textPrompt ?? '';
  },
};
