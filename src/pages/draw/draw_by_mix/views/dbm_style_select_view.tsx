// "模型选择" of the style-mix page: eight styles and "更多" inline, and the sheet of the three style groups.
import { StyleSheet, View } from 'react-native';

import { type StyleModel, StyleModelExt } from '@/app/models/mobile_draw_selector4_model/style_model';
import {
  applyDbmSheetChoice,
  dBISelectedStyleSheetModelProvider,
  isSameDbmStyle,
  dBMSelectedStyleProvider,
  dBMSheetProviders,
  dBMSheetStylesServiceProvider,
  dBMStylesServiceProvider,
  dBMTabIndexSheetServiceProvider,
} from '@/features/drawing/draw_by_mix/draw_by_mix_style_state';
import { DrawMoreItemView, DrawStyleItemView } from '@/features/drawing/views/draw_item_views';
import { DrawModelContentView } from '@/features/drawing/views/draw_model_content_view';
import { DrawSheetHeaderView } from '@/features/drawing/views/draw_sheet_header_view';
import { showDrawSheet } from '@/features/drawing/views/draw_sheet_opener';
import { DrawSkeletonView } from '@/features/drawing/views/draw_skeleton_view';
import { DrawStyleModelTabHeader } from '@/features/drawing/views/draw_style_model_tab_header';
import { TileGrid } from '@/features/drawing/views/filter_selectror/filter_tile';
import { SelectorConfigGate } from '@/features/drawing/views/selector_config_gate';
import { type ProviderContainer, useContainer, useRead, useWatch } from '@/provider';
import { useModalHandle } from '@/widgets/dialog_layer';
import { ZefNormalButton } from '@/widgets/zef_widgets/zef_buttons';

export function DBMStyleSelectView() {
  return (
    <DrawSkeletonView title="模型选择" testID="dbm-model-select">
      <DBMStyleSelectContent />
    </DrawSkeletonView>
  );
}

/** The inline grid: every style of the list (at most eight), then "更多"; a tap selects and keeps the order. */
export function DBMStyleSelectContent() {
  // The whole container is needed, not just a read function, because "更多" passes it on to open the
  // sheet.
  const container = useContainer();
  const { curList } = useWatch(dBMStylesServiceProvider);
  const selected = useWatch(dBMSelectedStyleProvider);
  // Writes the page's own choice directly. The sheet differs: it keeps a tentative pick until
  // "确定".
  const choose = (style: StyleModel) => container.read(dBMSelectedStyleProvider.notifier).update(style);
  // The key joins the position to the style's id, so a style listed twice still gives two distinct
  // keys. The test id falls back on the position only when the value is null or undefined. Eight
  // styles make nine cells, "更多" being the last.
  return (
    <SelectorConfigGate>
      <TileGrid
        cells={[
          ...curList.map((style, i) => (
            <DrawStyleItemView
              key={`${i}-${StyleModelExt.unquid(style)}`}
              item={style}
              selected={isSameDbmStyle(selected, style)}
              onTap={choose}
              testID={`dbm-model-tile-${style.value ?? i}`}
            />
          )),
          <DrawMoreItemView key="more" testID="dbm-model-more" onTap={() => showDBMStylesSheet(container)} />,
        ]}
      />
    </SelectorConfigGate>
  );
}

/**
 * Works on a tentative pick held apart from the page's style. Changing tabs swaps the list, and
 * tapping a style moves the pick; neither handler writes the page's choice.
 */
export function DbmSheet() {
  // May be absent when the view is shown outside a dialog, hence the optional calls: closing then
  // does nothing.
  const handle = useModalHandle();
  const read = useRead();
  // The index becomes one flag per chip: tab 1 gives false, true, false. An index outside 0 to 2
  // would light no chip.
  const tab = useWatch(dBMTabIndexSheetServiceProvider);
  const { curList } = useWatch(dBMSheetStylesServiceProvider);
  const picked = useWatch(dBISelectedStyleSheetModelProvider);
  return (
    <View testID="dbm-sheet">
      <DrawSheetHeaderView title="选择模型" onClose={() => handle?.close()} />
      <View style={styles.body}>
        <DrawStyleModelTabHeader
          testID="dbm-sheet-tab"
          selected={[tab === 0, tab === 1, tab === 2]}
          onTap={(i) => read(dBMTabIndexSheetServiceProvider.notifier).update(i)}
        />
        <View style={styles.grid}>
          <DrawModelContentView
            testID="dbm-sheet-model"
            styles={curList}
            embedded={false}
            selected={picked}
            onTap={(style) => read(dBISelectedStyleSheetModelProvider.notifier).update(style)}
          />
        </View>
      </View>
      <View style={styles.footer}>
        <ZefNormalButton
          testID="dbm-sheet-confirm"
          title="确定"
          radius={9999}
          onPressed={() => {
            // The pick is applied while the sheet is still open, and the sheet closes after it.
            // The result of the call is not looked at, so confirming closes the sheet whether or
            // not the page's style changed.
            applyDbmSheetChoice(read);
            handle?.close();
          }}
        />
      </View>
    </View>
  );
}

/** Opens the sheet on tab 0 with the page's style picked; closing it without "确定" changes nothing. */
export function showDBMStylesSheet(container: ProviderContainer): void {
  // The container comes in as an argument because this runs from a tap, where hooks such as
  // useContainer cannot be called.
  showDrawSheet(container, dBMSheetProviders, <DbmSheet />);
}

/**
 * At the sides the body leaves 15, the grid's margin takes 5 back and a cell's own padding adds 5
 * again: 15 - 5 + 5 = 15, so the tiles line up with the tab chips above. The fixed height keeps
 * the sheet the same size when a tab has few styles.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 15 },
  // The grid's cells carry 5 of padding: the box gives it back at the sides.
  grid: { height: 440, marginHorizontal: -5 },
  footer: { paddingHorizontal: 15, paddingVertical: 12 },
});
