import { StyleSheet, Switch, View } from 'react-native';

import { colors } from '@/app/theme';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

import { DrawColors } from './draw_colors';
import { drawHeadingStyle } from './draw_skeleton_view';

export interface DrawSwitchRowProps {
  title: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  testID?: string;
}

/** A titled row with a switch at its right, as "高级设置". */
export function DrawSwitchRow({ title, value, onChanged, testID }: DrawSwitchRowProps) {
  return (
    <View style={styles.row}>
      <LumoText style={drawHeadingStyle}>{title}</LumoText>
      <Switch
        testID={testID}
        accessibilityLabel={title}
        value={value}
        onValueChange={onChanged}
        trackColor={{ false: DrawColors.track, true: colors.brand }}
        thumbColor={colors.white}
        // The web build colours the thumb of a switched-on switch apart.
        {...({ activeThumbColor: colors.white } as object)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
});
