import { StyleSheet } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { useSvgId } from '@/util/svg_id';

/* eslint-disable colors/no-raw-color -- the placeholder's own gradient */
const CENTER = '#F4F4F7';
const EDGE = '#E2E2E8';
/* eslint-enable colors/no-raw-color */

/** A soft grey radial gradient shown until a picture arrives. */
export function SoftPlaceholder() {
  const glowId = useSvgId('soft');
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
      <Defs>
        <RadialGradient id={glowId} cx="50%" cy="50%" r="70%">
          <Stop offset="0" stopColor={CENTER} />
          <Stop offset="1" stopColor={EDGE} />
        </RadialGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${glowId})`} />
    </Svg>
  );
}
