import Svg, { Path } from 'react-native-svg';

import { navBackShape } from './kit_shapes';

type IconProps = { size?: number; color?: string; testID?: string };

/** Back arrow of the app bar and the image viewer (a left chevron). */
export function IconNavBack({ size = 20, color = '#000000', testID }: IconProps) {
  const [, props] = navBackShape(color);
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path {...props} />
    </Svg>
  );
}
