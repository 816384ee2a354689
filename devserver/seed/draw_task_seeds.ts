// The seeded tasks every user has: drawing tasks in every status and of every kind the detail pages tell apart,
// and animated-picture tasks.
import type { GifSeed, TaskSeed } from './task_detail';

/**
 * Spelled out in full because the control() helper further down fixes Weight at 0.8 and the
 * guidance range at 0 to 1, while this one needs 0.9 and 0.1 to 0.9. The seed entry holds a
 * reference to this object and not a copy, so code that changes a task's control in place would
 * change the constant too.
 */
const LIGHT_CONTROL = {
  Id: 31,
  ControlProcessor: 'invert',
  ControlModel: 'control_v1p_sd15_brightness.safetensors',
  Weight: 0.9,
  GuidanceStart: 0.1,
  GuidanceEnd: 0.9,
  ControlMode: 0,
};
/**
 * Weight 1.2 over the full guidance range. Together with the constants above and below it gives
 * ControlMode 0, 2 and 1 one task each in TASK_SEEDS, so changing a mode here drops that value
 * from the list.
 */
const QR_CONTROL = {
  Id: 32,
  ControlProcessor: 'none',
  ControlModel: 'control_v1p_sd15_qrcode_monster.safetensors',
  Weight: 1.2,
  GuidanceStart: 0,
  GuidanceEnd: 1,
  ControlMode: 2,
};
/**
 * Goes with the one entry of TASK_SEEDS that also sets init, so that task has both a control and a
 * start picture.
 */
const LINEART_CONTROL = {
  Id: 33,
  ControlProcessor: 'lineart_anime',
  ControlModel: 'control_v11p_sd15_lineart.pth',
  Weight: 1,
  GuidanceStart: 0,
  GuidanceEnd: 1,
  ControlMode: 1,
};

/**
 * A work's ActivityUuid has to name an entry of SEED_ACTIVITIES, and its ActivityTemplateType has
 * to repeat that entry's templateType: 1 for act-daily-running, 2 for act-contest-running. A work
 * outside any activity has type 0 and no uuid. A subStyle with filters is a run of lora tags
 * followed by the activation words, each ending in a comma: film_grain at 0.75 and cel_shading at
 * 0.8 are the weights the drawing configuration lists, and they give "film grain,cel shading,".
 * The three works cover CheckStatus 1, 0 and 2.
 */
export const TASK_SEEDS: TaskSeed[] = [
  {
    status: 1,
    prompt: '烟雨江南，小桥流水，白墙黛瓦',
    ratio: 0,
    res: 2,
    steps: 30,
    style: 'guofeng',
    subStyle: 'guofeng_fresh',
    work: { Name: '江南印象', CheckStatus: 1, ActivityTemplateType: 0, TagCate1: '风景' },
  },
  {
    status: 1,
    prompt: '阳光下的少女抱着一只橘猫',
    ratio: 1,
    res: 1,
    lcm: true,
    queue: 'draw_vip_queue',
    work: {
      Name: '午后',
      CheckStatus: 0,
      ActivityTemplateType: 1,
      ActivityUuid: 'act-daily-running',
      TagCate1: '人物',
      DownloadPubValue: 5,
    },
  },
  {
    status: 1,
    prompt: '霓虹闪烁的未来城市，雨夜街道',
    ratio: 3,
    res: 3,
    steps: 60,
    mix: true,
    subStyle: '<lora:film_grain:0.75><lora:cel_shading:0.8>film grain,cel shading,',
  },
  { status: 0, prompt: '雪山之巅的日出，金色云海', ratio: 2, res: 0 },
  { status: 2, prompt: '发光蘑菇与萤火虫的奇幻森林', ratio: 4, res: 2 },
  { status: 3, prompt: '星空下的古城', ratio: 5, res: 1 },
  { status: 1, prompt: '墨遥', ratio: 2, res: 2, control: LIGHT_CONTROL },
  { status: 1, prompt: '二维码里的花园', ratio: 2, res: 2, control: QR_CONTROL },
  {
    status: 1,
    prompt: '动漫少年线稿上色',
    ratio: 1,
    res: 1,
    control: LINEART_CONTROL,
    init: true,
    work: {
      Name: '少年',
      CheckStatus: 2,
      ActivityTemplateType: 2,
      ActivityUuid: 'act-contest-running',
      CheckReasonText: '画面与大赛主题不符',
    },
  },
  { status: 1, prompt: '水彩风格的小屋', ratio: 0, res: 0, material: true },
  { status: 1, prompt: '深夜的黑色海面', ratio: 1, res: 0, black: true },
  { status: 0, prompt: '清晨湖面上的白鹭', ratio: 1, res: 1, polled: 'finishes' },
  { status: 2, prompt: '沙漠中的玻璃城堡', ratio: 0, res: 0, polled: 'fails' },
];

/**
 * Builds a new object on each call, so tasks made with it share no control. Processor and model
 * are both plain strings, so swapping them still compiles. To use another weight, spread the
 * result and put Weight after it, since the later key wins: control(91, ..., 2) with Weight 1.4
 * keeps mode 2 and the range 0 to 1 but replaces 0.8. As a const arrow function it must stay above
 * the lists that call it while the module loads.
 */
const control = (Id: number, ControlProcessor: string, ControlModel: string, ControlMode = 0) => ({
  Id,
  ControlProcessor,
  ControlModel,
  Weight: 0.8,
  GuidanceStart: 0,
  GuidanceEnd: 1,
  ControlMode,
});

