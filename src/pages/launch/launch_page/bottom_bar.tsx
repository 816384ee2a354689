import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme/colors';
import { useScreenAdapt } from '@/app/theme/screen_adapt';
import { buttonA11y, tabA11y, tabListA11y } from '@/widgets/lumo_widgets/a11y';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

import { PlusButtonIcon, TabIcon, type TabIconName } from './tab_icons';

/**
 * One item of the bottom bar: icon, optional label beneath it; the whole area takes taps. A tab, or with
 * `buttonLabel` a button of that name.
 */
export function ZefBottomNavBarItem(props: {
  label?: string;
  selected: boolean;
  onTap: () => void;
  icon: ReactNode;
  testID: string;
  buttonLabel?: string;
  nativeID?: string;
}) {
  const { sw, sp } = useScreenAdapt();
  return (
    <Pressable
      style={[styles.item, { paddingHorizontal: sw(20) }]}
      onPress={props.onTap}
      testID={props.testID}
      nativeID={props.nativeID}
      {...(props.buttonLabel !== undefined ? buttonA11y(props.buttonLabel) : tabA11y(props.selected))}
    >
      {props.icon}
      {props.label !== undefined ? (
        <LumoText
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.label, { fontSize: sp(10), color: props.selected ? colors.brand : colors.tabOff }]}
        >
          {props.label}
        </LumoText>
      ) : null}
    </Pressable>
  );
}

const TABS: readonly { index: number; label: string; icon: TabIconName }[] = [
  { index: 0, label: '广场', icon: 'gc' },
  { index: 1, label: 'AI创作', icon: 'planet' },
  { index: 2, label: '画集', icon: 'hj' },
  { index: 3, label: '我的', icon: 'mine' },
];

const tabElementId = (index: number) => `main-tab-${index}`;

/** The bottom bar of the main page: the four tabs with the centre "+" between the second and the third. */
export function LaunchBottomBar(props: {
  index: number;
  showDot: boolean;
  onTapTab: (index: number) => void;
  onTapPlus: () => void;
}) {
  const { index, showDot } = props;
  const item = (t: (typeof TABS)[number]) => (
    <ZefBottomNavBarItem
      key={t.index}
      testID={`tab-${t.index}`}
      nativeID={tabElementId(t.index)}
      label={t.label}
      selected={index === t.index}
      onTap={() => props.onTapTab(t.index)}
      icon={
        <View>
          <TabIcon name={t.icon} selected={index === t.index} />
          {t.index === 3 && showDot ? <View style={styles.dot} testID="mine-red-dot" /> : null}
        </View>
      }
    />
  );
  return (
    <View style={styles.bar} testID="bottom-bar" {...(Platform.OS === 'web' ? null : tabListA11y)}>
      {/* In the browser the "+" between the tabs is a button outside their list: the list owns them by id. */}
      {Platform.OS === 'web' ? (
        <View style={styles.tabList} {...tabListA11y} aria-owns={TABS.map((t) => tabElementId(t.index)).join(' ')} />
      ) : null}
      {item(TABS[0]!)}
      {item(TABS[1]!)}
      <ZefBottomNavBarItem
        testID="tab-plus"
        buttonLabel="发布或创作"
        selected={false}
        onTap={props.onTapPlus}
        icon={<PlusButtonIcon />}
      />
      {item(TABS[2]!)}
      {item(TABS[3]!)}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.06,
    shadowRadius: 4,
  },
  item: { alignItems: 'center', justifyContent: 'center', height: '100%' },
  tabList: { position: 'absolute', width: 0, height: 0 },
  label: { fontWeight: '400', textAlign: 'center', marginTop: 2 },
  dot: {
    position: 'absolute',
    top: 0,
    right: -2,
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: colors.alert,
  },
});
