import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

// Status illustrations of the shared kit, drawn in code.

type IllustrationProps = { width: number; testID?: string };

/** Error and empty-list picture: a cloud with a broken link over a soft shadow. */
export function ErrorIllustration({ width, testID }: IllustrationProps) {
  return (
    <Svg width={width} height={width * 0.8} viewBox="0 0 160 128" testID={testID}>
      <Ellipse cx={80} cy={116} rx={58} ry={7} fill="#F2F5F9" />
      <Path d="M46 92a22 22 0 0 1 2-44 30 30 0 0 1 57-6 24 24 0 0 1 10 50Z" fill="#EDE3FC" />
      <Path d="M62 74h12m12 0h12" stroke="#A880FF" strokeWidth={5} strokeLinecap="round" />
      <Path d="M77 64l-4-8m14 8 4-8" stroke="#CEB2FF" strokeWidth={3} strokeLinecap="round" />
      <Circle cx={124} cy={30} r={5} fill="#DBC6FF" />
      <Circle cx={34} cy={40} r={3} fill="#DBC6FF" />
    </Svg>
  );
}

/** Empty-comments picture: a speech bubble with three dots, its lower part left free for the text line. */
export function EmptyCommentIllustration({ width, testID }: IllustrationProps) {
  return (
    <Svg width={width} height={width * 0.75} viewBox="0 0 164 123" testID={testID}>
      <Ellipse cx={82} cy={112} rx={56} ry={6} fill="#F2F5F9" />
      <Rect x={44} y={6} width={76} height={50} rx={14} fill="#EDE3FC" />
      <Path d="M66 56l-5 13 19-13Z" fill="#EDE3FC" />
      <Circle cx={68} cy={31} r={4.5} fill="#A880FF" />
      <Circle cx={82} cy={31} r={4.5} fill="#A880FF" />
      <Circle cx={96} cy={31} r={4.5} fill="#A880FF" />
    </Svg>
  );
}
