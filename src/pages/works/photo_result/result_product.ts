import type { ViewState } from '@/app/state/view_state';
import type { NotifierProvider, Provider, ProviderContainer } from '@/provider';
import type { RoutePath } from '@/router/app_route';

import type {
  DeleteImgsService,
  ImgEditListStateService,
  ImgSelectionService,
  ResultRecordKind,
  TaskRecordService,
} from './photo_result_state';

/** What the result pages need of one photo product. */
export interface ResultProduct<T> {
  /** Test ids. */
  readonly key: string;
  readonly title: string;
  readonly imgDetailPath: RoutePath;
  /** A list of photos in their own proportions, or a grid of squares. */
  readonly layout: 'list' | 'grid';
  readonly kind: ResultRecordKind<T>;
  taskIdOf(record: T): string;
  detail(item: T): NotifierProvider<TaskRecordService<T>, T>;
  readonly edit: NotifierProvider<ImgEditListStateService, boolean>;
  selection(taskId: string): NotifierProvider<ImgSelectionService, readonly string[]>;
  selected(key: { curImg: string; taskId: string }): Provider<boolean>;
  deleteImgs(taskId: string): NotifierProvider<DeleteImgsService, ViewState<boolean>>;
  deleteImg(taskId: string): NotifierProvider<DeleteImgsService, ViewState<boolean>>;
  /** Deletes the task's selected pictures. */
  runDeleteSelected(container: ProviderContainer, taskId: string, onDeleted: (urls: string[]) => void): Promise<void>;
  runDeleteOne(
    container: ProviderContainer,
    taskId: string,
    curImg: string,
    onDeleted: (urls: string[]) => void,
  ): Promise<void>;
}
