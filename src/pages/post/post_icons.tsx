import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '@/app/theme';

// Icons of the post pages, drawn in code.

type IconProps = { size?: number; color?: string; testID?: string };

/* eslint-disable colors/no-raw-color -- icon artwork, used only here */
const PLUS = '#B8B8C0';
const SUN = '#FFB03B';
/* eslint-enable colors/no-raw-color */

export function IconPlus({ size = 32, color = PLUS, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M12 4v16M4 12h16" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

export function IconLock({ size = 16, color = colors.text, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Rect x={5} y={10.5} width={14} height={10} rx={2.2} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M8.3 10.5V8a3.7 3.7 0 0 1 7.4 0v2.5" stroke={color} strokeWidth={1.8} fill="none" />
      <Circle cx={12} cy={15.5} r={1.4} fill={color} />
    </Svg>
  );
}

/** The round draft mark of the bottom bar. */
export function IconDraft({ size = 22, color = colors.text, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={1.6} fill="none" />
      <Path d="M8 15.5l.6-2.6 5.6-5.6 2 2-5.6 5.6zM13.2 8.3l2 2" stroke={color} strokeWidth={1.4} fill="none" />
    </Svg>
  );
}

export function IconClose({ size = 18, color = colors.secondaryText, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function IconDelete({ size = 13, color = colors.hintText, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M4 6.5h16M9.5 6.5V4h5v2.5M6.5 6.5l1 13.5h9l1-13.5" stroke={color} strokeWidth={2} fill="none" />
      <Path d="M10.3 10.5v6M13.7 10.5v6" stroke={color} strokeWidth={1.8} />
    </Svg>
  );
}

/** The choice mark of a drawing: a tick in the accent colour when chosen, an empty white ring otherwise. */
export function IconChoice({ selected, size = 18, testID }: { selected: boolean; size?: number; testID?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      {selected ? (
        <>
          <Circle cx={12} cy={12} r={11} fill={colors.brand} />
          <Path d="M7 12.5l3.2 3.2L17 9" stroke={colors.white} strokeWidth={2.2} fill="none" strokeLinecap="round" />
        </>
      ) : (
        <Circle cx={12} cy={12} r={10} stroke={colors.white} strokeWidth={2} fill="none" />
      )}
    </Svg>
  );
}

/** The album mark (20 × 20); `grey` draws it through the luminance weights of the disabled entry. */
export function IconAlbum({ grey, size = 20, testID }: { grey: boolean; size?: number; testID?: string }) {
  const frame = grey ? lumaOf(0x33, 0x33, 0x33) : colors.text;
  const sun = grey ? lumaOf(0xff, 0xb0, 0x3b) : SUN;
  const hill = grey ? lumaOf(0x89, 0x74, 0xff) : colors.brand;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Rect x={2.5} y={4} width={19} height={16} rx={3} stroke={frame} strokeWidth={1.8} fill="none" />
      <Circle cx={8.5} cy={9.5} r={2} fill={sun} />
      <Path d="M4 18l5.5-5.5 3.5 3.5 2.5-2.5L20 18z" fill={hill} />
    </Svg>
  );
}

/** The grey of a colour through the weights 0.213, 0.715 and 0.072 for red, green and blue. */
export function lumaOf(r: number, g: number, b: number): string {
  const y = Math.round(0.213 * r + 0.715 * g + 0.072 * b);
  const hex = Math.min(255, Math.max(0, y)).toString(16).padStart(2, '0');
  return `#${hex}${hex}${hex}`;
}
