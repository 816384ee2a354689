// The art QR code's two runs after its submit button, each ended by the submission's end: the checks, which give
// the prepared task for the confirmation, and, once confirmed, the checks again and the post.
import type { PutArtTaskParam } from '@/app/models/put_art_task_param/put_art_task_param';
import type { ViewState } from '@/app/state/view_state';
import { notifierProvider } from '@/provider';

import { SubmissionEnd, type SubmissionEnding, SubmitRoadService } from '../submission_end';
import {
  type ArtQrcodeRequestResult,
  type DrawArtQrcodeParamRequestService,
  drawArtQrcodeParamRequestServiceProvider,
} from './draw_art_qrcode_param';

const ENDING: SubmissionEnding = { notice: 'drawing', works: 'tasks' };
const LOADING_TEXT = '加载中';

type Run = (service: DrawArtQrcodeParamRequestService) => Promise<ViewState<ArtQrcodeRequestResult>>;

/** The submit button's checks (`check`) and the confirmation's "确定" (`submit`), one run at a time. */
export class ArtQrcodeSubmitService extends SubmitRoadService {
  /** The checks: the prepared task for the confirmation, or nothing when a check failed (its text shown). */
  async check(): Promise<PutArtTaskParam | undefined> {
    return (await this.run((s) => s.preValidate(), false))?.[0];
  }

  /** The checks again and the post, then "正在绘画中..." and the works. */
  async submit(): Promise<void> {
    await this.run((s) => s.pubBatchTask(), true);
  }

  /** One run of the request holder: the overlay while it runs, its error as a toast; gives its result. */
  private async run(start: Run, posts: boolean): Promise<ArtQrcodeRequestResult | undefined> {
    if (this.state) return undefined;
    this.state = true;
    const read = this.ref.read;
    const end = new SubmissionEnd(this.ref.container, ENDING, this.pageShown);
    try {
      const running = start(read(drawArtQrcodeParamRequestServiceProvider.notifier));
      // A refusal of the holder's own check ends at once, before any overlay.
      if (read(drawArtQrcodeParamRequestServiceProvider).isLoading) end.loading(LOADING_TEXT);
      const state = await running;
      if (state.kind === 'error') end.failed(state.error, 'toast');
      else if (posts && state.data?.[1]) end.succeeded();
      else end.close();
      return state.data;
    } finally {
      this.state = false;
    }
  }
}

export const artQrcodeSubmitServiceProvider = notifierProvider<ArtQrcodeSubmitService, boolean>(
  () => new ArtQrcodeSubmitService(),
  { autoDispose: true, name: 'artQrcodeSubmitServiceProvider' },
);
