import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import { sp, sw } from '@/app/theme/screen_adapt';

import { EdgeInsetsOf } from './edge_insets';
import { LumoText } from './lumo_text';
import { useSafeInsets } from './safe_insets';
import { ZefNormalButton, ZefOutlinedButton } from '../zef_widgets/zef_buttons';

export type LumoBottomButtonsViewProps = {
  secondaryTitle?: string;
  primaryTitle: string;
  onSecondaryTap?: () => void;
  onPrimaryTap?: () => void;
};

/** Bottom bar of detail pages: an optional outlined button and the filled main button. */
export function LumoBottomButtonsView(props: LumoBottomButtonsViewProps) {
  const insets = useSafeInsets();
  return (
    <View style={[styles.outer, { paddingBottom: insets.bottom }]}>
      <View style={styles.bar}>
        {props.secondaryTitle !== undefined ? (
          <View style={styles.slot}>
            <ZefOutlinedButton
              testID="bottom-buttons-secondary"
              title={props.secondaryTitle}
              onPressed={props.onSecondaryTap}
              fontSize={14}
              radius={25}
              contentInsets={EdgeInsetsOf.zero}
              style={styles.fill}
            />
          </View>
        ) : null}
        <View style={styles.slot}>
          <ZefNormalButton
            testID="bottom-buttons-primary"
            title={props.primaryTitle}
            onPressed={props.onPrimaryTap}
            fontSize={14}
            radius={25}
            contentInsets={EdgeInsetsOf.symmetric(20, 15)}
            style={styles.fill}
          />
        </View>
      </View>
    </View>
  );
}

export type LumoBottomButtonsItemViewProps = {
  title: string;
  icon: ReactNode;
  onTap?: () => void;
  testID?: string;
};

/** One icon-over-label entry of a bottom action row. */
export function LumoBottomButtonsItemView({ title, icon, onTap, testID }: LumoBottomButtonsItemViewProps) {
  return (
    <Pressable style={styles.item} onPress={onTap} testID={testID} accessibilityRole="button">
      <View style={styles.itemIcon}>{icon}</View>
      <LumoText numberOfLines={1} ellipsizeMode="tail" style={styles.itemTitle}>
        {title}
      </LumoText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  outer: {
    backgroundColor: colors.white,
    shadowColor: colors.cardShadow,
    shadowOpacity: 30 / 255,
    shadowOffset: { width: 0, height: -2 },
    shadowRadius: 4,
    elevation: 2,
  },
  bar: { height: 70, flexDirection: 'row', paddingHorizontal: 7.5, paddingVertical: 10 },
  slot: { flex: 1, paddingHorizontal: 7.5 },
  fill: { flex: 1 },
  item: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: 5,
  },
  itemIcon: { width: sw(20), height: sw(20), marginBottom: sw(6), alignItems: 'center', justifyContent: 'center' },
  itemTitle: { fontSize: sp(10), fontWeight: '400', color: colors.text, textAlign: 'center' },
});
