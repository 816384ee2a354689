import { StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import { useScreenAdapt } from '@/app/theme/screen_adapt';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

/** The count of a badge: "99+" above 99. */
export const dotText = (count: number): string => (count > 99 ? '99+' : String(count));

/** The red count badge. */
export function Dot({ count, testID }: { count: number; testID?: string }) {
  const { sw, sp } = useScreenAdapt();
  return (
    <View
      style={[styles.pill, { height: sw(15), minWidth: sw(15), borderRadius: sw(7.5), paddingHorizontal: sw(5) }]}
      testID={testID}
    >
      <LumoText style={[styles.text, { fontSize: sp(10), lineHeight: sw(13) }]}>{dotText(count)}</LumoText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    backgroundColor: colors.alert,
    borderWidth: 1,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: colors.white, textAlign: 'center' },
});
