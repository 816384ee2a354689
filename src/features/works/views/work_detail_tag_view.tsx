import { GradientPill } from './gradient_pill';
import { activityTagColors } from './my_work_activity_tag_view';

/** The long badge of an activity or contest work on its detail page. */
export function WorkDetailTagView({ type }: { type: number }) {
  return (
    <GradientPill
      text={type === 1 ? '活动作品' : '大赛作品'}
      colors={activityTagColors(type)}
      radius={999}
      height={20}
      testID="work-detail-tag"
    />
  );
}
