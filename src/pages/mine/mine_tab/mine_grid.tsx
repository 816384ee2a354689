/*
 * Lays out the entries of MINE_GRID as cells with an icon and a label, and reports a tapped row to
 * the parent without deciding what it opens. The unread dot is chosen by a row's path and not by
 * its position, so reordering the table moves the dot along with its entry.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import { useScreenAdapt } from '@/app/theme/screen_adapt';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

import { MineIcon } from '../mine_icons';
import { MINE_GRID, type MineGridRow, NOTIFY_PAGE_PATH } from './mine_tab_state';

/** The grid of entries, four a line; empty while signed out. */
export function MineGrid(props: { isLogin: boolean; showDot: boolean; onTap: (row: MineGridRow) => void }) {
  const { sw, sp } = useScreenAdapt();
  // Signed out, the panel and card are still drawn, only without cells.
  const rows = props.isLogin ? MINE_GRID : [];
  // React keys come from the labels, which therefore have to stay unique in the table. Test ids
  // come from the position, so a change of order renumbers them.
  return (
    <View style={[styles.panel, { marginHorizontal: sw(12), marginTop: sw(12) }]}>
      <View style={[styles.card, { paddingVertical: sw(8) }]} testID="mine-grid">
        {rows.map((row, i) => (
          <Pressable
            key={row.label}
            style={[styles.cell, { paddingTop: sw(12), paddingBottom: sw(10) }]}
            onPress={() => props.onTap(row)}
            testID={`mine-grid-${i}`}
            accessibilityRole="button"
          >
            <View>
              <MineIcon name={row.icon} size={sw(25)} />
              {row.uri === NOTIFY_PAGE_PATH && props.showDot ? (
                <View
                  style={[styles.dot, { width: sw(8), height: sw(8), borderRadius: sw(4) }]}
                  testID="mine-msg-dot"
                />
              ) : null}
            </View>
            <LumoText style={[styles.label, { fontSize: sp(12), marginTop: sw(6) }]}>{row.label}</LumoText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Cells of 25% with wrapping give the four columns: ten entries fill lines of 4, 4 and 2. The dot
 * is positioned absolutely with negative offsets, so it overhangs the icon's top right corner
 * without shifting icon or label.
 */
const styles = StyleSheet.create({
  // eslint-disable-next-line colors/no-raw-color -- the grid panel's lilac ground, only here
  panel: { borderTopLeftRadius: 16, borderTopRightRadius: 16, backgroundColor: '#F7F5FF' },
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  cell: { width: '25%', alignItems: 'center' },
  label: { color: colors.secondaryText },
  dot: { position: 'absolute', top: -2, right: -3, backgroundColor: colors.alert },
});
