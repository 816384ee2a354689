/*
 * Draws a row of actions at the bottom of a page and slides it in and out by animating the height
 * of its container. The caller decides which items exist and which are enabled; the bar only draws
 * them and passes taps on. One animated value carries the height through all changes of `visible`,
 * so a change halfway continues from where the bar stands.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import { sw } from '@/app/theme/screen_adapt';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

import { type FolderActionIcon, IconFolderAction } from '../../../../assets/works/works_icons';

/** The bar's height in edit mode, in design units, and the time it takes to rise or fall. */
export const EDIT_BAR_HEIGHT = 60;
export const EDIT_BAR_ANIMATION_MS = 300;

/**
 * `label` also serves as the React key, so the labels within one bar must differ.
 */
export type FolderEditBarItem = {
  label: string;
  icon: FolderActionIcon;
  /** A disabled item is drawn grey and ignores taps. */
  enabled: boolean;
  onTap: () => void;
  testID: string;
};

/** The bottom bar of a folder page: it slides up in edit mode and back down when it ends. */
export function FolderEditBar({ visible, items }: { visible: boolean; items: readonly FolderEditBarItem[] }) {
  // Created once and kept in state, so re-renders go on with the same value. It starts at its
  // resting position, so a bar that is visible on mount does not play the rise.
  const [height] = useState(() => new Animated.Value(visible ? EDIT_BAR_HEIGHT : 0));
  useEffect(() => {
    // The native driver cannot animate layout properties such as height, so this runs on the JS
    // side.
    const run = Animated.timing(height, {
      toValue: visible ? EDIT_BAR_HEIGHT : 0,
      duration: EDIT_BAR_ANIMATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    // Stops a run that is overtaken by a change of `visible` or by unmounting. If the bar is
    // hidden 150 ms into its rise, it stands at 30 and falls from there to 0 over the full 300 ms.
    return () => run.stop();
  }, [height, visible]);
  // The animation counts in design units and is scaled only here. The row is sw(EDIT_BAR_HEIGHT)
  // high, so the open bar fits it as long as sw scales proportionally.
  const scaled = Animated.multiply(height, sw(1));
  return (
    <Animated.View style={[styles.bar, { height: scaled }]} testID="folder-edit-bar">
      <View style={styles.row}>
        {items.map((item) => {
          const color = item.enabled ? colors.text : colors.hintText;
          return (
            <Pressable
              accessibilityRole="button"
              key={item.label}
              style={styles.item}
              onPress={item.enabled ? item.onTap : undefined}
              testID={item.testID}
              accessibilityState={{ disabled: !item.enabled }}
            >
              <IconFolderAction name={item.icon} size={20} color={color} />
              <LumoText style={[styles.label, { color }]}>{item.label}</LumoText>
            </Pressable>
          );
        })}
      </View>
    </Animated.View>
  );
}

/**
 * The row keeps its full height while the bar around it shrinks and clips it, so the icons slide
 * out of view instead of being squeezed.
 */
const styles = StyleSheet.create({
  bar: {
    overflow: 'hidden',
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.06,
    shadowRadius: 6,
    elevation: 4,
  },
  row: { height: sw(EDIT_BAR_HEIGHT), flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 10, marginTop: 4 },
});
