import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '@/app/theme';
import type { AsyncValue } from '@/provider';
import { LumoAsyncView } from '@/widgets/lumo_widgets/lumo_async_view';
import { useSafeInsets } from '@/widgets/lumo_widgets/safe_insets';
import { ZefAppBar } from '@/widgets/zef_widgets/zef_app_bar';

/** The faint shadow along the top edge of a panel fixed at the bottom of a detail page. */
export const bottomPanelShadow: ViewStyle = {
  backgroundColor: colors.white,
  shadowColor: colors.cardShadow,
  shadowOpacity: 0.25,
  shadowOffset: { width: 0, height: -2 },
  shadowRadius: 4,
  elevation: 4,
};

/**
 * A detail page of the works tab: its app bar, then the loaded record's content, the loading view while it
 * first loads, or the error view with "点击刷新".
 */
export function DetailPageFrame<T>({
  title,
  testID,
  value,
  onRetry,
  children,
}: {
  title: string;
  testID: string;
  value: AsyncValue<T>;
  onRetry: () => void;
  children: (data: T) => ReactNode;
}) {
  const insets = useSafeInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID={testID}>
      <ZefAppBar title={title} onBack={() => undefined} />
      <View style={styles.fill}>
        <LumoAsyncView value={value} onRetry={onRetry}>
          {children}
        </LumoAsyncView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
});
