// The heights of the person page's header: the banner, the toolbar over it, and the tab strip at its foot.
export const HEADER_HEIGHT = 300;
export const TOOLBAR_HEIGHT = 56;
export const TAB_STRIP_HEIGHT = 50;
