/*
 * Draws one dot per page over the bottom edge of its parent and lets touches through to what lies
 * beneath. It holds no state, so the caller passes a new zero-based `activeIndex` whenever the
 * page changes.
 */
import { StyleSheet, View } from 'react-native';

import { useBaseTheme } from '@/app/theme/app_theme';

/** Page dots at the bottom centre of a swiper; the active one in the accent. */
export function EditableSwiperPagination({ itemCount, activeIndex }: { itemCount: number; activeIndex: number }) {
  const theme = useBaseTheme();
  // Counts whole pages only: 2.7 draws 2 dots, and 0 or -1 draws none.
  const count = Math.max(0, Math.floor(itemCount));
  return (
    <View pointerEvents="none" style={styles.bar} testID="swiper-pagination">
      <View style={styles.row}>
        {Array.from({ length: count }, (_, i) => (
          <View
            key={i}
            testID={i === activeIndex ? 'swiper-dot-active' : 'swiper-dot'}
            style={[styles.dot, { backgroundColor: i === activeIndex ? theme.css.primary : theme.css.primaryMask }]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 8, alignItems: 'center' },
  row: { flexDirection: 'row' },
  dot: { width: 4, height: 4, borderRadius: 2, margin: 4 },
});
