import { colors } from '@/app/theme';
import { GradientPill } from '@/features/works/views/gradient_pill';

const RED = [colors.alert, colors.alert] as const;

/** The pinned badge; the text it is given is not shown. */
export function PinTagView(_props: { text?: string }) {
  return <GradientPill text="置顶" colors={RED} testID="pin-tag" />;
}
