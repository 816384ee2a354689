/*
 * Lists the models of one group at a time in a bottom sheet and holds a choice there until it is
 * confirmed. showMixStylesSheet first copies the page type's choice into the pending holder; taps
 * on tiles then change only that holder. Confirming writes it back to selectedStyleProvider, while
 * closing from the header leaves the page's choice as it was.
 */
import { FlashList } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';

import type { StyleModel } from '@/app/models/mobile_draw_selector4_model/style_model';
import { type ProviderContainer, ProviderScope, useRead, useWatch } from '@/provider';
import { useModalHandle } from '@/widgets/dialog_layer';
import { tabListA11y } from '@/widgets/lumo_widgets/a11y';
import { showZefBottomSheetView } from '@/widgets/zef_widgets/zef_bottom_sheet';
import { ZefNormalButton } from '@/widgets/zef_widgets/zef_buttons';

import { DrawSheetHeaderView } from '../../draw_sheet_header_view';
import type { PageType } from '../../filter_selectror/view_model/filter_selectror_model';
import { StyleModelTabItem } from '../../style_model_tab_item';
import { MixStyleTile } from '../mix_style_tile';
import { isSameMixStyle, selectedStyleProvider } from '../view_model/mix_style_selector_model';
import {
  MIX_GROUP_TABS,
  mixSelectedGroupProvider,
  mixSelectedGroupStylesProvider,
  mixStyleSheetSelectStyleProvider,
} from '../view_model/mix_style_sheet_selector_model';

/** The model sheet: three group tabs, the group's models, and "确定" to take the pending choice. */
export function MixStyleSheetSelector({ pageType }: { pageType: PageType }) {
  // The handle may be absent; closing then does nothing, but a confirmed choice is still stored.
  const handle = useModalHandle();
  const read = useRead();
  const group = useWatch(mixSelectedGroupProvider);
  const models = useWatch(mixSelectedGroupStylesProvider);
  // Also given to the list as extraData: a tap leaves `models` the same array, so without it the
  // visible cells would not redraw their rings.
  const pending = useWatch(mixStyleSheetSelectStyleProvider);
  // Stores the choice before closing. With nothing pending, the page's choice stays and the sheet
  // just closes.
  const confirm = () => {
    const choice = read(mixStyleSheetSelectStyleProvider);
    if (choice) read(selectedStyleProvider(pageType).notifier).state = choice;
    handle?.close();
  };
  return (
    <View testID="mix-style-sheet">
      <DrawSheetHeaderView title="选择模型" onClose={() => handle?.close()} />
      <View style={styles.tabs} {...tabListA11y}>
        {MIX_GROUP_TABS.map((t, i) => (
          <View key={t.label} style={styles.tab}>
            <StyleModelTabItem
              testID={`mix-group-${i}`}
              text={t.label}
              selected={i === group}
              onTap={() => {
                // Changes the group alone. The pending choice survives a change of tab, so "确定"
                // can take a model that the current tab does not list.
                read(mixSelectedGroupProvider.notifier).state = i;
              }}
            />
          </View>
        ))}
      </View>
      <View style={styles.area}>
        <FlashList
          data={models as StyleModel[]}
          numColumns={3}
          extraData={pending}
          keyExtractor={(m, i) => `${m.engine ?? ''}-${m.value ?? ''}-${i}`}
          renderItem={({ item }) => (
            <View style={styles.cell}>
              <MixStyleTile
                model={item}
                marked={isSameMixStyle(item, pending)}
                onTap={(m) => {
                  read(mixStyleSheetSelectStyleProvider.notifier).state = m;
                }}
                testID={`mix-sheet-tile-${item.value ?? ''}`}
              />
            </View>
          )}
        />
      </View>
      <View style={styles.footer}>
        <ZefNormalButton testID="mix-sheet-confirm" title="确定" radius={9999} onPressed={confirm} />
      </View>
    </View>
  );
}

/** `showMixStylesSheet`: the page type's choice becomes the pending one and the first group shows. */
export function showMixStylesSheet(container: ProviderContainer, pageType: PageType): void {
  // Held from here until the sheet closes, so the values set now are there when it shows.
  const held = [
    container.listen(mixStyleSheetSelectStyleProvider, () => undefined),
    container.listen(mixSelectedGroupProvider, () => undefined),
  ];
  // Overwrites whatever was pending before. The page's choice is undefined when the model list is
  // empty; isSameMixStyle then gives false and no tile is marked.
  container.read(mixStyleSheetSelectStyleProvider.notifier).state = container.read(selectedStyleProvider(pageType));
  // The first tab shows even when the choice belongs to another group: with a choice from "现实设计",
  // no tile has a ring until the third tab is opened.
  container.read(mixSelectedGroupProvider.notifier).state = 0;
  // The scope passes on the caller's container, so the sheet reads the very holders set above. The
  // holds are released in `finally`, whether the sheet's promise fulfils or rejects; skipping that
  // would keep the auto-disposed holders alive after closing.
  void showZefBottomSheetView(
    <ProviderScope container={container}>
      <MixStyleSheetSelector pageType={pageType} />
    </ProviderScope>,
    false,
    { borderRadius: 20, isShowIndicator: false },
  ).finally(() => held.forEach((s) => s.close()));
}

/**
 * The fixed height gives the list a bounded viewport and keeps the sheet the same size when groups
 * of different lengths are shown.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', paddingHorizontal: 15, gap: 10 },
  tab: { flex: 1 },
  area: { height: 440, marginTop: 10, paddingHorizontal: 10 },
  cell: { padding: 5 },
  footer: { paddingHorizontal: 15, paddingVertical: 12 },
});
