import { colors } from '@/app/theme';

/** The texts of one refresh indicator, by state. */
export interface RefreshTexts {
  readonly dragText: string;
  readonly armedText: string;
  readonly readyText: string;
  readonly processingText: string;
  readonly processedText: string;
  readonly noMoreText: string;
  readonly failedText: string;
  /** The message line; %T is the time of the last update. */
  readonly messageText: string;
}

export interface RefreshIndicatorStyle {
  readonly texts: RefreshTexts;
  readonly textColor: string;
  readonly messageColor: string;
  readonly iconColor: string;
  /** Design sizes (375-wide screen). */
  readonly textSize: number;
  readonly messageSize: number;
  readonly showMessage: boolean;
  /** How long the result stays shown, in ms. */
  readonly processedDuration: number;
}

/** The pull distance and the distance from the end that trigger, in logical pixels. */
export const REFRESH_TRIGGER_OFFSET = 70;
export const ICON_SIZE = 24;
export const ICON_TEXT_GAP = 16;

export const headerTexts: RefreshTexts = {
  dragText: '下拉刷新',
  armedText: '释放即可刷新',
  readyText: '正在刷新...',
  processingText: '正在刷新...',
  processedText: '刷新成功',
  noMoreText: '没有更多数据',
  failedText: '刷新失败',
  messageText: '最后更新于 %T',
};

export const footerTexts: RefreshTexts = {
  dragText: '下拉以加载',
  armedText: '释放即可加载',
  readyText: '正在加载...',
  processingText: '正在加载...',
  processedText: '加载成功',
  noMoreText: '没有更多数据',
  failedText: '加载失败',
  messageText: '最后更新于 %T',
};

const lightColors = {
  textColor: colors.text,
  messageColor: colors.hintText,
  iconColor: colors.text,
};

const darkColors = {
  textColor: colors.white,
  messageColor: colors.hintText,
  iconColor: colors.white,
};

const sizes = { textSize: 14, messageSize: 14, showMessage: true };

/** The header and footer every list uses unless a page asks for another. */
export const defaultHeader: RefreshIndicatorStyle = {
  texts: headerTexts,
  ...lightColors,
  ...sizes,
  processedDuration: 1000,
};
export const defaultFooter: RefreshIndicatorStyle = {
  texts: footerTexts,
  ...lightColors,
  ...sizes,
  processedDuration: 0,
};

/** The variant for dark pages: the same texts and timings, drawn white. */
export const DRefreshUitl = {
  dHeader(): RefreshIndicatorStyle {
    return { ...defaultHeader, ...darkColors };
  },
  dFooter(): RefreshIndicatorStyle {
    return { ...defaultFooter, ...darkColors };
  },
};

let installed = { header: defaultHeader, footer: defaultFooter };

/** Start-up installs the header and footer that lists use by default. */
export function installRefreshDefaults(header: RefreshIndicatorStyle, footer: RefreshIndicatorStyle): void {
  installed = { header, footer };
}

export function refreshDefaults(): { header: RefreshIndicatorStyle; footer: RefreshIndicatorStyle } {
  return installed;
}
