// What the publishing form accepts: the price texts of the two permissions and the checks before sending.
import { MAX_PRICE, NOT_ALLOWED, type PublishDrawOptions } from './publish_draw_options/publish_draw_options';

export type Permission = 'copy' | 'download';

/** The texts of the two price inputs; a price input shows the price it sends. */
export interface PriceTexts {
  readonly copy: string;
  readonly download: string;
}

/** A page opens with both inputs at "0": draw-same free, and download at 0 once it is allowed. */
export const INITIAL_PRICE_TEXTS: PriceTexts = { copy: '0', download: '0' };

/** What a typed price text is: a price (with the text the input shows), or why it is none. */
export type PriceRead =
  | { readonly kind: 'price'; readonly value: number; readonly text: string }
  | { readonly kind: 'empty' | 'negative' | 'invalid' };

/** Whole numbers 0 to 50 are prices; a larger one counts as 50 and the input shows "50". */
export function readPriceText(text: string): PriceRead {
  if (text === '') return { kind: 'empty' };
  if (/^-\d+$/.test(text)) return { kind: 'negative' };
  if (!/^\d+$/.test(text)) return { kind: 'invalid' };
  const value = Number(text);
  return value > MAX_PRICE
    ? { kind: 'price', value: MAX_PRICE, text: String(MAX_PRICE) }
    : { kind: 'price', value, text };
}

export const NO_CHANNEL_TEXT = '请至少选中一个发布渠道!';
export const NO_NAME_TEXT = '作品名称不能为空!';

const PRICE_LABEL: Record<Permission, string> = { copy: '画同款所需积分', download: '下载所需积分' };

/** The message for a price text that cannot be sent; none for a price. */
export function priceProblem(permission: Permission, text: string): string | undefined {
  const label = PRICE_LABEL[permission];
  switch (readPriceText(text).kind) {
    case 'price':
      return undefined;
    case 'empty':
      return `请填写${label}`;
    case 'negative':
      return `${label}不能为负数`;
    case 'invalid':
      return `${label}须为0到${MAX_PRICE}的整数`;
  }
}

/**
 * Why the form cannot be sent, checked in this order: the channel, the name (blanks pass), then the price
 * of each allowed permission; none when it can.
 */
export function publishProblem(options: PublishDrawOptions, texts: PriceTexts): string | undefined {
  if (options.activityId === undefined) return NO_CHANNEL_TEXT;
  if (options.name === undefined || options.name === '') return NO_NAME_TEXT;
  if (options.copyPubValue !== NOT_ALLOWED) {
    const problem = priceProblem('copy', texts.copy);
    if (problem) return problem;
  }
  if (options.downloadPubValue !== NOT_ALLOWED) return priceProblem('download', texts.download);
  return undefined;
}
