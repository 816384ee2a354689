import { FormatException } from '../models/json_limits';
import { TemplateDrawConfigItemModel } from '../models/template_draw_config_item_model/template_draw_config_item_model';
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

declare module './request_api' {
  interface RequestApi {
    getPaintingTemplateConfigsV2(appType: string): Promise<TemplateDrawConfigItemModel[]>;
    /** The address of the name picture the server draws ("url2" of the reply). */
    drawTextImage(name: string): Promise<string>;
  }
}

RequestApi.prototype.drawTextImage = function (this: RequestApi, name: string) {
  return this.lumoRequest('app/drawTextImage', (d) => textOf(d, 'url2'), { params: { token: this.token, name } });
};

RequestApi.prototype.getPaintingTemplateConfigsV2 = function (this: RequestApi, appType: string) {
  return this.lumoRequest('app/getPaintingTemplateConfigsV2', (d) => templatesOfType(d, appType), {
    params: { token: this.token, app_type: appType },
  });
};
