import { FormatException } from '@/app/models/json_limits';
import { TemplateDrawConfigItemModel } from '@/app/models/template_draw_config_item_model/template_draw_config_item_model';

import { textOf } from './parse';
import { RequestApi } from './request_api';

/** The templates listed under the app type in the reply; a reply without that list is unreadable. */
export function templatesOfType(data: unknown, appType: string): TemplateDrawConfigItemModel[] {
  const list =
    typeof data === 'object' && data !== null && !Array.isArray(data)
      ? (data as Record<string, unknown>)[appType]
      : undefined;
  if (!Array.isArray(list)) throw new FormatException(`the reply has no template list "${appType}"`);
  return TemplateDrawConfigItemModel.listFromJson(list);
}

/** The address of the name picture the server draws ("url2" of the reply). */
export function drawTextImage(api: RequestApi, name: string): Promise<string> {
  return api.lumoRequest('app/drawTextImage', (d) => textOf(d, 'url2'), { params: { token: api.token, name } });
}

export function getPaintingTemplateConfigsV2(api: RequestApi, appType: string): Promise<TemplateDrawConfigItemModel[]> {
  return api.lumoRequest('app/getPaintingTemplateConfigsV2', (d) => templatesOfType(d, appType), {
    params: { token: api.token, app_type: appType },
  });
}
