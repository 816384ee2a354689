// Labels and fixed-decimal forms that the drawing modes share on their pages and confirmations.

/** The toast of a submission the server took. */
export const SUBMITTED_TEXT = '正在绘画中...';
/** The toast of a submit tap with an empty prompt. */
export const EMPTY_PROMPT_TEXT = '关键词不能为空';
/** The toast of a submit tap without the picture a mode needs. */
export const EMPTY_PICTURE_TEXT = '图片不能为空';

/** The toast the submit button of a mode that needs a picture shows instead of the confirmation: the prompt first. */
export function missingPromptOrPicture(prompt: string, bytes: Uint8Array | undefined, url: string): string | undefined {
  if (prompt === '') return EMPTY_PROMPT_TEXT;
  if (bytes === undefined && url === '') return EMPTY_PICTURE_TEXT;
  return undefined;
}

export const stepsLabel = (stepsMode: number): string => (stepsMode === 0 ? '常规' : '加长');
export const channelLabel = (isVip: boolean): string => (isVip ? 'VIP通道' : '常规通道');

/** The label of a control emphasis: 0 "平衡", 1 "关键词", 2 "参考图"; "" for any other value. */
export const controlModeLabel = (mode: number): string => ({ 0: '平衡', 1: '关键词', 2: '参考图' })[mode] ?? '';

/** The label of a quality level where the fast sampler has its own variants; "" for an unknown level. */
export function lcmQualityLabel(level: number, useLcm: boolean): string {
  switch (level) {
    case 0:
      return '普通';
    case 1:
      return useLcm ? '极速' : '高清';
    case 2:
      return useLcm ? '极速精绘' : '精绘';
    case 3:
      return '超级精绘';
    case 5:
      return '快速精绘';
    default:
      return '';
  }
}

/**
 * The value with exactly `decimals` digits after the point, the last one taken to the nearest (7.46 gives
 * "7.5", 0.333 gives "0.33", 1.005 gives "1.01": the decimal the user sees, not its binary neighbour).
 */
export function fixedText(value: number, decimals: number): string {
  const scale = 10 ** decimals;
  const scaled = Math.round(Number((value * scale).toPrecision(12)));
  const text = (scaled / scale).toFixed(decimals);
  return /^-0(\.0*)?$/.test(text) ? text.slice(1) : text;
}

/** The value as its fixed-decimal text reads back. */
export const fixedValue = (value: number, decimals: number): number => Number(fixedText(value, decimals));

export const oneDecimal = (value: number): string => fixedText(value, 1);
