import { tagGradients } from '@/app/theme';

import { GradientPill } from './gradient_pill';

/** Type 1 is an activity work, any other non-zero type a contest work. */
export const activityTagColors = (type: number): readonly [string, string] =>
  type === 1 ? tagGradients.daily : tagGradients.contest;

/** The one-character badge of an activity ("活") or contest ("赛") work. */
export function MyWorkActivityTagView({ type }: { type: number }) {
  return <GradientPill text={type === 1 ? '活' : '赛'} colors={activityTagColors(type)} testID="activity-tag" />;
}
