// The control-image styles of the drawing configuration: for each control family (depth, image editing, lighting
// words, line art, QR code, segmentation) its groups of styles, each style with its variants.
import type { Img } from '../core';
import { ENGINES } from './engines';

type Json = Record<string, unknown>;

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

/** `ControlStyleDetails` of the drawing configuration, by family. */
export function controlStyleDetails(img: Img): Json {
  return {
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
  };
}
