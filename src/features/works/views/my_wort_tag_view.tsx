import { GradientPill } from './gradient_pill';

const COLORS = ['#BDADFF', '#8974FF'] as const;

/** A purple text chip over a picture: the quality, or a work's review label (an empty label too). */
export function MyWortTagView({ text, testID }: { text: string; testID?: string }) {
  return <GradientPill text={text} colors={COLORS} testID={testID ?? 'my-wort-tag'} />;
}
