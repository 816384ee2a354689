// Seed of the drawing side: the drawing configuration, the animated-picture configuration, the points
// configuration, queue lengths, the text check's word list, the image-check rule and the drawing
// templates. Deterministic.

type Json = Record<string, unknown>;

/** Words the fake text check rejects, with the label it files them under. */
export const REJECTED_WORDS: { word: string; label: string; description: string }[] = [
  { word: '暴力', label: 'violence', description: '暴恐：暴力' },
  { word: '血腥', label: 'violence', description: '暴恐：血腥' },
  { word: '赌博', label: 'ban', description: '违禁：赌博' },
  { word: 'forbidden', label: 'ban', description: '违禁：forbidden' },
];

/** Whether a text holds one of the rejected words; the server screens every published text itself. */
export const hasRejectedWord = (text: string): boolean =>
  REJECTED_WORDS.some((w) => text.toLowerCase().includes(w.word.toLowerCase()));

/** A picture whose bytes contain this marker fails the fake outside image check. */
export const IMAGE_REJECT_MARKER = 'MOYAO-REJECT';

/** Largest accepted upload, in bytes (the upload box promises 10 MB). */
/** The picture "image2txt" cannot read words from: one of exactly this size answers an error reply. */
export const UNREADABLE_PICTURE_SIZE = { width: 40, height: 40 } as const;
export const UNREADABLE_PICTURE_ERROR = '未能识别图片内容';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

type Img = (name: string, w?: number, h?: number) => string;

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

const ENGINES = ['sd_engine_a', 'sd_engine_b', 'sdxl_engine'];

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

/** A control-image style: its name, value and, after "默认", the names of its variants. */
type ControlStyle = [string, string, ...string[]];

function controlGroup(img: Img, id: number, name: string, models: ControlStyle[]): Json {
  return {
    Id: id,
    GroupName: name,
    ShowImage: img(`control_group/${id}`, 200, 200),
    Styles: models.map(([text, value, ...variants], i) => ({
      id: id * 100 + i,
      text,
      value,
      poster: img(`control/${value}`, 300, 400),
      engine: ENGINES[(id + i) % ENGINES.length],
      subStyleValue: i === 0 ? null : `${value}_sub`,
      img_words: i === 0 ? '热' : i === 1 ? '新' : '',
      is_need_artists: false,
      is_color_enhance: i % 2 === 1,
      default_guide_scale: 7,
      group_name: name,
      prefix_tag: null,
      sub_styles: ['默认', ...variants].map((subText, j) => ({
        id: id * 1000 + i * 10 + j,
        parent_id: id * 100 + i,
        text: subText,
        value: j === 0 ? value : `${value}_v${j}`,
        poster: img(`control/${value}${j === 0 ? '' : `_v${j}`}`),
        img_words: '',
        group_name: name,
      })),
    })),
  };
}

