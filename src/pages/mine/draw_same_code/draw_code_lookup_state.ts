import { appApiProvider } from '@/app/api';
import { parseDrawParamsByCode } from '@/app/api/myworks_api';
import type { DrawCodeDetailModel } from '@/app/models/draw_code_detail_model/draw_code_detail_model';
import { ActionService } from '@/app/state/action_service';
import type { ViewState } from '@/app/state/view_state';
import { notifierProvider } from '@/provider';

/** Looks a same-style code up: ready with who shared the drawing and its whole parameter set. */
export class DrawCodeLookupService extends ActionService<DrawCodeDetailModel> {
  async lookUp(code: string): Promise<void> {
    await this.run(() => parseDrawParamsByCode(this.ref.read(appApiProvider), code));
  }
}
export const drawCodeLookupServiceProvider = notifierProvider<DrawCodeLookupService, ViewState<DrawCodeDetailModel>>(
  () => new DrawCodeLookupService(),
  { autoDispose: true, name: 'drawCodeLookupServiceProvider' },
);
