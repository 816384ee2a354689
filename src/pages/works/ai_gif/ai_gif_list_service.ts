// The animated-picture works: the current task ("任务", key -1) and the unpublished finished ones
// ("未发布作品", key 0), the 3-second re-reading of the current task, the selection and its deletion.
import { appApiProvider } from '@/app/api';
import {
  deleteGifTask,
  type DrawGifPageState,
  getGifTask,
  showCompleteGifTask,
  showGifTaskByUuid,
} from '@/app/api/ai_gif_api';
import { AppError, isGone } from '@/app/http_util/app_error';
import type { MyDrawListModel } from '@/app/models/my_draw_list_model/my_draw_list_model';
import { PagedListService } from '@/app/state/paged_list';
import { PollPeriod } from '@/app/state/poll_period';
import { unsettledKind, unsettledWritesProvider } from '@/app/state/unsettled_writes_service';
import { AsyncValue, asyncNotifierProvider, family, Notifier, notifierProvider, provider } from '@/provider';
import { DialogLayer } from '@/widgets/dialog_layer';

import { EMPTY_DELETE_SELECTION_TEXT } from '../my_draw/view_model/my_draw_view_model';

/** The two lists: -1 the current task, 0 the unpublished animated pictures. */
export const GIF_TASKS_KEY = -1;
export const GIF_UNPUBLISHED_KEY = 0;

/** The chosen list. */
export class GifWorksTab extends Notifier<number> {
  build(): number {
    return GIF_UNPUBLISHED_KEY;
  }

  update(key: number): void {
    this.state = key;
  }
}

export const gifWorksTabProvider = notifierProvider<GifWorksTab, number>(() => new GifWorksTab(), {
  autoDispose: true,
  name: 'gifWorksTabProvider',
});

/** One list: the current task (never more than one page) or the finished ones, 20 a page. */
export class AiGifListPageService extends PagedListService<MyDrawListModel> {
  constructor(readonly isPublish: number) {
    super();
  }

  protected fetch(page: number): Promise<DrawGifPageState> {
    const api = this.ref.read(appApiProvider);
    return this.isPublish === GIF_TASKS_KEY ? getGifTask(api) : showCompleteGifTask(api, page, { isPublish: 0 });
  }

  override async loadMore(): Promise<void> {
    if (this.isPublish === GIF_TASKS_KEY) return;
    await super.loadMore();
  }

  /** Takes the task out of the items; nothing else changes. */
  deleteTask(uuid: string): void {
    const now = this.data;
    if (!now) return;
    this.state = AsyncValue.data({ ...now, dataList: now.dataList.filter((t) => t.uuid !== uuid) });
  }
}

export const aiGifListPageServiceProvider = family((isPublish: number) =>
  asyncNotifierProvider<AiGifListPageService, DrawGifPageState>(() => new AiGifListPageService(isPublish), {
    autoDispose: true,
    name: 'aiGifListPageServiceProvider',
  }),
);

export const GIF_POLL_MS = 3000;

/**
 * While the current-task list holds a task, it is read again every 3 seconds, whichever list is shown; each
 * list it delivers restarts the period, an empty one ends it. Held by the animated-picture page, paused while
 * it is hidden.
 */
export const aiGifPollProvider = provider(
  (ref) => {
    const period = new PollPeriod(GIF_POLL_MS);
    const tasks = aiGifListPageServiceProvider(GIF_TASKS_KEY);
    ref.listen(
      tasks,
      (_prev, next) => {
        if (next.status !== 'data') return;
        period.stop();
        if (next.value.dataList.length === 0) return;
        period.start(() => {
          // The previous reading is still on its way.
          if (ref.read(tasks).status === 'loading') return;
          ref.invalidate(tasks);
        });
      },
      { fireImmediately: true },
    );
    ref.onDispose(() => period.stop());
    return {
      isPolling: () => period.running,
      setVisible: (visible: boolean) => period.setVisible(visible),
    };
  },
  { autoDispose: true, name: 'aiGifPollProvider' },
);

export const GIF_DELETE_LOADING_TEXT = '删除中';
export const GIF_DELETE_SUCCESS_TEXT = '删除成功';

/** A deletion of an animated picture, by its uuid: nothing is noted before. */
const unsettledGifDeletion = unsettledKind<true>('gifDeletion');

/** The animated-picture tasks selected for deletion. Leaving edit mode keeps them. */
export class DrawGifDelListService extends Notifier<readonly MyDrawListModel[]> {
  private deleting = false;

  build(): readonly MyDrawListModel[] {
    return [];
  }

  /** Deselects every task of the same uuid when one is selected, else selects the task. */
  toggle(task: MyDrawListModel): void {
    if (this.state.some((t) => t.uuid === task.uuid)) this.state = this.state.filter((t) => t.uuid !== task.uuid);
    else this.state = [...this.state, task];
  }

  /**
   * Deletes every selected task at once; each one deleted leaves the shown list and the selection. An empty
   * selection is refused with a message and sends nothing.
   */
  async deleteDraw(): Promise<void> {
    if (this.deleting) return;
    const selected = this.state;
    if (selected.length === 0) {
      void DialogLayer.showToast(EMPTY_DELETE_SELECTION_TEXT);
      return;
    }
    this.deleting = true;
    void DialogLayer.showLoading({ variant: 'dark', msg: GIF_DELETE_LOADING_TEXT, blocking: true });
    const api = this.ref.read(appApiProvider);
    const writes = this.ref.read(unsettledWritesProvider.notifier);
    const results = await Promise.allSettled(
      selected.map(async (task) => {
        const uuid = task.uuid ?? '';
        // A lost reply: the task that can no longer be shown is gone.
        await writes.writeOnce(() => deleteGifTask(api, uuid), {
          key: unsettledGifDeletion(uuid),
          before: () => true,
          read: async () => ((await isGone(() => showGifTaskByUuid(api, uuid))) ? true : undefined),
        });
        const chosen = aiGifListPageServiceProvider(this.ref.read(gifWorksTabProvider));
        this.ref.read(chosen.notifier).deleteTask(task.uuid ?? '');
        this.state = this.state.filter((t) => t.uuid !== task.uuid);
      }),
    );
    this.deleting = false;
    DialogLayer.dismissLoading();
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (!failed) {
      void DialogLayer.showToast(GIF_DELETE_SUCCESS_TEXT);
      return;
    }
    const msg = AppError.fromError(failed.reason).showMsg ?? '';
    if (msg !== '') void DialogLayer.showToast(msg);
  }
}

export const drawGifDelListServiceProvider = notifierProvider<DrawGifDelListService, readonly MyDrawListModel[]>(
  () => new DrawGifDelListService(),
  { autoDispose: true, name: 'drawGifDelListServiceProvider' },
);

/** Whether the animated-picture task of this uuid is selected. */
export const drawGifItemIsSelectedProvider = family((uuid: string) =>
  provider((ref) => ref.watch(drawGifDelListServiceProvider).some((t) => (t.uuid ?? '') === uuid), {
    autoDispose: true,
    name: 'drawGifItemIsSelectedProvider',
  }),
);
