export { LumoRefreshList, type LumoRefreshListProps } from './lumo_refresh_list';
export { SizedGrid, type CellHeight, type SizedGridProps } from './sized_grid';
export {
  footerText,
  headerText,
  initialRefreshUi,
  messageLine,
  refreshUiReducer,
  shouldLoadMore,
  type FooterPhase,
  type HeaderPhase,
  type RefreshUiEvent,
  type RefreshUiState,
} from './refresh_machine';
export {
  DRefreshUitl,
  ICON_SIZE,
  ICON_TEXT_GAP,
  REFRESH_TRIGGER_OFFSET,
  defaultFooter,
  defaultHeader,
  footerTexts,
  headerTexts,
  installRefreshDefaults,
  refreshDefaults,
  type RefreshIndicatorStyle,
  type RefreshTexts,
} from './refresh_style';
