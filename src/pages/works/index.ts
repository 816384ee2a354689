// What other areas use of the works tab.
export { WorksPage } from './works_page';
// After a drawing task was created: reset the list keys, then `Keys.tabKey.currentState?.scrollToWorksTab()`.
export { resetWorksListToTasks, resetWorksSearchForActivity, WorksTabKeys, worksTabProvider } from './works_page_model';
export { drawListEditStateServiceProvider } from './my_draw/view_model/my_draw_list_service';
export { gifWorksTabProvider, aiGifListPageServiceProvider, GIF_TASKS_KEY } from './ai_gif/ai_gif_list_service';
// The chips other lists show over their pictures, and the status box of an unfinished task.
export { MyWortTagView } from './my_works/views/my_wort_tag_view';
export { MyWorkActivityTagView } from './my_works/views/my_work_activity_tag_view';
export { PinTagView } from './my_works/views/pin_tag_view';
export { WorkDetailTagView } from './my_works/work_detail/views/work_detail_tag_view';
export { DrawStatusContentCell } from './my_draw/views/draw_status_content_cell';
// The tag sheet and its chip, for the feed pages and the report page.
export {
  DrawSelectTagSheetViewItem,
  gridCellWidth,
  showDrawSelectTagSheetView,
} from './my_draw/publish_draw/views/draw_select_tag_sheet';
// Draw again, for the same-style code page.
export { drawAgainProvider } from './draw_again';
