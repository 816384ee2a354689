/*
 * Joins a slider and a text that show the same number. A drag is marked locally and reported to
 * the page in the same step, and the page's next value takes over from the mark. Rounding happens
 * only in the text, so the number passed on keeps its full precision.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import { LumoSlider } from '@/widgets/lumo_widgets/lumo_slider';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

import { fixedText } from '../../draw_labels';
import { drawHeadingStyle } from '../draw_skeleton_view';
import { useOwnMove } from '../use_own_move';

export interface SliderBarWidgetProps {
  title: string;
  /** Hint under the slider; nothing is shown when empty. */
  desc: string;
  /**
   * The page's own value; it is shown until the user drags, and again once the page changes it.
   */
  value: number;
  min: number;
  max: number;
  /** Digits after the point in the shown value; 1 when absent. */
  decimals?: number;
  /**
   * Gets the unrounded value, so a page that wants steps of 0.01 has to round it itself.
   */
  onChanged: (value: number) => void;
  /**
   * Also the stem of the inner ids `-slider` and `-value`; without it neither is set.
   */
  testID?: string;
}

/** A titled continuous slider with its value; it shows the page's value whenever that changes. */
export function SliderBarWidget({ title, desc, value, min, max, decimals, onChanged, testID }: SliderBarWidgetProps) {
  const [drag, mark] = useOwnMove<number, number>(value);
  // `??` keeps a drag to 0, which `||` would replace with the page's value.
  const shown = drag ?? value;
  const change = useCallback(
    (v: number) => {
      // The mark moves thumb and text at once, even if the page is slow to pass the value back.
      mark(v);
      onChanged(v);
    },
    [mark, onChanged],
  );
  return (
    <View style={styles.section} testID={testID}>
      <LumoText style={styles.heading}>{title}</LumoText>
      <View style={styles.row}>
        <View style={styles.slider}>
          <LumoSlider
            value={shown}
            min={min}
            max={max}
            onChanged={change}
            accessibilityLabel={title}
            testID={testID && `${testID}-slider`}
          />
        </View>
        <LumoText style={styles.value} testID={testID && `${testID}-value`}>
          {fixedText(shown, decimals ?? 1)}
        </LumoText>
      </View>
      {desc !== '' ? <LumoText style={styles.desc}>{desc}</LumoText> : null}
    </View>
  );
}

/**
 * The 6 to 1 split gives the slider 300 and the text 50 of a row 350 wide, so the track keeps its
 * length as the digits change.
 */
const styles = StyleSheet.create({
  section: { paddingVertical: 8 },
  heading: { ...drawHeadingStyle, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  slider: { flex: 6 },
  value: { flex: 1, textAlign: 'right', fontSize: 13, color: colors.text },
  desc: { fontSize: 12, color: colors.hintText },
});
