import Svg, {
  Circle,
  Defs,
  Ellipse,
  G,
  LinearGradient,
  Path,
  RadialGradient,
  Rect,
  Stop,
  Text,
} from 'react-native-svg';

import { useSvgId } from '@/util/svg_id';

// Pictures of the AI photo and magic avatar pages, drawn in code.

type PictureProps = { width: number; height: number; testID?: string };

function Bust({
  x,
  y,
  s,
  hair,
  skin = '#FFE1CF',
  cloth,
  long,
}: {
  x: number;
  y: number;
  s: number;
  hair: string;
  skin?: string;
  cloth: string;
  long: boolean;
}) {
  return (
    <G transform={`translate(${x} ${y}) scale(${s})`}>
      {long ? <Path d="M-30 -8c0-30 14-46 30-46s30 16 30 46v34h-60z" fill={hair} /> : null}
      <Path d="M-38 60c2-22 18-32 38-32s36 10 38 32z" fill={cloth} />
      <Rect x={-8} y={10} width={16} height={20} rx={6} fill={skin} />
      <Ellipse cx={0} cy={-6} rx={22} ry={26} fill={skin} />
      {long ? (
        <Path d="M-23 -10c2-22 12-32 23-32s22 10 24 32c-10-4-18-12-22-20-5 10-14 17-25 20z" fill={hair} />
      ) : (
        <Path d="M-23 -6c-2-24 10-36 24-36s26 12 22 36c-4-10-10-16-20-18-8 6-18 10-26 18z" fill={hair} />
      )}
      <Circle cx={-8} cy={-4} r={2.2} fill="#3A3A4A" />
      <Circle cx={8} cy={-4} r={2.2} fill="#3A3A4A" />
      <Path d="M-6 8c3 3 9 3 12 0" stroke="#D9826B" strokeWidth={2} fill="none" strokeLinecap="round" />
    </G>
  );
}

/** A gender button's picture: a portrait on a tinted card with its label. */
export function GenderPicture({ gender, width, height, testID }: PictureProps & { gender: 'male' | 'female' }) {
  const male = gender === 'male';
  const id = useSvgId(male ? 'genderMale' : 'genderFemale');
  return (
    <Svg width={width} height={height} viewBox="0 0 160 100" preserveAspectRatio="xMidYMid meet" testID={testID}>
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={male ? '#D9E6FF' : '#FFE0EC'} />
          <Stop offset="1" stopColor={male ? '#B7C8FF' : '#F7C1DA'} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={160} height={100} rx={14} fill={`url(#${id})`} />
      <Bust
        x={112}
        y={62}
        s={0.72}
        hair={male ? '#2E2A3B' : '#5B3A2E'}
        cloth={male ? '#5D6BFF' : '#FF7AA8'}
        long={!male}
      />
      <Text x={22} y={58} fontSize={22} fontWeight="bold" fill={male ? '#3D4BB8' : '#C2356D'}>
        {male ? '男生' : '女生'}
      </Text>
    </Svg>
  );
}

/** The glow drawn behind the selected gender button. */
export function GenderShadow({ width, height, testID }: PictureProps) {
  const glowId = useSvgId('genderGlow');
  return (
    <Svg width={width} height={height} viewBox="0 0 180 110" preserveAspectRatio="none" testID={testID}>
      <Defs>
        <RadialGradient id={glowId} cx="50%" cy="55%" r="55%">
          <Stop offset="0.6" stopColor="#8974FF" stopOpacity={0.35} />
          <Stop offset="1" stopColor="#8974FF" stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Rect x={0} y={0} width={180} height={110} rx={24} fill={`url(#${glowId})`} />
    </Svg>
  );
}

