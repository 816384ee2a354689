/*
 * Lays out a fixed-height bar in three parts: a back slot, a title centred across the whole bar,
 * and an action area at the right end. The callbacks decide what the ends show: without `onBack`
 * there is no arrow, and without `onAction` even a supplied `actionView` stays hidden. The bar
 * also mounts a status-bar style for as long as it is on screen.
 */
import { NavigationContext } from '@react-navigation/native';
import { StatusBar, type StatusBarStyle } from 'expo-status-bar';
import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ColorValue } from 'react-native';

import { colors } from '@/app/theme';

import { IconNavBack } from '../../../assets/kit/nav_back_icon';
import { buttonA11y } from '../lumo_widgets/a11y';
import { LumoText } from '../lumo_widgets/lumo_text';

export const zefAppBarHeight = 56;

export type ZefAppBarProps = {
  onBack?: () => void;
  title?: string;
  titleView?: ReactNode;
  onAction?: () => void;
  /**
   * Replaces the text action, but shows only when `onAction` is set. The bar does not attach
   * `onAction` to this view, so the view has to handle its own taps.
   */
  actionView?: ReactNode;
  actionText?: string;
  isDark?: boolean;
  backgroundColor?: ColorValue;
  /** Status-bar icons while the bar is shown; derived from `isDark` when absent. */
  systemOverlayStyle?: StatusBarStyle;
  leadingWidth?: number;
  titleSpacing?: number;
};

/** The kit's app bar: back arrow, centred title and an optional action. */
export function ZefAppBar(props: ZefAppBarProps) {
  const { onBack, title = '', titleView, onAction, actionView, actionText = '更多', isDark = false } = props;
  // Read straight from the context because `useNavigation` throws outside a navigator. Here the
  // value is simply undefined there, and `back` skips the pop.
  const navigation = useContext(NavigationContext);
  const leadingWidth = props.leadingWidth ?? 40;
  // The same inset on both sides keeps the title centred and clear of the leading slot. The
  // defaults give 40 + 16 = 56; a leading width of 80 gives 96, while one of 24 still counts as
  // 40.
  const sideInset = Math.max(leadingWidth, 40) + (props.titleSpacing ?? 16);

  const back = () => {
    // The screen pops first and `onBack` runs after it in either case, so an `onBack` that also
    // pops would go back twice. With no history, `onBack` is all that happens.
    if (navigation?.canGoBack()) navigation.goBack();
    onBack?.();
  };

  return (
    <View style={[styles.bar, { backgroundColor: props.backgroundColor ?? colors.transparent }]}>
      <StatusBar style={props.systemOverlayStyle ?? (isDark ? 'light' : 'dark')} />
      <View style={[styles.leading, { width: leadingWidth }]}>
        {onBack ? (
          <Pressable testID="app-bar-back" {...buttonA11y('返回')} style={styles.backArea} onPress={back}>
            <IconNavBack size={20} color={isDark ? colors.white : colors.black} />
          </Pressable>
        ) : null}
      </View>
      <View style={[styles.titleBox, { left: sideInset, right: sideInset }]} pointerEvents="box-none">
        {titleView ?? (
          <LumoText numberOfLines={1} ellipsizeMode="tail" style={[styles.title, isDark && styles.titleDark]}>
            {title}
          </LumoText>
        )}
      </View>
      {/* Lets taps through to a title view where there is no action. */}
      <View style={styles.actions} pointerEvents="box-none">
        {onAction ? (
          actionView ? (
            actionView
          ) : (
            <Pressable testID="app-bar-action" accessibilityRole="button" onPress={onAction}>
              <LumoText numberOfLines={1} ellipsizeMode="tail" style={styles.action}>
                {actionText}
              </LumoText>
            </Pressable>
          )
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: zefAppBarHeight, flexDirection: 'row', alignItems: 'center' },
  leading: { height: '100%', justifyContent: 'center' },
  backArea: { flex: 1, justifyContent: 'center', paddingLeft: 15 },
  // The title is centred on the whole bar, whatever the widths of the two ends.
  titleBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: '400', color: colors.text },
  titleDark: { color: colors.titleDark },
  actions: { flex: 1, height: '100%', flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  action: { margin: 8, fontSize: 18, fontWeight: '400', color: colors.text },
});