/**
 * More tasks of every kind the detail pages tell apart, listed after the ones above (the last first): copies of
 * someone's work, a new magic avatar, the other control types, an inverted lighting-words task and a model of
 * the drawing configuration.
 */
export const MORE_TASK_SEEDS: TaskSeed[] = [
  { status: 1, prompt: '同款：月下竹林', ratio: 1, res: 2, copied: true },
  { status: 3, prompt: '同款：秋日枫叶', ratio: 0, res: 1, copied: true },
  {
    status: 1,
    prompt: '新魔法头像',
    ratio: 2,
    res: 1,
    engine: 'AiMagicFaceEngine',
    control: control(41, 'lineart', 'control_v11p_sd15_lineart.pth'),
  },
  { status: 1, prompt: '客厅的深度重绘', ratio: 0, res: 2, control: control(42, 'depth_leres++', 'control_depth.pth') },
  {
    status: 1,
    prompt: '现代风格的卧室',
    ratio: 0,
    res: 2,
    control: control(43, 'oneformer_ade20k', 'control_seg.pth'),
  },
  { status: 1, prompt: '海边的日落背景', ratio: 1, res: 1, control: control(44, 'none', 'control_v11e_sd15_ip2p.pth') },
  {
    status: 1,
    prompt: '反色的光影字',
    ratio: 2,
    res: 2,
    control: control(45, 'none', 'control_v1u_sd15_illumination.safetensors', 1),
  },
  // Read by the works list and by its detail page at once, so it takes longer to end.
  { status: 0, prompt: '晨雾中的白鹤', ratio: 1, res: 1, polled: 'finishes', polledSteps: 6 },
  {
    status: 1,
    prompt: '樱花树下的动漫少女',
    ratio: 4,
    res: 3,
    steps: 60,
    engine: 'sdxl_engine',
    style: 'anime_cn',
    subStyle: 'anime_cn_fresh',
  },
];

/**
 * Finished tasks of each drawing mode whose styles the drawing configuration holds, to draw again. They are
 * the oldest of the user's tasks, so the lists show them last and the tasks above keep their places.
 */
export const AGAIN_TASK_SEEDS: TaskSeed[] = [
  {
    status: 1,
    prompt: '水墨山水间的飞鹤',
    ratio: 5,
    res: 0,
    steps: 60,
    engine: 'sd_engine_a',
    style: 'general_all',
    mix: true,
    face: true,
    colorEnhance: true,
    guidance: 9,
    init: true,
    subStyle: '<lora:film_grain:0.6><lora:gone_filter:1><lora:cel_shading:0.8>film grain,cel shading,',
  },
  {
    status: 1,
    prompt: '庭院的深度重绘',
    ratio: 3,
    res: 5,
    lcm: true,
    guidance: 11,
    engine: 'sd_engine_b',
    style: 'depth_figure',
    control: { ...control(91, 'depth_leres++', 'control_depth.pth', 2), Weight: 1.4 },
  },
  {
    status: 1,
    prompt: '线稿上色的少年',
    ratio: 1,
    res: 1,
    mix: true,
    engine: 'sd_engine_a',
    style: 'general_all',
    subStyle: '<lora:watercolor:0.5>watercolor,',
    control: control(92, 'lineart_anime', 'control_v11p_sd15_lineart.pth', 1),
  },
  {
    status: 1,
    prompt: '霓虹光影字',
    ratio: 1,
    res: 3,
    steps: 60,
    guidance: 6,
    engine: 'sdxl_engine',
    style: 'light_neon',
    control: {
      Id: 93,
      ControlProcessor: 'none',
      ControlModel: 'control_v1u_sd15_illumination.safetensors',
      Weight: 0.7,
      GuidanceStart: 0.2,
      GuidanceEnd: 0.8,
      ControlMode: 2,
    },
  },
  {
    status: 1,
    prompt: '楼宇天际线二维码',
    ratio: 2,
    res: 3,
    steps: 60,
    guidance: 12,
    engine: 'sdxl_engine',
    style: 'qr_city',
    control: {
      Id: 94,
      ControlProcessor: 'invert',
      ControlModel: 'control_v1p_sd15_qrcode.safetensors',
      Weight: 1.1,
      GuidanceStart: 0.1,
      GuidanceEnd: 0.9,
      ControlMode: 1,
    },
  },
];

/**
 * Engines and controllers repeat values from gifSelectorSeed, tied only by equal strings, so a
 * rename there has to be made here as well. Each weight must lie within its motion's min and max:
 * motion_zoom_in allows 0 to 3 and gets 1.5, motion_pan allows 0 to 2 and gets 0.8 and 1. All four
 * engines appear, gif_real_engine twice.
 */
export const GIF_SEEDS: GifSeed[] = [
  { prompt: '樱花飘落的庭院', engine: 'gif_anime_engine', controller: 'motion_natural', weight: 1 },
  { prompt: '海浪拍打礁石', engine: 'gif_real_engine', controller: 'motion_zoom_in', weight: 1.5 },
  { prompt: '水墨山间的飞鸟', engine: 'gif_ink_engine', controller: 'motion_pan', weight: 0.8 },
  {
    prompt: '旋转木马的夜晚',
    engine: 'gif_cartoon_engine',
    controller: 'motion_natural',
    weight: 1,
    work: { Name: '夜游乐园', CheckStatus: 1, ActivityTemplateType: 0 },
  },
  { prompt: '风吹麦浪', engine: 'gif_real_engine', controller: 'motion_pan', weight: 1, polled: 'finishes' },
];
