// The shapes of the kit's status illustrations, back arrow and avatar badges, drawn by react-native-svg
// (kit_illustrations.tsx, nav_back_icon.tsx, kit_icons.tsx) and, on the web, as the page's own SVG (the .web.tsx
// files), so that the web build's first bundle holds no react-native-svg and a grid's avatars none of its elements.

import type { PageSvgKind, PageSvgShape } from '@/util/page_svg';

export type ShapeKind = PageSvgKind;
export type Shape = PageSvgShape;

export interface Drawing {
  viewBox: string;
  /** Height over width. */
  ratio: number;
  shapes: readonly Shape[];
}

/** Error and empty-list picture: a cloud with a broken link over a soft shadow. */
export const ERROR_DRAWING: Drawing = {
  viewBox: '0 0 160 128',
  ratio: 0.8,
  shapes: [
    ['ellipse', { cx: 80, cy: 116, rx: 58, ry: 7, fill: '#F2F5F9' }],
    ['path', { d: 'M46 92a22 22 0 0 1 2-44 30 30 0 0 1 57-6 24 24 0 0 1 10 50Z', fill: '#EDE3FC' }],
    ['path', { d: 'M62 74h12m12 0h12', stroke: '#A880FF', strokeWidth: 5, strokeLinecap: 'round' }],
    ['path', { d: 'M77 64l-4-8m14 8 4-8', stroke: '#CEB2FF', strokeWidth: 3, strokeLinecap: 'round' }],
    ['circle', { cx: 124, cy: 30, r: 5, fill: '#DBC6FF' }],
    ['circle', { cx: 34, cy: 40, r: 3, fill: '#DBC6FF' }],
  ],
};

/** Empty-comments picture: a speech bubble with three dots, its lower part left free for the text line. */
export const EMPTY_COMMENT_DRAWING: Drawing = {
  viewBox: '0 0 164 123',
  ratio: 0.75,
  shapes: [
    ['ellipse', { cx: 82, cy: 112, rx: 56, ry: 6, fill: '#F2F5F9' }],
    ['rect', { x: 44, y: 6, width: 76, height: 50, rx: 14, fill: '#EDE3FC' }],
    ['path', { d: 'M66 56l-5 13 19-13Z', fill: '#EDE3FC' }],
    ['circle', { cx: 68, cy: 31, r: 4.5, fill: '#A880FF' }],
    ['circle', { cx: 82, cy: 31, r: 4.5, fill: '#A880FF' }],
    ['circle', { cx: 96, cy: 31, r: 4.5, fill: '#A880FF' }],
  ],
};

/** Back arrow of the app bar and the image viewer (a left chevron) in a 24 × 24 box. */
export function navBackShape(color: string): Shape {
  return [
    'path',
    {
      d: 'M15.5 3.5 7 12l8.5 8.5',
      stroke: color,
      strokeWidth: 2.2,
      fill: 'none',
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
    },
  ];
}

/** Corner badge of level-4 users, in a 16 × 16 box: a gold disc with a "V". */
export const VIP_CORNER = {
  disc: { cx: 8, cy: 8, r: 7.3, fill: '#FFB21E', stroke: '#FFFFFF', strokeWidth: 1.2 },
  mark: { d: 'M4.8 5.4 8 11l3.2-5.6', stroke: '#FFFFFF', strokeWidth: 1.7, fill: 'none', strokeLinejoin: 'round' },
} as const;

/** Corner badge of level-5 users, in a 16 × 16 box: a disc filled by the purple gradient, with a crown. */
export const BIG_VIP_CORNER = {
  /** The disc's fill, from its top left corner to its bottom right one. */
  gradient: ['#A880FF', '#6543B9'],
  disc: { cx: 8, cy: 8, r: 7.3, stroke: '#FFFFFF', strokeWidth: 1.2 },
  mark: { d: 'M4 10.8 4.6 5.6l2 1.9L8 4.6l1.4 2.9 2-1.9.6 5.2Z', fill: '#FFD60A' },
} as const;
