/*
 * Shows a bottom sheet with the configuration's ready-made prompts in three columns and hands the
 * pressed one to the caller. A press travels from the cell through the grid to the sheet, which
 * reports the entry and then closes itself. The sheet keeps no choice of its own, so what a pick
 * means is up to the callback.
 */
import { FlashList } from '@shopify/flash-list';
import { Pressable, StyleSheet, View } from 'react-native';

import type { SystemPrompt } from '@/app/models/mobile_draw_selector4_model/system_prompt';
import { curMobileDrawItemProvider } from '@/app/state/remote_config';
import { colors } from '@/app/theme';
import { type ProviderContainer, ProviderScope, useWatch } from '@/provider';
import { type ModalHandle, useModalHandle } from '@/widgets/dialog_layer';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { showZefBottomSheetView } from '@/widgets/zef_widgets/zef_bottom_sheet';

import { DrawSheetHeaderView } from '../draw_sheet_header_view';

/** The ready-made prompts of the drawing configuration, in its order; none while it is missing. */
function PromptGrid({ onPick }: { onPick: (entry: SystemPrompt, handle: ModalHandle | null) => void }) {
  const config = useWatch(curMobileDrawItemProvider);
  const handle = useModalHandle();
  // Watching the configuration lets a sheet opened before it arrives fill itself afterwards.
  const prompts = config?.systemPrompts ?? [];
  return (
    <View style={styles.area} testID="system-prompt-grid">
      <FlashList
        data={prompts as SystemPrompt[]}
        numColumns={3}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item, index }) => (
          <View style={styles.cellBox}>
            <Pressable
              testID={`system-prompt-${index}`}
              accessibilityRole="button"
              style={styles.cell}
              onPress={() => onPick(item, handle)}
            >
              <LumoText numberOfLines={1} style={styles.cellText}>
                {item.text ?? ''}
              </LumoText>
            </Pressable>
          </View>
        )}
      />
    </View>
  );
}

function SystemPromptSheet({ onPick }: { onPick: (entry: SystemPrompt) => void }) {
  const handle = useModalHandle();
  return (
    <View style={styles.sheet} testID="system-prompt-sheet">
      <DrawSheetHeaderView title="推荐描述" onClose={() => handle?.close()} />
      <PromptGrid
        onPick={(entry, h) => {
          // The caller hears of the entry before the sheet starts to close; the handle may be
          // null, and then the pick still counts.
          onPick(entry);
          h?.close();
        }}
      />
    </View>
  );
}

/** Opens the "推荐描述" sheet over the container of the page that opens it. */
export function showSystemPromptSheet(container: ProviderContainer, onPick: (entry: SystemPrompt) => void): void {
  // The element goes to a function instead of being rendered under the page, so the page's
  // container is provided again for the hooks inside the sheet.
  void showZefBottomSheetView(
    <ProviderScope container={container}>
      <SystemPromptSheet onPick={onPick} />
    </ProviderScope>,
    false,
    { borderRadius: 12 },
  );
}

/**
 * The list scrolls inside a fixed 500 of the sheet's 700. The cell radius is larger than half of a
 * cell's height, which rounds the ends at any column width.
 */
const styles = StyleSheet.create({
  sheet: { height: 700 },
  area: { height: 500, paddingHorizontal: 10 },
  cellBox: { padding: 5 },
  cell: {
    aspectRatio: 3.4,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  cellText: { fontSize: 13, color: colors.brand },
});
