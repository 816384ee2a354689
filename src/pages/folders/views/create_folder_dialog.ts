import { DEFAULT_FOLDER_NAME } from '@/features/works/folders/folders_overview_page_view_model';
import type { ProviderContainer } from '@/provider';

import { addFolder } from '../folder_actions';
import { openFolderNameDialog } from './folder_dialogs';

/** The create dialog of the overview and of the move sheet: the new folder goes first in the folder list. */
export function openCreateFolderModal(container: Pick<ProviderContainer, 'read' | 'exists' | 'listen'>): void {
  openFolderNameDialog(container, {
    title: '新建合集',
    prefill: DEFAULT_FOLDER_NAME,
    hint: '请输入合集名称',
    onConfirm: () => addFolder(container),
  });
}
