// The drawing templates of each template type, as the template picker lists them.
import type { Img } from '../core';
import { ENGINES } from './engines';

type Json = Record<string, unknown>;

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
