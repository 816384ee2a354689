// The animated-picture submit flow after "确定": the text check, then the task; one run at a time.
import { appApiProvider } from '@/app/api';
import { putGifTask } from '@/app/api/ai_gif_api';
import { shumeiTextCheck } from '@/app/api/check_service_api';
import { Notifier, notifierProvider } from '@/provider';
import { appRouterProvider } from '@/router/app_router';
import { Keys } from '@/router/tab_keys';
import { DialogLayer, iToast } from '@/widgets/dialog_layer';
import { showFailNotice, showSuccessNotice } from '@/widgets/dialog_layer/notices';
import { drawGifPromptProvider, drawGifServiceProvider } from './draw_gif_param';

export const GIF_CHECKING = '检测中';
export const GIF_CREATING = '创建任务中';
export const GIF_CREATED = '创建任务成功';

/**
 * True while a run goes on; a start meanwhile is ignored, so one tap never sends or charges twice. A
 * rejected text is toasted, a failed request shown as a failure notice; the parameters stay as they were.
 */
export class DrawGifSubmitService extends Notifier<boolean> {
  pageShown: () => boolean = () => true;

  build(): boolean {
    return false;
  }

  async submit(): Promise<void> {
    if (this.state) return;
    this.state = true;
    const read = this.ref.read;
    const fields = read(drawGifServiceProvider);
    const prompt = read(drawGifPromptProvider);
    const api = read(appApiProvider);
    try {
      void DialogLayer.showLoading({ variant: 'dark', msg: GIF_CHECKING });
      const rejected = await shumeiTextCheck(api, prompt);
      if (rejected !== undefined) {
        DialogLayer.dismissLoading();
        iToast(rejected);
        return;
      }
      void DialogLayer.showLoading({ variant: 'dark', msg: GIF_CREATING });
      await putGifTask(api, fields);
      DialogLayer.dismissLoading();
      showSuccessNotice(GIF_CREATED);
      if (this.pageShown()) {
        read(appRouterProvider).popUntilFirst();
        Keys.tabKey.currentState?.scrollToAiGifTab();
      }
    } catch (e) {
      DialogLayer.dismissLoading();
      showFailNotice(e);
    } finally {
      this.state = false;
    }
  }
}

export const drawGifSubmitServiceProvider = notifierProvider<DrawGifSubmitService, boolean>(
  () => new DrawGifSubmitService(),
  { autoDispose: true, name: 'drawGifSubmitServiceProvider' },
);
