// Seed of the drawing side: the drawing configuration (its control styles in control_styles.ts), the
// animated-picture configuration, the points configuration, queue lengths, the text check's word list and the
// image-check rule. Deterministic.
import type { Img } from '../core';
import { controlStyleDetails } from './control_styles';
import { ENGINES } from './engines';

type Json = Record<string, unknown>;

/** Words the fake text check rejects, with the label it files them under. */
export const REJECTED_WORDS: { word: string; label: string; description: string }[] = [
  { word: '暴力', label: 'violence', description: '暴恐：暴力' },
  { word: '血腥', label: 'violence', description: '暴恐：血腥' },
  { word: '赌博', label: 'ban', description: '违禁：赌博' },
  { word: 'forbidden', label: 'ban', description: '违禁：forbidden' },
];

/** The rejected words a text contains, in list order. */
export const rejectedIn = (text: string) =>
  REJECTED_WORDS.filter((w) => text.toLowerCase().includes(w.word.toLowerCase()));

/** Whether a text holds one of the rejected words; the server screens every published text itself. */
export const hasRejectedWord = (text: string): boolean => rejectedIn(text).length > 0;

/** A picture whose bytes contain this marker fails the fake outside image check. */
export const IMAGE_REJECT_MARKER = 'MOYAO-REJECT';

/** The picture "image2txt" cannot read words from: one of exactly this size answers an error reply. */
export const UNREADABLE_PICTURE_SIZE = { width: 40, height: 40 } as const;
export const UNREADABLE_PICTURE_ERROR = '未能识别图片内容';

/** Largest accepted upload, in bytes (the upload box promises 10 MB). */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

const GROUPS: { name: string; models: [string, string, string][] }[] = [
  {
    name: '通用设计',
    models: [
      ['通用万象', 'general_all', '热'],
      ['水墨国风', 'ink_wash', '新'],
      ['商业插画', 'commercial', ''],
      ['3D渲染', 'render_3d', '热'],
      ['油画质感', 'oil_paint', ''],
      ['扁平图标', 'flat_icon', ''],
    ],
  },
  {
    name: '动漫设计',
    models: [
      ['日系动漫', 'anime_jp', '热'],
      ['国潮动漫', 'anime_cn', '新'],
      ['Q版萌宠', 'chibi', ''],
      ['赛博朋克', 'cyberpunk', ''],
      ['像素游戏', 'pixel_game', '新'],
    ],
  },
  {
    name: '现实设计',
    models: [
      ['真实人像', 'real_portrait', '热'],
      ['风景摄影', 'landscape', ''],
      ['电影质感', 'cinematic', '新'],
      ['建筑空间', 'architecture', ''],
    ],
  },
];

const SUB_STYLE_NAMES: [string, string][] = [
  ['默认', ''],
  ['清新', 'fresh'],
  ['暗调', 'dark'],
  ['梦幻', 'dreamy'],
];

/** Styles the configuration sends with a sub-style value of their own (one of their sub-styles). */
const OWN_SUB_STYLE_VALUES: Readonly<Record<string, string>> = { cinematic: 'cinematic_dark' };

function styleModel(img: Img, id: number, text: string, value: string, words: string, group: string, i: number): Json {
  return {
    id,
    text,
    value,
    poster: img(`style/${value}`, 300, 400),
    engine: ENGINES[i % ENGINES.length],
    subStyleValue: OWN_SUB_STYLE_VALUES[value] ?? null,
    img_words: words,
    is_need_artists: i % 3 === 0,
    is_color_enhance: i % 2 === 0,
    default_guide_scale: 7 + (i % 3) * 0.5,
    group_name: group,
    prefix_tag: `${value}_tag`,
    sub_styles: SUB_STYLE_NAMES.slice(0, 2 + (i % 3)).map(([subText, suffix], j) => ({
      id: id * 10 + j,
      parent_id: id,
      text: subText,
      value: suffix === '' ? value : `${value}_${suffix}`,
      poster: img(`substyle/${value}_${j}`, 300, 400),
      img_words: j === 1 && i % 2 === 0 ? '新' : '',
      group_name: group,
    })),
  };
}

