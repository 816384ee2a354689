// The lighting-words templates on the static file host: "/static/wxicon/word_template_<name>_wx.jpg".

export const WORD_TEMPLATE_NAMES = [
  'aile',
  'azhe',
  'baofu',
  'chongya',
  'dacall',
  'feiqiu',
  'emole',
  'foxi',
  'gandi',
  'gangjing',
  'haofang',
  'liangliang',
  'liaoji',
  'liule',
  'mengxin',
  'nanshen',
  'nvshen',
  'ouhuang',
  'shangtou',
  'tangping',
  'tihao',
] as const;

export const WORD_TEMPLATE_DIR = '/static/wxicon/';

/** The template name of a file name of the template folder, or nothing. */
export function wordTemplateOf(file: string): string | undefined {
  const name = /^word_template_([a-z]+)_wx\.jpg$/.exec(file)?.[1];
  return name !== undefined && (WORD_TEMPLATE_NAMES as readonly string[]).includes(name) ? name : undefined;
}
