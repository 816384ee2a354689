import { pageSvg } from '@/util/page_svg';

import { navBackShape } from './kit_shapes';

type IconProps = { size?: number; color?: string; testID?: string };

/** Back arrow of the app bar and the image viewer (a left chevron), as the page's own SVG (decorative). */
export function IconNavBack({ size = 20, color = '#000000', testID }: IconProps) {
  return pageSvg({ width: size, height: size, viewBox: '0 0 24 24', testID, shapes: [navBackShape(color)] });
}