function Example({
  x,
  good,
  label,
  hair,
  long,
  cover,
}: {
  x: number;
  good: boolean;
  label: string;
  hair: string;
  long: boolean;
  cover?: 'mask' | 'crowd' | 'blur';
}) {
  return (
    <G transform={`translate(${x} 0)`}>
      <Rect x={0} y={0} width={96} height={96} rx={8} fill={good ? '#EEF0FF' : '#F4F4F6'} />
      {cover === 'crowd' ? (
        <G>
          <Bust x={30} y={58} s={0.5} hair="#3A3030" cloth="#8FA3C8" long={false} />
          <Bust x={66} y={58} s={0.5} hair={hair} cloth="#C8A08F" long />
        </G>
      ) : (
        <Bust x={48} y={56} s={0.68} hair={hair} cloth={good ? '#8974FF' : '#9AA0B4'} long={long} />
      )}
      {cover === 'mask' ? <Rect x={24} y={36} width={48} height={14} rx={5} fill="#2F2F3A" /> : null}
      {cover === 'blur' ? <Rect x={0} y={0} width={96} height={96} rx={8} fill="#FFFFFF" opacity={0.55} /> : null}
      <Circle cx={84} cy={12} r={9} fill={good ? '#28CA90' : '#FF3B30'} />
      <Path
        d={good ? 'M79.5 12.2l3 3 5.5-6' : 'M80.5 8.5l7 7M87.5 8.5l-7 7'}
        stroke="#FFFFFF"
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
      />
      <Text x={48} y={114} fontSize={12} fill="#666666" textAnchor="middle">
        {label}
      </Text>
    </G>
  );
}

/** The photo rules: three good and three bad examples. Designed at 343 × 290. */
export function RuleCover({ width, height, testID }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 343 290" testID={testID}>
      <Rect x={0} y={0} width={343} height={290} rx={12} fill="#FFFFFF" />
      <Text x={12} y={22} fontSize={14} fontWeight="bold" fill="#28CA90">
        正确示范
      </Text>
      <G transform="translate(12 32)">
        <Example x={0} good label="正脸清晰" hair="#2E2A3B" long={false} />
        <Example x={113} good label="光线充足" hair="#5B3A2E" long />
        <Example x={226} good label="单人照片" hair="#3C2F2A" long={false} />
      </G>
      <Text x={12} y={170} fontSize={14} fontWeight="bold" fill="#FF3B30">
        错误示范
      </Text>
      <G transform="translate(12 180)">
        <Example x={0} good={false} label="面部遮挡" hair="#2E2A3B" long={false} cover="mask" />
        <Example x={113} good={false} label="多人合照" hair="#5B3A2E" long cover="crowd" />
        <Example x={226} good={false} label="模糊不清" hair="#3C2F2A" long={false} cover="blur" />
      </G>
    </Svg>
  );
}

export const RULE_COVER_RATIO = 343 / 290;

const AVATAR_TILES: { hair: string; cloth: string; long: boolean; bg: [string, string] }[] = [
  { hair: '#2E2A3B', cloth: '#5D6BFF', long: false, bg: ['#A9C1FF', '#6E7BFF'] },
  { hair: '#5B3A2E', cloth: '#FF7AA8', long: true, bg: ['#FFC3DA', '#FF86B4'] },
  { hair: '#F2C14E', cloth: '#4FC3A1', long: true, bg: ['#BDF2DD', '#5ED1AE'] },
  { hair: '#1E1E2A', cloth: '#FF9F43', long: false, bg: ['#FFD7A8', '#FF9F43'] },
  { hair: '#7A4BD8', cloth: '#2E2A3B', long: true, bg: ['#D7C6FF', '#9A7BFF'] },
  { hair: '#3C2F2A', cloth: '#E84A5F', long: false, bg: ['#FFB3BD', '#E84A5F'] },
];

