// The animated-picture submit flow after "确定": the text check, then the task; one run at a time.
import { appApiProvider } from '@/app/api';
import { putGifTask } from '@/app/api/ai_gif_api';
import { notifierProvider } from '@/provider';

import { type CheckedSubmission, CheckedSubmitService } from '../checked_submit';
import { CREATE_TASK_LOADING } from '../submission_end';
import { gifTaskList, postTask } from '../task_read_back';
import { drawGifPromptProvider, drawGifServiceProvider } from './draw_gif_param';

export const GIF_CHECKING = '检测中';

/**
 * No text token; a rejected text is toasted, a failed request shown as a failure notice; the task map is the one of
 * "确定". Once taken: "创建任务成功" and the animated pictures of the works tab.
 */
export class DrawGifSubmitService extends CheckedSubmitService {
  protected submission(): CheckedSubmission {
    const read = this.ref.read;
    const fields = read(drawGifServiceProvider);
    return {
      prompt: read(drawGifPromptProvider),
      loadingMsg: GIF_CHECKING,
      withoutTextToken: true,
      refusedPromptToast: true,
      postingMsg: CREATE_TASK_LOADING,
      post: async () => {
        const api = read(appApiProvider);
        await postTask(this.ref, gifTaskList, fields, (f) => putGifTask(api, f));
        return true;
      },
      postFailure: 'notice',
      ending: { notice: 'created', works: 'gifs' },
    };
  }
}

export const drawGifSubmitServiceProvider = notifierProvider<DrawGifSubmitService, boolean>(
  () => new DrawGifSubmitService(),
  { autoDispose: true, name: 'drawGifSubmitServiceProvider' },
);
