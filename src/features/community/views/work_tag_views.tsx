// The small tags laid over a work's picture: pinned and activity kind (the quality chip is `MyWortTagView`).
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { colors, tagGradients } from '@/app/theme';
import { useSvgId } from '@/util/svg_id';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

/**
 * `vertical` picks the axis: true runs the colours from top to bottom, false from left to right.
 * `id` is only the base name given to `useSvgId`, not the id that ends up in the SVG.
 */
type Gradient = { id: string; from: string; to: string; vertical: boolean };

/**
 * Draws white text over a plain colour or over an SVG gradient. The gradient is laid out
 * absolutely, so the text and padding alone set the size of the box. With neither `fill` nor
 * `gradient` the box has no background.
 */
function TagBox({
  text,
  fill,
  gradient,
  testID,
}: {
  text: string;
  fill?: string;
  gradient?: Gradient;
  testID: string;
}) {
  // Called on every render, also for a plain fill, because a hook may not sit behind a condition.
  // The gradient's definition and the `url(#...)` of the Rect must both use this result.
  const id = useSvgId(gradient?.id ?? 'tag');
  return (
    <View style={[styles.tag, fill ? { backgroundColor: fill } : null]} testID={testID}>
      {gradient ? (
        <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
          <Defs>
            <LinearGradient id={id} x1="0" y1="0" x2={gradient.vertical ? '0' : '1'} y2={gradient.vertical ? '1' : '0'}>
              <Stop offset="0" stopColor={gradient.from} />
              <Stop offset="1" stopColor={gradient.to} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
        </Svg>
      ) : null}
      <LumoText numberOfLines={1} style={styles.text}>
        {text}
      </LumoText>
    </View>
  );
}

/** "置顶" on red. */
export function PinTagView() {
  return <TagBox text="置顶" fill={colors.alert} testID="tag-pin" />;
}

/** "活" for an everyday activity (kind 1), "赛" for a contest (any other kind). */
export function MyWorkActivityTagView({ kind }: { kind: number }) {
  // Kind 0 would read as a contest too, so a caller must leave the tag out for a work without an
  // activity.
  const daily = kind === 1;
  return (
    <TagBox
      text={daily ? '活' : '赛'}
      gradient={
        daily
          ? { id: 'tagDaily', from: tagGradients.daily[0], to: tagGradients.daily[1], vertical: false }
          : { id: 'tagContest', from: tagGradients.contest[0], to: tagGradients.contest[1], vertical: false }
      }
      testID="tag-activity"
    />
  );
}

/**
 * `overflow: 'hidden'` cuts the square gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  tag: { borderRadius: 12, paddingHorizontal: 8, paddingVertical: 3, overflow: 'hidden', justifyContent: 'center' },
  text: { color: colors.white, fontSize: 12, lineHeight: 16 },
});
