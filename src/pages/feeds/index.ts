// What other areas use of the feeds area.
export { FeedsTabItemWidget, type FeedsTabItemWidgetProps } from './views/feeds_tab_item_widget';
