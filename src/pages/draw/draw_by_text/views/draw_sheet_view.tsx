// "选择模型": the text-to-image model sheet, working on its own copies until "确定".
import { StyleSheet, View } from 'react-native';

import {
  applySheetChoice,
  drawByTextSelectedStyleSheetModelProvider,
  drawByTextSelectedSubStyleSheetModelProvider,
  drawByTextSheetProviders,
  drawByTextTabIndexSheetServiceProvider,
  originalTypeModelSheetListProvider,
} from '@/features/drawing/draw_by_text/draw_by_text_style_state';
import { DrawModelContentView, useDrawGridBoxHeight } from '@/features/drawing/views/draw_model_content_view';
import { DrawSheetHeaderView } from '@/features/drawing/views/draw_sheet_header_view';
import { showDrawSheet } from '@/features/drawing/views/draw_sheet_opener';
import { DrawSkeletonHederView } from '@/features/drawing/views/draw_skeleton_view';
import { DrawStyleModelTabHeader } from '@/features/drawing/views/draw_style_model_tab_header';
import { DrawSubStyleContentView } from '@/features/drawing/views/draw_sub_style_content_view';
import { type ProviderContainer, useRead, useWatch } from '@/provider';
import { useModalHandle } from '@/widgets/dialog_layer';
import { ZefNormalButton } from '@/widgets/zef_widgets/zef_buttons';

export function DrawSheetView() {
  const handle = useModalHandle();
  const read = useRead();
  const confirm = () => {
    if (applySheetChoice(read)) handle?.close();
  };
  return (
    <View testID="dbt-sheet">
      <DrawSheetHeaderView title="选择模型" onClose={() => handle?.close()} />
      <View style={styles.body}>
        <DrawSheetStyleModelView />
        <DrawSkeletonHederView title="风格选择" />
        <DrawSheetSubStyleView />
      </View>
      <View style={styles.footer}>
        <ZefNormalButton testID="dbt-sheet-confirm" title="确定" radius={9999} onPressed={confirm} />
      </View>
    </View>
  );
}

/** The sheet's tabs and every model of its tab. */
export function DrawSheetStyleModelView() {
  const read = useRead();
  const tab = useWatch(drawByTextTabIndexSheetServiceProvider);
  const list = useWatch(originalTypeModelSheetListProvider);
  const selected = useWatch(drawByTextSelectedStyleSheetModelProvider);
  const boxHeight = useDrawGridBoxHeight();
  return (
    <View>
      <DrawStyleModelTabHeader
        testID="dbt-sheet-tab"
        selected={[tab === 0, tab === 1, tab === 2]}
        onTap={(i) => {
          read(drawByTextTabIndexSheetServiceProvider.notifier).state = i;
        }}
      />
      <View style={[styles.box, { height: boxHeight }]}>
        <DrawModelContentView
          testID="dbt-sheet-model"
          styles={list}
          embedded={false}
          selected={selected}
          onTap={(style) => read(drawByTextSelectedStyleSheetModelProvider.notifier).updateState(style)}
        />
      </View>
    </View>
  );
}

/** The sub-styles of the sheet's chosen model. */
export function DrawSheetSubStyleView() {
  const read = useRead();
  const style = useWatch(drawByTextSelectedStyleSheetModelProvider);
  const selected = useWatch(drawByTextSelectedSubStyleSheetModelProvider);
  const boxHeight = useDrawGridBoxHeight();
  return (
    <View style={[styles.box, { height: boxHeight }]}>
      <DrawSubStyleContentView
        testID="dbt-sheet-sub-style"
        subStyles={style?.subStyles ?? []}
        selected={selected}
        onTap={(s) => {
          read(drawByTextSelectedSubStyleSheetModelProvider.notifier).state = s;
        }}
      />
    </View>
  );
}

/** Opens the sheet on the page's tab, model and sub-style; closing it without "确定" drops its choices. */
export function showDrawSheetView(container: ProviderContainer): void {
  showDrawSheet(container, drawByTextSheetProviders, <DrawSheetView />);
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 15 },
  // The grid's cells carry 5 of padding: the box gives it back at the sides.
  box: { marginHorizontal: -5 },
  footer: { paddingHorizontal: 15, paddingVertical: 12 },
});
