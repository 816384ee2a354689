import { ScrollView, StyleSheet, View } from 'react-native';

import { choiceGroupA11y } from '@/widgets/lumo_widgets/a11y';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

import { drawHeadingStyle } from '../draw_skeleton_view';
import { useOwnMove } from '../use_own_move';
import { SelectableButton } from './selectable_button';

export interface GeneralSelectorItemModel {
  readonly text: string;
  readonly value: number;
  readonly selected: boolean;
}

export interface GeneralSelectorProps {
  title: string;
  items: readonly GeneralSelectorItemModel[];
  /** Single choice: the tapped chip's value. */
  onChanged: (value: number) => void;
  /** Multiple choice: the values of every marked chip, in the items' order. */
  onMultiChanged: (values: number[]) => void;
  multiple?: boolean;
}

/** The flags after a tap on chip `i`: single choice marks only `i`, multiple choice toggles it. */
export function nextSelections(selections: readonly boolean[], i: number, multiple: boolean): boolean[] {
  if (!multiple) return selections.map((_, j) => j === i);
  return selections.map((on, j) => (j === i ? !on : on));
}

/** A titled row of choice chips; the marks follow the page's items at every rebuild. */
export function GeneralSelector({ title, items, onChanged, onMultiChanged, multiple = false }: GeneralSelectorProps) {
  // `_selections`: taken from the items each time the page passes new ones.
  const [tapped, mark] = useOwnMove<readonly GeneralSelectorItemModel[], boolean[]>(items);
  const selections = tapped ?? items.map((it) => it.selected);
  const onTap = (i: number) => {
    const flags = nextSelections(selections, i, multiple);
    mark(flags);
    if (!multiple) onChanged(items[i]!.value);
    else onMultiChanged(items.filter((_, j) => flags[j]).map((it) => it.value));
  };
  return (
    <View style={styles.section}>
      <LumoText style={styles.heading}>{title}</LumoText>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        {...(multiple ? null : choiceGroupA11y(title))}
      >
        {items.map((item, i) => (
          <SelectableButton
            key={`${i}-${item.value}`}
            testID={`option-${title}-${item.value}`}
            text={item.text}
            selected={selections[i] ?? false}
            multiple={multiple}
            onTap={() => onTap(i)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingVertical: 8 },
  heading: { ...drawHeadingStyle, marginBottom: 10 },
  row: { gap: 10 },
});
