// The client's colours by what they are for. Views write a colour as `colors.<name>` (a CSS string); the kit's
// controls that take an ARGB number (`ZefNormalButton`, the web view's bar) take `argbColors.<name>`. A name whose
// value is one of the palette's is read from the palette, so the two never drift apart.
import { argbToCss, type ArgbColor } from './color';
import { KitColors, LumoColors, lumoBaseColorValues as palette } from './lumo_base_color_theme';

export const argbColors = {
  /** 0xFF8974FF, the accent. */
  brand: palette.primary,
  /** 0xFF333333. */
  text: palette.text1,
  /** 0xFF666666. */
  secondaryText: palette.text2,
  /** 0xFF999999. */
  hintText: palette.text3,
  /** 0xFFF2F2F2. */
  divider: 0xfff2f2f2,
  /** 0xFFF5F6FA. */
  sectionFill: 0xfff5f6fa,
  /** 0xFFFFFFFF. */
  white: 0xffffffff,
  /** 0xFF000000. */
  black: 0xff000000,
} as const satisfies Record<string, ArgbColor>;

export const colors = {
  // The palette's colours, by use.
  /** 0xFF8974FF: filled buttons, links, selection lines, selected tabs and labels, highlighted texts. */
  brand: LumoColors.primary,
  /** 0x338974FF, the accent at 0x33: a selected chip's ground, the inactive dots of a swiper. */
  brandMask: LumoColors.primaryMask,
  /** 0xFFEDE3FC, the palest accent: the log-in page's banner, the pill of a task that is open. */
  brandPale: LumoColors.primaryLight4,
  /** 0xFF333333: body texts and titles, the icons beside them. */
  text: LumoColors.text1,
  /** 0xFF666666: section titles, names and second lines. */
  secondaryText: LumoColors.text2,
  /** 0xFF999999: hints, dates, counts and the arrows of a row. */
  hintText: LumoColors.text3,
  /** 0xFFADADAD: the faintest text, an unselected mark. */
  faintText: LumoColors.text4,
  /** 0xFFE8E8E8: the lines of sheets and the outline of a field. */
  border: LumoColors.line1,
  /** 0xFFFF3B30: deletions and their selected counts, refusals, the badges of a count. */
  danger: LumoColors.red,
  /** 0xFFEDEDED: an idle tab of the drawing sections, the ground of a creation card before its picture. */
  idleFill: LumoColors.grey,

  // The kit's own.
  /** 0xFFFFFFFF: pages, cards, sheets and bars; texts and icons on the accent or on a picture. */
  white: KitColors.white,
  /** 0xFF000000: shadows, the back arrow of a bar of its own, texts on white in the pages that want black. */
  black: KitColors.black,
  transparent: KitColors.transparent,
  /** 0xFFF2F2F2, the line grey: hairlines and pale outlines; the ground of unselected chips, pills and empty cells. */
  divider: KitColors.hairline,
  /** 0xFFB7B7B7: unselected tab labels, like counts and counters, icons that are off. */
  mutedText: KitColors.tabGreyText,
  /** 0xFF737B80: the message of a status view (loading failed, empty). */
  statusText: KitColors.statusText,
  /** 0xFFCFCFD1: the title of a dark app bar. */
  titleDark: KitColors.titleDark,
  /** 0xFFD8D8D8: a sheet's handle, a slider's rail. */
  handle: KitColors.handle,
  /** 0xFFF2F5F9: the ground of a picture that is still loading. */
  placeholder: KitColors.placeholder,
  /** 0xFFADADAD: the spinner of a loading view. */
  spinner: KitColors.spinner,
  /** 0xFFD1CCDF: the lilac shadow of cards and bottom bars. */
  cardShadow: KitColors.shadowLilac,
  /** 0xFFD1CCDF, the same lilac: the icons and labels of the bottom bar's tabs that are not selected. */
  tabOff: KitColors.shadowLilac,
  /** 0x33D1CCDF: the shadow of a pill tab strip. */
  pillShadow: KitColors.pillShadow,
  /** 0xFFF8F8F8: capsule tabs, parameter tables, the marquee, a dimmed lesson. */
  paleFill: KitColors.capsuleBg,
  /** 0xFFF4F7FC: the fill of a bordered input. */
  inputFill: KitColors.borderInputFill,
  /** 0xFFF6F4F8: the fill of a settings field, the ground of the "+" sheet. */
  settingsFill: KitColors.settingsFill,
  /** 0xFFFAFAFA: the outline of a settings field. */
  settingsOutline: KitColors.settingsOutline,
  /** 0xFFF6F6F6: the outline of a disabled field. */
  disabledOutline: KitColors.disabledOutline,
  /** 0xFF6A6A6A: the hint of a settings field. */
  settingsHint: KitColors.settingsHint,
  /** 0x6B150336: the cursor and the selection of a text field. */
  cursor: KitColors.cursor,
  /** 0xFF141414: the text of a comment's status view. */
  commentText: KitColors.commentText,
  /** 0xDE000000: the box of the loading HUD and of the text selection toolbar. */
  hudBox: KitColors.hudBox,
  /** 0xCC000000: the box of a toast. */
  toastBox: KitColors.toastBox,
  /** 0x75000000: the mask behind the loading HUD. */
  loadingMask: KitColors.loadingMask,
  /** 0x8A000000: the barrier behind a sheet or a pop-up. */
  modalBarrier: KitColors.modalBarrier,

  // Colours the screens repeat.
  /** 0xFFFF2E2E: the red dot, the pin tag, a countdown, the picker's "确定". */
  alert: argbToCss(0xffff2e2e),
  /** 0xFFFF4D6A: the filled heart of a liked work. */
  liked: argbToCss(0xffff4d6a),
  /** 0xFFFFB21E: the filled star of a collected work, the score label beside a name. */
  gold: argbToCss(0xffffb21e),
  /** 0xFF282828, the near-black: the post editor's titles, the upgrade pop-up's title, the activity pages' bars. */
  ink: argbToCss(0xff282828),
  /** 0xFFFAFAFA: the pale ground of the settings and notice pages and the person page; a pressed row. */
  pageBackground: argbToCss(0xfffafafa),
  /** 0xFFF6F6F8: the ground of the "我的" tab and the welfare centre. */
  mineBackground: argbToCss(0xfff6f6f8),
  /** 0xFFF7F7FA: the ground of a page of white cards (drafts, the database view). */
  cardPageBackground: argbToCss(0xfff7f7fa),
  /** 0xFFF5F6FA: the drawing sections' fields and boxes, an idle channel; the ground of the QR code's fields. */
  sectionFill: argbToCss(argbColors.sectionFill),
  /** 0xFFF5F5F5: search fields, the comment entry, the ground of a post's pictures, a light card frame. */
  lightFill: argbToCss(0xfff5f5f5),
  /** 0xFFF5F5F7: the post editor's add-picture tile and the gap between a sheet's groups. */
  softFill: argbToCss(0xfff5f5f7),
  /** 0xFFF7F7F7: the boxes of a picture detail's information and parameters. */
  infoFill: argbToCss(0xfff7f7f7),
  /** 0xFFEEEEEE: the line above the post editor's bottom bars and under its title; an unavailable option. */
  separator: argbToCss(0xffeeeeee),
  /** 0xFFDDDDDD: the outline of a search history chip and of a quoted message. */
  outline: argbToCss(0xffdddddd),
  /** 0xFFCCCCCC: an icon that is unavailable (a menu without a work, an unticked mark). */
  disabledIcon: argbToCss(0xffcccccc),
  /** 0xFFC8C8C8: a disabled label, the clear icon of a search field. */
  disabledText: argbToCss(0xffc8c8c8),
  /** 0xFF007AFF: the download action of a multi-select bar. */
  action: argbToCss(0xff007aff),
  /** Black at 40 %: the veil over pictures in edit mode and over covers, the scrim behind a comment sheet. */
  veil: 'rgba(0, 0, 0, 0.4)',
  /** The accent at 10 %: the ground of a selected lesson or picture. */
  brandTint: 'rgba(137, 116, 255, 0.1)',
} as const;

/** The top-to-bottom (quality) and left-to-right (daily, contest) gradients of a work's tags. */
export const tagGradients = {
  quality: [argbToCss(0xffbdadff), colors.brand],
  daily: [argbToCss(0xfff8c83d), argbToCss(0xfff37335)],
  contest: [argbToCss(0xfff48e6f), argbToCss(0xffea6d96)],
} as const;