/** The three sheet tabs' groups of a control family: general, anime and realistic. */
function controlTabs(img: Img, id: number, styles: [ControlStyle[], ControlStyle[], ControlStyle[]]): Json[] {
  return (['通用设计', '动漫设计', '现实设计'] as const).map((name, i) => controlGroup(img, id + i, name, styles[i]!));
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
    ControlStyleDetails: {
      depths: controlTabs(img, 51, [
        [
          ['空间透视', 'depth_space'],
          ['人物轮廓', 'depth_figure'],
        ],
        [['动漫景深', 'depth_anime']],
        [['写实景深', 'depth_real']],
      ]),
      ip2p_model: controlTabs(img, 21, [
        [
          ['季节变换', 'ip2p_season', '春日', '冬雪'],
          ['材质替换', 'ip2p_material'],
        ],
        [['动漫背景', 'ip2p_anime']],
        [['实景背景', 'ip2p_real']],
      ]),
      lighting_words: controlTabs(img, 61, [
        [
          ['晨光', 'light_dawn'],
          ['霓虹', 'light_neon'],
          ['烛火', 'light_candle'],
          ['星空', 'light_stars'],
        ],
        [
          ['森林', 'light_forest'],
          ['海浪', 'light_wave'],
          ['樱花', 'light_sakura'],
        ],
        [
          ['城市夜景', 'light_city'],
          ['雪山', 'light_snow'],
          ['麦田', 'light_wheat'],
        ],
      ]),
      lineart_model: controlTabs(img, 31, [
        [
          ['线稿上色', 'lineart_color', '水彩', '厚涂'],
          ['写实上色', 'lineart_real'],
          ['素描', 'lineart_sketch'],
          ['水墨', 'lineart_ink'],
        ],
        [
          ['动漫上色', 'lineart_anime_color'],
          ['赛璐璐', 'lineart_cel'],
          ['国风动漫', 'lineart_guofeng'],
        ],
        [
          ['写实摄影', 'lineart_photo'],
          ['建筑渲染', 'lineart_building'],
        ],
      ]),
      qrcode: [
        controlGroup(img, 16, '艺术二维码', [
          ['园林', 'qr_garden'],
          ['城市', 'qr_city'],
          ['星云', 'qr_nebula'],
        ]),
      ],
      seg_model: controlTabs(img, 41, [
        [
          ['室内设计', 'seg_interior'],
          ['街景', 'seg_street'],
        ],
        [['动漫房间', 'seg_anime_room']],
        [['现代简约', 'seg_modern']],
      ]),
    },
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

/** The template types of template drawing (the request's `app_type`). */
export const TEMPLATE_TYPES = ['text2img', 'lightingWords', 'artWords', 'reality2animation', 'qrcode'] as const;

interface TemplateSeed {
  name: string;
  prompt: string;
  ratio: number;
  steps: number;
  res: number;
  control?: Json;
  /** The fast sampler; off when absent. */
  lcm?: boolean;
  /** Absent: the parameters carry no score. */
  noScore?: boolean;
}

const LIGHT_PARAMS = { ControlProcessor: 'invert', ControlModel: 'control_v1p_sd15_brightness.safetensors' };
const TEMPLATES: Record<(typeof TEMPLATE_TYPES)[number], TemplateSeed[]> = {
  text2img: [
    { name: '国风山水', prompt: '青绿山水，云雾缭绕，远山近水', ratio: 0, steps: 30, res: 1 },
    { name: '赛博街头', prompt: '霓虹灯下的雨夜街头，赛博朋克', ratio: 4, steps: 60, res: 2 },
    { name: '萌宠头像', prompt: '一只戴帽子的柯基，Q版', ratio: 2, steps: 30, res: 0 },
  ],
  lightingWords: [
    { name: '晨光文字', prompt: '清晨的森林，阳光穿过树叶', ratio: 1, steps: 30, res: 2, control: LIGHT_PARAMS },
    {
      name: '烛火文字',
      prompt: '烛光摇曳的古风书房',
      ratio: 0,
      steps: 30,
      res: 1,
      control: { ControlProcessor: ' ', ControlModel: 'control_v1u_sd15_illumination.safetensors' },
    },
  ],
  artWords: [
    { name: '花海艺术字', prompt: '漫山遍野的花海，明亮色彩', ratio: 2, steps: 30, res: 2, control: LIGHT_PARAMS },
  ],
  reality2animation: [
    {
      name: '照片转动漫',
      prompt: '日系动漫风格，清新配色',
      ratio: 1,
      steps: 30,
      res: 2,
      control: { ControlProcessor: 'lineart_anime', ControlModel: 'control_v11p_sd15_lineart.pth' },
    },
    {
      name: '照片转水彩',
      prompt: '水彩插画风格',
      ratio: 1,
      steps: 60,
      res: 1,
      control: { ControlProcessor: 'none', ControlModel: 'control_v11e_sd15_ip2p.pth' },
    },
  ],
  qrcode: [
    {
      name: '园林二维码',
      prompt: '中式园林，亭台楼阁',
      ratio: 2,
      steps: 30,
      res: 2,
      control: { ControlProcessor: 'none', ControlModel: 'control_v1p_sd15_qrcode_monster.safetensors' },
    },
  ],
};

// More text-to-image templates, so that the picker has more than fits its grid.
const MORE_TEXT2IMG: TemplateSeed[] = [
  { name: '星空少女', prompt: '星空下的少女，长发飘逸，梦幻光影', ratio: 1, steps: 30, res: 2, lcm: true },
  { name: '水墨仙鹤', prompt: '水墨画风格的仙鹤，留白，远山', ratio: 0, steps: 60, res: 2 },
  { name: '机甲战士', prompt: '未来机甲战士，金属质感，硬朗线条', ratio: 4, steps: 30, res: 3 },
  { name: '森林小屋', prompt: '森林深处的木屋，晨雾，温暖灯光', ratio: 0, steps: 30, res: 1, noScore: true },
  { name: '复古海报', prompt: '', ratio: 1, steps: 30, res: 5 },
  { name: '美食插画', prompt: '一碗热腾腾的拉面，插画风格，暖色调', ratio: 2, steps: 30, res: 1, lcm: true },
  { name: '海边日落', prompt: '海边日落，金色阳光，波光粼粼', ratio: 3, steps: 30, res: 2 },
];

/** Types the server has no templates of at the moment. */
const WITHOUT_TEMPLATES: readonly string[] = ['artWords'];

/** The drawing templates of each type; `ParamsJson` holds a same-style parameter set as JSON text. */
export function templateSeed(img: Img): Record<string, Json[]> {
  let id = 700;
  const out: Record<string, Json[]> = {};
  const item = (type: string, t: TemplateSeed, i: number): Json => {
    const params = {
      ControlParams: t.control
        ? { Id: id, Weight: 1, GuidanceStart: 0, GuidanceEnd: 1, ControlMode: 0, ...t.control }
        : '',
      EnableFaceEnhance: false,
      EnableMix: false,
      Engine: ENGINES[i % ENGINES.length],
      GuidenceScale: 7.5,
      InitStrength: 0.5,
      IsLastLayerSkip: false,
      QueueName: 'draw_queue',
      RatioType: t.ratio,
      ResLevel: t.res,
      Score: t.noScore ? null : 1 + t.res,
      Steps: t.steps,
      Style: 'general_all',
      SubStyle: '',
      TextPrompt: t.prompt,
      Lcm: t.lcm ?? false,
    };
    return {
      AppType: type,
      CntBeUsed: 100 + id,
      Code: `TPL${id}`,
      Cover: img(`template/${type}_${i + 1}`, 300, 400),
      CreateTime: '2024-04-01 10:00:00',
      Intro: `${t.name}：${t.prompt}`,
      Name: t.name,
      ParamsJson: JSON.stringify(params),
      SortId: i + 1,
      Status: 1,
    };
  };
  for (const type of TEMPLATE_TYPES) {
    // Ids run on across the types; a type without templates still takes its ids.
    const list = TEMPLATES[type].map((t, i) => {
      id++;
      return item(type, t, i);
    });
    out[type] = WITHOUT_TEMPLATES.includes(type) ? [] : list;
  }
  out.text2img = [
    ...out.text2img!,
    ...MORE_TEXT2IMG.map((t, i) => {
      id++;
      return item('text2img', t, TEMPLATES.text2img.length + i);
    }),
  ];
  return out;
}
