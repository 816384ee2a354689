// What the action bar of a published work offers, and what follows a withdrawal or a deletion.
import type { MyWorkDetailModel } from '@/app/models/my_work_detail_model/my_work_detail_model';
import { MyWorkDetailModelExt, MyWorkDrawTaskExt } from '@/app/models/my_work_detail_model/my_work_labels';
import { curFolderIdProvider, shownFolderList } from '@/features/works/folders/folders_imgs_view_model';
import { foldersOverviewListServiceProvider } from '@/features/works/folders/folders_overview_page_view_model';
import type { ProviderContainer } from '@/provider';
import { Keys } from '@/router/tab_keys';
import { iToast } from '@/widgets/dialog_layer';

import { refreshWorksList } from '../../my_draw/draw_detail/view_model/detail_reactions';

export const REVERT_CONFIRM_TEXT = '确定撤销当前的投稿吗？';
export const DELETE_CONFIRM_TEXT = '确定删除当前的投稿吗？';

/** The optional actions of the bar ("下载原图" is always there). */
export interface WorkDetailActions {
  readonly sameCode: boolean;
  readonly revert: boolean;
  readonly delete: boolean;
  readonly drawAgain: boolean;
}

/**
 * A work under review can be withdrawn, any other deleted; the same-style code and draw again need a drawing
 * task that is not a new magic avatar.
 */
export function workDetailActions(detail: MyWorkDetailModel): WorkDetailActions {
  const task = detail.myWorkDrawTask;
  const drawable = task !== undefined && !MyWorkDrawTaskExt.isNewMagic(task);
  return {
    sameCode: drawable,
    revert: MyWorkDetailModelExt.isCanRvert(detail),
    delete: MyWorkDetailModelExt.isCanDel(detail),
    drawAgain: drawable,
  };
}

type Reader = Pick<ProviderContainer, 'read' | 'exists'>;

/** The list of the open folder page, when a folder page is open and its list is there. */
function openFolderList(c: Reader) {
  const folderId = c.read(curFolderIdProvider);
  if (folderId === undefined) return undefined;
  const member = shownFolderList(c, folderId);
  return c.exists(member) ? { folderId, list: c.read(member.notifier) } : undefined;
}

/** The page that a withdrawal or deletion ends on: whether it is still shown, and its close. */
export interface EndingPage {
  shown(): boolean;
  close(): void;
}

/**
 * After a withdrawal: "撤销成功" and the open folder page's drawing loses its work; while the page is shown, it
 * closes, and without a folder page the works tab is shown with its list read again (read again only, once the
 * page has gone).
 */
export function afterWithdrawn(c: Reader, workUuid: string, page: EndingPage): void {
  iToast('撤销成功');
  const inFolder = c.read(curFolderIdProvider) !== undefined;
  const folder = openFolderList(c);
  const shown = page.shown();
  if (shown) page.close();
  if (inFolder) folder?.list.cancelPublishImg(workUuid);
  else if (shown) Keys.tabKey.currentState?.scrollToWorksTab();
  // The page has gone: the main page's list still drops the work, its tab left as the user has it.
  else refreshWorksList(c);
}

/**
 * After a deletion: "删除成功"; once it has been shown, the open folder page drops the drawing's entry and
 * the folder overview reads that folder again, and while the page is shown it closes and the works tab is shown;
 * once it has gone, the works list is read again only.
 */
export function afterDeleted(c: Reader, workUuid: string, page: EndingPage): void {
  iToast('删除成功', {
    onDismiss: () => {
      const folder = openFolderList(c);
      if (folder) {
        folder.list.removeImgByWorkUuid(workUuid);
        if (c.exists(foldersOverviewListServiceProvider)) {
          void c.read(foldersOverviewListServiceProvider.notifier).updateFolderById(folder.folderId);
        }
      }
      if (!page.shown()) {
        refreshWorksList(c);
        return;
      }
      page.close();
      Keys.tabKey.currentState?.scrollToWorksTab();
    },
  });
}
