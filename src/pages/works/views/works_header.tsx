/*
 * Draws the two rows at the top of the works page: the search field with the filter button, and
 * the sub-tabs with the edit button. Both rows leave the work to their owner, which passes in the
 * text, the tab controller and the callbacks. What they show beyond that (the typed text, the
 * filter count, the edit state) they watch from providers, so they follow changes made elsewhere.
 * The focus of the search field is the one piece of state kept here.
 */
import { useState, type Ref } from 'react';
import { Pressable, StyleSheet, type TextInput, View } from 'react-native';

import { colors } from '@/app/theme';
import { selectedFiltersLengthProvider, worksSearchInputProvider } from '@/features/works/works_page_model';
import { useWatch } from '@/provider';
import { buttonA11y } from '@/widgets/lumo_widgets/a11y';
import { LumoFormInput } from '@/widgets/lumo_widgets/lumo_form_inputs';
import { LumoTab } from '@/widgets/lumo_widgets/lumo_tab';
import { LumoTabBar } from '@/widgets/lumo_widgets/lumo_tab_bar';
import type { LumoTabController } from '@/widgets/lumo_widgets/lumo_tab_controller';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { LumoUnderlineTabIndicator } from '@/widgets/lumo_widgets/lumo_underline_tab_indicator';

import { IconClose, IconFilter, IconSearch } from '../../../../assets/works/works_icons';
import { drawListEditStateServiceProvider } from '../my_draw/view_model/my_draw_list_service';

/**
 * Listed in the order the bar shows them. Each label is also the React key of its tab, so the
 * labels must differ from one another.
 */
export const WORKS_SUB_TABS = ['AI绘画', 'AI写真', '魔法头像', 'AI动图'] as const;

/**
 * Built once for the module, so every render hands the tab bar the same indicator object.
 */
const indicator = new LumoUnderlineTabIndicator({
  borderSide: { color: colors.brand, width: 3 },
  lineWidth: 18,
  hasRoundCap: true,
  bottomLift: 4,
});

export type WorksSearchRowProps = {
  /**
   * The value shown in the field. The clear cross goes by `worksSearchInputProvider` instead, so
   * the owner must keep the two in step.
   */
  text: string;
  /**
   * Handed on to the text input itself, which lets the owner focus or blur it.
   */
  ref?: Ref<TextInput>;
  /**
   * The row stores nothing it is told here; unless the owner records the new text, neither the
   * field's value nor the cross follows the typing.
   */
  onChanged: (text: string) => void;
  onSubmitted: () => void;
  /**
   * Called by the cross, which does not empty the field itself; the owner has to reset the text.
   */
  onClear: () => void;
  onOpenFilters: () => void;
};

/** The search field with its clear cross, and the filter button with the count of applied values. */
export function WorksSearchRow({ ref, ...props }: WorksSearchRowProps) {
  const typed = useWatch(worksSearchInputProvider);
  // At 0 there is no badge and the button is announced without a number; at 3 the badge reads 3
  // and the spoken label ends in 3 as well, so the count does not depend on seeing it.
  const badge = useWatch(selectedFiltersLengthProvider);
  // The cross needs both typed text and focus: with "cat" typed it shows while the field is
  // focused and goes away on blur, though the text stays.
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.searchRow}>
      <View style={styles.field}>
        <LumoFormInput
          ref={ref}
          testID="works-search-input"
          value={props.text}
          maxLines={1}
          radius={999}
          fillColor={colors.white}
          hintText="请输入关键词查找"
          hintStyle={{ color: colors.hintText }}
          textStyle={styles.fieldText}
          contentInsets={{ left: 4, right: 8, top: 8, bottom: 8 }}
          prefix={<IconSearch size={16} />}
          prefixConstraints={{ minWidth: 36 }}
          suffix={
            typed !== '' && focused ? (
              <Pressable
                {...buttonA11y('清除')}
                onPress={props.onClear}
                testID="works-search-clear"
                style={styles.clear}
              >
                <IconClose size={14} />
              </Pressable>
            ) : undefined
          }
          onChanged={props.onChanged}
          onSubmitted={props.onSubmitted}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
      </View>
      <Pressable
        {...buttonA11y(badge > 0 ? `筛选 ${badge}` : '筛选')}
        onPress={props.onOpenFilters}
        style={styles.filter}
        testID="works-filter-button"
      >
        <IconFilter size={22} />
        {badge > 0 ? (
          <View style={styles.badge} testID="works-filter-badge">
            <LumoText style={styles.badgeText}>{String(badge)}</LumoText>
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

/** The four sub-tabs and the edit button "选择" / "完成". */
export function WorksTabRow({ controller, onEdit }: { controller: LumoTabController; onEdit: () => void }) {
  // The button's label follows this shared state and not the tap. `onEdit` has to change the
  // state, or the label stays as it is.
  const edit = useWatch(drawListEditStateServiceProvider);
  // The tab bar scrolls inside the space left over by the edit button, so long labels do not push
  // the button off the row. The button is drawn whichever sub-tab is selected.
  return (
    <View style={styles.tabRow}>
      <View style={styles.tabs} testID="works-tab-bar">
        <LumoTabBar
          controller={controller}
          isScrollable
          indicator={indicator}
          tabs={WORKS_SUB_TABS.map((t) => (
            <LumoTab key={t} text={t} height={40} />
          ))}
          labelColor={colors.text}
          unselectedLabelColor={colors.hintText}
          labelStyle={{ fontSize: 17, fontWeight: '700' }}
          unselectedLabelStyle={{ fontSize: 14, fontWeight: '400' }}
          labelInsets={{ left: 8, right: 8 }}
          barInsets={{ left: 7 }}
          splashFactory="none"
          tabTestIDPrefix="works-tab"
        />
      </View>
      <Pressable accessibilityRole="button" onPress={onEdit} style={styles.edit} testID="works-edit-button">
        <LumoText style={styles.editText}>{edit ? '完成' : '选择'}</LumoText>
      </Pressable>
    </View>
  );
}

/**
 * The badge is positioned absolutely over the corner of the filter button, so its coming and going
 * does not shift the row. Its height of 16 with radius 8 makes a circle for one digit, and
 * `minWidth` lets it widen into a pill for longer counts.
 */
const styles = StyleSheet.create({
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingTop: 8 },
  field: { flex: 1 },
  fieldText: { fontSize: 14, color: colors.text },
  clear: { padding: 6, marginRight: 4, borderRadius: 999 },
  filter: { marginLeft: 12, padding: 4 },
  badge: {
    position: 'absolute',
    top: -2,
    right: -4,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 4,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: 10, fontWeight: '600' },
  tabRow: { flexDirection: 'row', alignItems: 'center', paddingRight: 15 },
  tabs: { flex: 1 },
  edit: { backgroundColor: colors.brand, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 4 },
  editText: { color: colors.white, fontSize: 13 },
});
