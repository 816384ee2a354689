import { createElement } from 'react';

import { navBackShape } from './kit_shapes';

type IconProps = { size?: number; color?: string; testID?: string };

/** Back arrow of the app bar and the image viewer (a left chevron), as the page's own SVG (decorative). */
export function IconNavBack({ size = 20, color = '#000000', testID }: IconProps) {
  const [kind, props] = navBackShape(color);
  return createElement(
    'svg',
    { width: size, height: size, viewBox: '0 0 24 24', 'data-testid': testID, 'aria-hidden': true },
    createElement(kind, props),
  );
}