/** The magic avatar introduction: a purple poster with its title and sample avatars. Designed at 375 × 760. */
export function PortraitCover({ width, height, testID }: PictureProps) {
  const coverId = useSvgId('coverBg');
  const tileId = useSvgId('tile');
  return (
    <Svg width={width} height={height} viewBox="0 0 375 760" testID={testID}>
      <Defs>
        <LinearGradient id={coverId} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#6A4BFF" />
          <Stop offset="1" stopColor="#4B2BC8" />
        </LinearGradient>
        {AVATAR_TILES.map((t, i) => (
          <LinearGradient key={i} id={`${tileId}${i}`} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={t.bg[0]} />
            <Stop offset="1" stopColor={t.bg[1]} />
          </LinearGradient>
        ))}
      </Defs>
      <Rect x={0} y={0} width={375} height={760} fill={`url(#${coverId})`} />
      <Circle cx={330} cy={90} r={80} fill="#FFFFFF" opacity={0.06} />
      <Circle cx={40} cy={300} r={60} fill="#FFFFFF" opacity={0.05} />
      <Text x={187.5} y={120} fontSize={40} fontWeight="bold" fill="#FFFFFF" textAnchor="middle">
        魔法头像
      </Text>
      <Text x={187.5} y={156} fontSize={15} fill="#E6DEFF" textAnchor="middle">
        上传照片，AI为你生成多种风格的专属头像
      </Text>
      {AVATAR_TILES.map((t, i) => {
        const x = 30 + (i % 3) * 108;
        const y = 196 + Math.floor(i / 3) * 150;
        return (
          <G key={i}>
            <Rect x={x} y={y} width={99} height={132} rx={14} fill={`url(#${tileId}${i})`} />
            <Bust x={x + 49.5} y={y + 84} s={0.85} hair={t.hair} cloth={t.cloth} long={t.long} />
          </G>
        );
      })}
      <Rect x={30} y={516} width={315} height={96} rx={14} fill="#FFFFFF" opacity={0.12} />
      <Text x={54} y={552} fontSize={15} fontWeight="bold" fill="#FFFFFF">
        ① 上传5-20张本人照片
      </Text>
      <Text x={54} y={584} fontSize={15} fontWeight="bold" fill="#FFFFFF">
        ② 选择风格，一键生成头像
      </Text>
    </Svg>
  );
}

export const PORTRAIT_COVER_RATIO = 375 / 760;

/** The AI photo introduction's title art. Designed at 160 × 48. */
export function GuidanceTitle({ width, height, testID }: PictureProps) {
  const fillId = useSvgId('guidanceTitle');
  return (
    <Svg width={width} height={height} viewBox="0 0 160 48" testID={testID}>
      <Defs>
        <LinearGradient id={fillId} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#4E7BFF" />
          <Stop offset="1" stopColor="#A35CFF" />
        </LinearGradient>
      </Defs>
      <Text x={80} y={36} fontSize={34} fontWeight="bold" fill={`url(#${fillId})`} textAnchor="middle">
        AI写真
      </Text>
      <Path d="M14 8l1.6 3.6 3.6 1.6-3.6 1.6L14 18.4l-1.6-3.6-3.6-1.6 3.6-1.6z" fill="#A35CFF" />
      <Path d="M148 30l1.1 2.4 2.4 1.1-2.4 1.1-1.1 2.4-1.1-2.4-2.4-1.1 2.4-1.1z" fill="#4E7BFF" />
    </Svg>
  );
}

export const GUIDANCE_TITLE_RATIO = 160 / 48;

/** The frame around the AI photo samples, stretched over its box. */
export function GuidanceBox({ width, height, testID }: PictureProps) {
  const fillId = useSvgId('guidanceBox');
  return (
    <Svg width={width} height={height} viewBox="0 0 352 400" preserveAspectRatio="none" testID={testID}>
      <Defs>
        <LinearGradient id={fillId} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#FFFFFF" stopOpacity={0.95} />
          <Stop offset="1" stopColor="#EDE6FF" stopOpacity={0.95} />
        </LinearGradient>
      </Defs>
      <Path d="M10 0h290l52 52v338a10 10 0 0 1-10 10H52L0 348V10A10 10 0 0 1 10 0z" fill={`url(#${fillId})`} />
      <Path
        d="M10 0h290l52 52v338a10 10 0 0 1-10 10H52L0 348V10A10 10 0 0 1 10 0z"
        fill="none"
        stroke="#B9AAFF"
        strokeWidth={2}
      />
    </Svg>
  );
}
