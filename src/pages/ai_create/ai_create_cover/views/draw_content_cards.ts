// The cards of the AI-create cover's tabs: what each shows and where a tap leads.
import { AiCreateStyle } from '@/features/drawing/ai_create_page_model';
import { TemplateDrawType } from '@/features/drawing/template_draw/template_draw_type';

/** The content kinds of the cover's tabs, in tab order. */
export const DrawContentViewStyle = { draw: 'draw', photo: 'photo', gif: 'gif', prompt: 'prompt' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its members share one name
export type DrawContentViewStyle = (typeof DrawContentViewStyle)[keyof typeof DrawContentViewStyle];

/** The routes of the photo, animated-picture and image-to-prompt cards; they take no query. */
type PlainRoute = '/draw/AiPhotoIntro' | '/draw/AiPortraitIntro' | '/draw/drawGifPage' | '/aiCreate/textByImagePage';

export type CardAction =
  | { readonly kind: 'template'; readonly type: TemplateDrawType }
  | { readonly kind: 'creation'; readonly pageType: string }
  | { readonly kind: 'route'; readonly path: PlainRoute };

export interface CoverCard {
  readonly title: string;
  readonly subtitle: string;
  /** The picture's key in the cover pictures. */
  readonly picture: string;
  readonly action: CardAction;
}

const template = (title: string, subtitle: string, picture: string, type: TemplateDrawType): CoverCard => ({
  title,
  subtitle,
  picture,
  action: { kind: 'template', type },
});

const SHORTCUT: readonly CoverCard[] = [
  template('姓氏头像', '光影字+艺术字爆款模版', 's_xstx', TemplateDrawType.lightingWords),
  template('文生图', '大神作品，一键同款', 's_wst', TemplateDrawType.text2img),
  template('艺术二维码', '多种艺术模版可选', 's_qr', TemplateDrawType.qrcode),
  template('真人转动漫', '真真人变身二次元', 's_zrzdm', TemplateDrawType.reality2animation),
];

// title, subtitle in advance, subtitle in professional, picture code, pageType
const CREATION: readonly [string, string, string, string, string][] = [
  ['文生图', '输入关键词，生成画作', '大神级AI创作者专用', 'wst', 'text2img'],
  ['光影字', '远看是字，近看是画', '300+模型，无限款创意头像', 'gyz', 'lightWord'],
  ['图生图', '真人动漫互转，草稿上色、二次创作', '更丰富的图生图创作', 'tst', 'dbiLineart'],
  ['更换背景', '简单文字修改背景', '原图几乎不变，更换背景', 'ghbj', 'dbiNone'],
  ['室内设计', '简单文字修改设计风格', '300+模型，设计画面更丰富', 'snsj', 'dbiOneformer'],
  ['深度控制', '简单文字更换画面元素', '300+模型，更换和增加元素', 'sdkz', 'dbiDepth'],
  ['艺术二维码', '画里藏着二维码', '300+模型，作品更具美观度', 'qr', 'qrcode'],
];

const creationCards = (professional: boolean): CoverCard[] =>
  CREATION.map(([title, advance, pro, code, pageType]) => ({
    title,
    subtitle: professional ? pro : advance,
    picture: `${professional ? 'p' : 'a'}_${code}`,
    action: { kind: 'creation', pageType },
  }));

const route = (title: string, subtitle: string, picture: string, path: PlainRoute): CoverCard => ({
  title,
  subtitle,
  picture,
  action: { kind: 'route', path },
});

const FIXED: Record<Exclude<DrawContentViewStyle, 'draw'>, readonly CoverCard[]> = {
  photo: [
    route('AI写真', '日常照变身摄影写真', 'planet_aixz_bg', '/draw/AiPhotoIntro'),
    route('魔法头像', '多种风格社交头像', 'planet_mftx_bg', '/draw/AiPortraitIntro'),
  ],
  gif: [route('AI动图', '输入文字，生成GIF动图', 'planet_gif', '/draw/drawGifPage')],
  prompt: [route('解析关键词', '上传图片，生成中英双语精准关键词', 'planet_jxzy_bg', '/aiCreate/textByImagePage')],
};

/** The cards of a tab; the drawing tab's follow the AI-create mode. */
export function cardsOf(style: DrawContentViewStyle, mode: AiCreateStyle): readonly CoverCard[] {
  if (style !== DrawContentViewStyle.draw) return FIXED[style];
  if (mode === AiCreateStyle.shortcut) return SHORTCUT;
  return creationCards(mode === AiCreateStyle.professional);
}