const FILTERS: { text: string; value: string; group: string; weight?: number; words: string; activation: string }[] = [
  { text: '胶片质感', value: 'film_grain', group: '质感', weight: 0.75, words: '热', activation: 'film grain' },
  { text: '柔光', value: 'soft_light', group: '质感', weight: 0.6, words: '', activation: 'soft light' },
  { text: '金属光泽', value: 'metallic', group: '质感', weight: 1, words: '新', activation: '' },
  { text: '赛璐璐', value: 'cel_shading', group: '画风', weight: 0.8, words: '热', activation: 'cel shading' },
  { text: '水彩晕染', value: 'watercolor', group: '画风', weight: 0.5, words: '', activation: 'watercolor' },
  { text: '厚涂', value: 'impasto', group: '画风', weight: 0.9, words: '新', activation: '' },
  { text: '线稿', value: 'lineart_lora', group: '画风', weight: -0.5, words: '', activation: 'lineart' },
  { text: '古风服饰', value: 'hanfu', group: '元素', weight: 0.7, words: '热', activation: 'hanfu, chinese clothes' },
  { text: '机甲', value: 'mecha', group: '元素', weight: 1.2, words: '', activation: 'mecha' },
  { text: '星空', value: 'starry_sky', group: '元素', weight: 0.65, words: '新', activation: 'starry sky' },
  { text: '花卉', value: 'flowers', group: '元素', weight: 0.55, words: '', activation: '' },
  { text: '霓虹光效', value: 'neon_glow', group: '质感', weight: 0.85, words: '限时', activation: 'neon glow' },
  // A filter the server sends without a weight.
  { text: '水墨留白', value: 'ink_blank', group: '画风', words: '', activation: 'ink, blank space' },
];

/** The drawing configuration (`getMobileDrawSelector4`), as the server spells it. */
export function drawSelectorSeed(img: Img): Json {
  let nextId = 1;
  const styleDetails = GROUPS.map((g, gi) => ({
    Id: gi + 1,
    GroupName: g.name,
    ShowImage: img(`style_group/${gi + 1}`, 200, 200),
    Styles: g.models.map(([text, value, words], i) => styleModel(img, nextId++, text, value, words, g.name, gi + i)),
  }));
  const styleFilters = FILTERS.map((f, i) => ({
    id: 500 + i,
    text: f.text,
    value: f.value,
    poster: img(`filter/${f.value}`, 240, 240),
    img_words: f.words,
    activation_words: f.activation,
    group_name: f.group,
    weight: f.weight ?? null,
    value_prefix: 'lora',
    sort_id: i + 1,
  }));
  const groupNames = [...new Set(FILTERS.map((f) => f.group))];
  return {
    ControlStyleDetails: controlStyleDetails(img),
    imageSizes: [
      { text: '标准', value: 512 },
      { text: '高清', value: 768 },
      { text: '超清', value: 1024 },
    ],
    stableArtists: [
      ['梵高', 'van_gogh'],
      ['莫奈', 'monet'],
      ['齐白石', 'qi_baishi'],
      ['宫崎骏', 'miyazaki'],
      ['穆夏', 'mucha'],
    ].map(([text, value], i) => ({
      id: 300 + i,
      text,
      value,
      poster: img(`artist/${value}`),
      img_words: i === 0 ? '热' : '',
    })),
    styleDetails,
    styleFilterGroups: groupNames.map((name) => ({
      GroupName: name,
      StyleFilters: styleFilters.filter((f) => f.group_name === name),
    })),
    styleFilters,
    systemPrompts: [
      { text: '江南水乡', value: '烟雨江南，小桥流水，白墙黛瓦，水墨意境', engine_id: '2', artist_id: '0' },
      { text: '少女与猫', value: '阳光下的少女抱着一只橘猫，柔和光线，细腻笔触', engine_id: '7', artist_id: '0' },
      { text: '未来城市', value: '霓虹闪烁的未来城市，飞行汽车，雨夜街道', engine_id: '10', artist_id: '0' },
      { text: '雪山日出', value: '雪山之巅的日出，金色阳光洒满云海', engine_id: '13', artist_id: '0' },
      { text: '奇幻森林', value: '发光蘑菇与萤火虫的奇幻森林，梦幻色彩', engine_id: '999', artist_id: '0' },
    ],
  };
}

