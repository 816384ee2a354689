import { StyleSheet, View } from 'react-native';

import { tabListA11y } from '@/widgets/lumo_widgets/a11y';

import { MIX_GROUP_TABS } from './mix_style_selector/view_model/mix_style_sheet_selector_model';
import { StyleModelTabItem } from './style_model_tab_item';

export interface DrawStyleModelTabHeaderProps {
  /** For each of the three tabs, in order: whether it is selected. */
  selected: readonly boolean[];
  onTap: (tab: number) => void;
  testID?: string;
}

/** "通用模型", "动漫模型" and "现实模型" as three equal chips, 10 apart. */
export function DrawStyleModelTabHeader({ selected, onTap, testID = 'model-tab' }: DrawStyleModelTabHeaderProps) {
  return (
    <View style={styles.row} {...tabListA11y}>
      {MIX_GROUP_TABS.map((t, i) => (
        <View key={t.label} style={styles.tab}>
          <StyleModelTabItem
            testID={`${testID}-${i}`}
            text={t.label}
            selected={selected[i] ?? false}
            onTap={() => onTap(i)}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, marginBottom: 10 },
  tab: { flex: 1 },
});
