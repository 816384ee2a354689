import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LumoSlider } from '@/widgets/lumo_widgets/lumo_slider';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { DrawColors } from '../draw_colors';
import { drawHeadingStyle } from '../draw_skeleton_view';

export interface SliderBarWidgetProps {
  title: string;
  /** Hint under the slider; nothing is shown when empty. */
  desc: string;
  value: number;
  min: number;
  max: number;
  /** Digits after the point in the shown value; 1 when absent. */
  decimals?: number;
  onChanged: (value: number) => void;
  testID?: string;
}

/** A titled continuous slider with its value; the value follows the page at every rebuild. */
export function SliderBarWidget({ title, desc, value, min, max, decimals, onChanged, testID }: SliderBarWidgetProps) {
  const [drag, setDrag] = useState<{ base: number; value: number } | undefined>();
  const shown = drag && drag.base === value ? drag.value : value;
  const change = useCallback(
    (v: number) => {
      setDrag({ base: value, value: v });
      onChanged(v);
    },
    [onChanged, value],
  );
  return (
    <View style={styles.section} testID={testID}>
      <LumoText style={styles.heading}>{title}</LumoText>
      <View style={styles.row}>
        <View style={styles.slider}>
          <LumoSlider value={shown} min={min} max={max} onChanged={change} testID={testID && `${testID}-slider`} />
        </View>
        <LumoText style={styles.value} testID={testID && `${testID}-value`}>
          {shown.toFixed(decimals ?? 1)}
        </LumoText>
      </View>
      {desc !== '' ? <LumoText style={styles.desc}>{desc}</LumoText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingVertical: 8 },
  heading: { ...drawHeadingStyle, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  slider: { flex: 6 },
  value: { flex: 1, textAlign: 'right', fontSize: 13, color: DrawColors.heading },
  desc: { fontSize: 12, color: DrawColors.text3 },
});
