// What the result pages of both photo products share: the task record as shown (patched after deletions and
// handed to the task list), edit mode, the selected pictures, and deleting pictures one after another.
import { appApiProvider, type RequestApi } from '@/app/api';
import { ActionService } from '@/app/state/action_service';
import type { ViewState } from '@/app/state/view_state';
import { family, Notifier, notifierProvider, provider, type ProviderContainer } from '@/provider';

export const EMPTY_IMG_SELECTION_TEXT = '请选择需要删除的图片';

/** How the pages read and patch one product's task record. */
export interface ResultRecordKind<T> {
  imagesOf(record: T): string[];
  /** The record with only these pictures left, every other field as it was. */
  withImages(record: T, images: readonly string[]): T;
  /** The list the page was opened from, patched in place; nothing when it is gone. */
  patchList(container: ProviderContainer, record: T): void;
}

/** The task record as the result pages show it; every new record after the first goes to the task list. */
export abstract class TaskRecordService<T> extends Notifier<T> {
  protected abstract readonly kind: ResultRecordKind<T>;

  constructor(private readonly given: T) {
    super();
  }

  build(): T {
    return this.given;
  }

  /** The pictures deleted on the server leave the record; the list shows the new record too. */
  onDelImgSuccess(deleted: readonly string[]): void {
    const gone = new Set(deleted);
    const next = this.kind.withImages(
      this.state,
      this.kind.imagesOf(this.state).filter((u) => !gone.has(u)),
    );
    this.state = next;
    this.kind.patchList(this.ref.container, next);
  }
}

/** The result page's edit mode; off whenever a task page opens. */
export class ImgEditListStateService extends Notifier<boolean> {
  build(): boolean {
    return false;
  }

  toggle(): void {
    this.state = !this.state;
  }
}

/** The addresses of the selected pictures, in the order they were selected. */
export class ImgSelectionService extends Notifier<readonly string[]> {
  build(): readonly string[] {
    return [];
  }

  toggle(url: string): void {
    if (this.state.includes(url)) this.unSelected(url);
    else this.selectedItem(url);
  }

  selectedItem(url: string): void {
    this.state = [...this.state, url];
  }

  unSelected(url: string): void {
    this.state = this.state.filter((u) => u !== url);
  }

  /** Drops deleted pictures. */
  removeAll(urls: readonly string[]): void {
    const gone = new Set(urls);
    this.state = this.state.filter((u) => !gone.has(u));
  }

  clearState(): void {
    this.state = [];
  }
}

export type DeleteImgCall = (api: RequestApi, subImage: string, taskId: string) => Promise<boolean>;

/**
 * Deletes pictures of one task, one request after the other in the order given. `onDeleted` hears of the
 * pictures really deleted, also those before a failure, so the pages never show a picture that is gone.
 */
export class DeleteImgsService extends ActionService<boolean> {
  constructor(
    private readonly taskId: string,
    private readonly deleteCall: DeleteImgCall,
  ) {
    super();
  }

  protected async deleteAll(urls: readonly string[], onDeleted: (urls: string[]) => void): Promise<void> {
    await this.run(
      async () => {
        const api = this.ref.read(appApiProvider);
        const deleted: string[] = [];
        try {
          for (const url of new Set(urls)) {
            await this.deleteCall(api, url, this.taskId);
            deleted.push(url);
          }
        } finally {
          if (deleted.length > 0) onDeleted(deleted);
        }
        return true;
      },
      () => (urls.length === 0 ? EMPTY_IMG_SELECTION_TEXT : undefined),
    );
  }
}

/** How one product makes its result holders. */
export interface ResultHolderMakers<T, Many extends DeleteImgsService, One extends DeleteImgsService> {
  /** The product's prefix of the holders' names ("aiPhoto", "magicAvatar"). */
  readonly name: string;
  detail(item: T): TaskRecordService<T>;
  edit(): ImgEditListStateService;
  selection(): ImgSelectionService;
  deleteImgs(taskId: string): Many;
  deleteImg(taskId: string): One;
}

/**
 * The holders of one product's result pages, all released when no page watches them: the record keyed by
 * the record the task page was opened with, edit mode, and per task id the selection, its flags and the
 * two deletions.
 */
export function resultHolders<T, Many extends DeleteImgsService, One extends DeleteImgsService>(
  m: ResultHolderMakers<T, Many, One>,
) {
  const opts = (holder: string) => ({ autoDispose: true, name: `${m.name}${holder}` });
  const selection = family((_taskId: string) =>
    notifierProvider<ImgSelectionService, readonly string[]>(
      () => m.selection(),
      opts('DeleteImgsListServiceProvider'),
    ),
  );
  return {
    detail: family((item: T) =>
      notifierProvider<TaskRecordService<T>, T>(() => m.detail(item), opts('DetailServiceProvider')),
    ),
    edit: notifierProvider<ImgEditListStateService, boolean>(() => m.edit(), opts('ImgEditListStateServiceProvider')),
    selection,
    selected: family((key: { curImg: string; taskId: string }) =>
      provider((ref) => ref.watch(selection(key.taskId)).includes(key.curImg), opts('DeleteImgItemSelectedProvider')),
    ),
    deleteImgs: family((taskId: string) =>
      notifierProvider<Many, ViewState<boolean>>(() => m.deleteImgs(taskId), opts('DeleteImgsServiceProvider')),
    ),
    deleteImg: family((taskId: string) =>
      notifierProvider<One, ViewState<boolean>>(() => m.deleteImg(taskId), opts('DeleteImgServiceProvider')),
    ),
  };
}
