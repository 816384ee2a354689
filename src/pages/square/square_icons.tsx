import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '@/app/theme';

// The icons of the picture and person pages, drawn in code.

type IconProps = { size?: number; color?: string; testID?: string };

/** An arrow into a tray, white on the download button. */
export function IconDownloadWhite({ size = 20, color = colors.white, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M12 4v10M7.5 10 12 14.5 16.5 10M5 17.5v2h14v-2"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A closed eye. */
export function IconNoEye({ size = 20, color = colors.hintText, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M3 10c2.5 3 5.5 4.5 9 4.5S18.5 13 21 10" stroke={color} strokeWidth={1.8} fill="none" />
      <Path
        d="M6 13.2 4.5 15.5M12 14.5V17M18 13.2l1.5 2.3M9 14.2 8.2 16.6M15 14.2l.8 2.4"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A chevron: up while the block is shown ("put away"), down while it is folded. */
export function IconFold({ up, size = 14, color = colors.hintText, testID }: IconProps & { up: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? (up ? 'icon-put-away' : 'icon-expand')}>
      <Path
        d={up ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'}
        stroke={color}
        strokeWidth={2.2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** Three dots in a row. */
export function IconMoreDots({ size = 20, color = colors.text, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={5} cy={12} r={2.2} fill={color} />
      <Circle cx={12} cy={12} r={2.2} fill={color} />
      <Circle cx={19} cy={12} r={2.2} fill={color} />
    </Svg>
  );
}

/* eslint-disable colors/no-raw-color -- icon artwork, used only here */
const MAN = '#4EA7FF';
const WOMAN = '#FF6FA8';
const MONEY = '#FF6A3D';
const BOX = '#EFEDFB';
const BOX_LINE = '#DCD7F7';
/* eslint-enable colors/no-raw-color */

/** The gender marks of the person page. */
export function IconGender({ man, size = 12, testID }: IconProps & { man: boolean }) {
  const color = man ? MAN : WOMAN;
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      testID={testID ?? (man ? 'icon-gender-man' : 'icon-gender-woman')}
    >
      <Circle cx={man ? 10 : 12} cy={man ? 14 : 9} r={6} stroke={color} strokeWidth={2.4} fill="none" />
      {man ? (
        <Path d="M14.5 9.5 20 4M15 4h5v5" stroke={color} strokeWidth={2.4} fill="none" strokeLinecap="round" />
      ) : (
        <Path d="M12 15v7M8.5 19h7" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
      )}
    </Svg>
  );
}

/** The member labels beside a name: score, plus and money members. */
export function IconMemberLabel({ kind, size = 16, testID }: { kind: 'score' | 'plus' | 'money' } & IconProps) {
  const fill = kind === 'score' ? colors.gold : kind === 'plus' ? colors.brand : MONEY;
  const mark = kind === 'score' ? 'S' : kind === 'plus' ? '+' : '¥';
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? `member-label-${kind}`}>
      <Rect x={1} y={1} width={22} height={22} rx={6} fill={fill} />
      <Path
        d={
          mark === '+'
            ? 'M12 6.5v11M6.5 12h11'
            : mark === 'S'
              ? 'M16 8.5c-1-1.2-2.5-1.8-4-1.8-2.2 0-3.8 1.1-3.8 2.7 0 3.8 8 2 8 5.7 0 1.7-1.7 2.9-4.2 2.9-1.6 0-3.2-.6-4.2-1.9'
              : 'M7.5 6.5 12 12l4.5-5.5M12 12v6M8.5 12.5h7M8.5 15.5h7'
        }
        stroke={colors.white}
        strokeWidth={2.2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** An empty box, over "暂无内容~". */
export function IconPageEmpty({ size = 120, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" testID={testID}>
      <Rect x={22} y={40} width={76} height={52} rx={8} fill={BOX} />
      <Path d="M22 52h76" stroke={BOX_LINE} strokeWidth={3} />
      <Path d="M38 40 46 24h28l8 16" stroke={BOX_LINE} strokeWidth={3} fill="none" strokeLinejoin="round" />
      <Circle cx={60} cy={70} r={8} fill={BOX_LINE} />
    </Svg>
  );
}