/** The animated-picture configuration (`ai_gif/get_configs`). Style ids are texts on this server. */
export function gifSelectorSeed(img: Img): Json {
  return {
    motion_lora: [
      { default: 1, max: 2, min: 0, text: '自然运动', value: 'motion_natural' },
      { default: 2, max: 3, min: 0, text: '镜头推进', value: 'motion_zoom_in' },
      { default: 1, max: 2, min: 0, text: '左右平移', value: 'motion_pan' },
    ],
    styles: [
      ['动漫动图', 'gif_anime_engine', '热'],
      ['写实动图', 'gif_real_engine', '新'],
      ['水墨动图', 'gif_ink_engine', ''],
      ['卡通动图', 'gif_cartoon_engine', ''],
    ].map(([text, engine, words], i) => ({
      default_guide_scale: 7.5,
      engine,
      id: `gif-${i + 1}`,
      img_words: words,
      poster: img(`gif_style/${engine}`, 300, 400),
      text,
      value: `gif_style_${i + 1}`,
    })),
  };
}

/** The prices of the points configuration: what the client shows on its buttons and the dev server charges. */
export const SCORE_PRICES = {
  AiGifCost: 10,
  GaoqingCost: 1,
  JinghuiCost: 4,
  SuperJinghuiCost: 15,
  MiniJinghuiCost: 2,
  Image2TextCost: 2,
  LcmGaoqingCost: 0,
  LcmJinghuiCost: 1,
} as const;

/** The points a newly registered user starts with. */
export const INIT_SCORE = 100;

/** The price list of both photo products: the option's `output_level` and the points it costs (`real_cost`). */
export const PHOTO_PRICE_LIST = [
  { max_prompt_num: '5', origin_cost: 80, output_level: '1', pic_num: 20, real_cost: 60, style_num: 5 },
  { max_prompt_num: '10', origin_cost: 150, output_level: '2', pic_num: 40, real_cost: 100, style_num: 10 },
] as const;

/** The points configuration (`getScoreConfig`); `user` is the signed-in user's record or null. */
export function scoreConfigSeed(user: Json | null): Json {
  const p = SCORE_PRICES;
  return {
    Id: 1,
    InitScore: INIT_SCORE,
    SignScore: 5,
    IosSignScore: 5,
    AiGifCost: p.AiGifCost,
    RecommendScore: 20,
    WorkScore: 2,
    AdTotal: 5,
    AdScore: 3,
    DiscoTaskScore: 1,
    StableTaskScore: 1,
    GaoqingCost: p.GaoqingCost,
    JinghuiCost: p.JinghuiCost,
    SuperJinghuiCost: p.SuperJinghuiCost,
    MiniJinghuiCost: p.MiniJinghuiCost,
    Image2TextCost: p.Image2TextCost,
    UpdateUser: user,
    LcmGaoqingCost: p.LcmGaoqingCost,
    LcmJinghuiCost: p.LcmJinghuiCost,
  };
}

/** Queue lengths of an engine: deterministic, and zero for engines nobody uses. */
export function queueLengthSeed(engine: string): Json {
  if (!ENGINES.includes(engine)) return { normal: 0, vip: 0 };
  let h = 0;
  for (const c of engine) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return { normal: 3 + (h % 40), vip: h % 3 };
}
