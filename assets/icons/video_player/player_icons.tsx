import Svg, { Path, Rect } from 'react-native-svg';

// Icons of the video player's controls, drawn in code; white unless told.

type IconProps = { size?: number; color?: string; testID?: string };

export function IconPlay({ size = 32, color = '#FFFFFF', testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M8 5.5v13l10.5-6.5z" fill={color} />
    </Svg>
  );
}

export function IconPause({ size = 32, color = '#FFFFFF', testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Rect x={6.5} y={5.5} width={3.6} height={13} rx={1} fill={color} />
      <Rect x={13.9} y={5.5} width={3.6} height={13} rx={1} fill={color} />
    </Svg>
  );
}

/** Four corners pointing out (enter) or in (exit). */
export function IconFullscreen({ exit, size = 32, color = '#FFFFFF', testID }: IconProps & { exit: boolean }) {
  const d = exit ? 'M9 4v5H4M15 4v5h5M9 20v-5H4M15 20v-5h5' : 'M4 9V4h5M20 9V4h-5M4 15v5h5M20 15v5h-5';
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d={d} stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** A padlock, closed or open. */
export function IconLock({ locked, size = 30, color = '#FFFFFF', testID }: IconProps & { locked: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Rect x={5} y={10.5} width={14} height={10} rx={2} fill={color} />
      <Path
        d={locked ? 'M8 10.5V8a4 4 0 0 1 8 0v2.5' : 'M8 10.5V8a4 4 0 0 1 7.6-1.7'}
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}
