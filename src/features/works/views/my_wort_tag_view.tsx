import { tagGradients } from '@/app/theme';

import { GradientPill } from './gradient_pill';

/**
 * A purple text chip over a picture: the quality of a work or drawing, or a work's review label (an empty
 * label too); 8 free at the sides and 3 above and below the text.
 */
export function MyWortTagView({ text, testID }: { text: string; testID?: string }) {
  return (
    <GradientPill text={text} colors={tagGradients.quality} height={22} padding={8} testID={testID ?? 'my-wort-tag'} />
  );
}
