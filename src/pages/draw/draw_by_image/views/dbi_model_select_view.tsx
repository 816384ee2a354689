// "模型选择" of the image-to-image page: the inline grid and the sheet with its three tabs.
import { StyleSheet, View } from 'react-native';

import {
  applyDBISheetChoice,
  dBISelectedStyleModelProvider,
  dBISelectedStyleSheetModelProvider,
  dBISheetProviders,
  dBIStyleModelServiceProvider,
  dBITabIndexSheetServiceProvider,
  originalTypeModelSheetListDBIProvider,
} from '@/features/drawing/draw_by_image/draw_by_image_style_state';
import { DrawModelContentView } from '@/features/drawing/views/draw_model_content_view';
import { DrawSheetHeaderView } from '@/features/drawing/views/draw_sheet_header_view';
import { showDrawSheet } from '@/features/drawing/views/draw_sheet_opener';
import { DrawSkeletonView } from '@/features/drawing/views/draw_skeleton_view';
import { DrawStyleModelTabHeader } from '@/features/drawing/views/draw_style_model_tab_header';
import { type ProviderContainer, useContainer, useRead, useWatch } from '@/provider';
import { useModalHandle } from '@/widgets/dialog_layer';
import { ZefNormalButton } from '@/widgets/zef_widgets/zef_buttons';

export function DBIModelSelectView() {
  return (
    <DrawSkeletonView title="模型选择" testID="dbi-model-select">
      <DBIModelSelectContent />
    </DrawSkeletonView>
  );
}

/** Eight styles of the control type and "更多"; a tap selects without reordering. */
export function DBIModelSelectContent() {
  const container = useContainer();
  const { curList } = useWatch(dBIStyleModelServiceProvider);
  const selected = useWatch(dBISelectedStyleModelProvider);
  return (
    <DrawModelContentView
      testID="dbi-model"
      styles={curList}
      maxCount={9}
      embedded
      onMore={() => showDBISheetView(container)}
      selected={selected}
      onTap={(style) => {
        container.read(dBISelectedStyleModelProvider.notifier).state = style;
      }}
    />
  );
}

export function DBISheetView() {
  const handle = useModalHandle();
  const read = useRead();
  const confirm = () => {
    if (applyDBISheetChoice(read)) handle?.close();
  };
  return (
    <View testID="dbi-sheet">
      <DrawSheetHeaderView title="选择模型" onClose={() => handle?.close()} />
      <View style={styles.body}>
        <DBISheetStyleModelView />
      </View>
      <View style={styles.footer}>
        <ZefNormalButton testID="dbi-sheet-confirm" title="确定" radius={9999} onPressed={confirm} />
      </View>
    </View>
  );
}

/** The tab chips and every style of the sheet's tab, in a box 400 high. */
export function DBISheetStyleModelView() {
  const read = useRead();
  const tab = useWatch(dBITabIndexSheetServiceProvider);
  const list = useWatch(originalTypeModelSheetListDBIProvider);
  const selected = useWatch(dBISelectedStyleSheetModelProvider);
  return (
    <View>
      <DrawStyleModelTabHeader
        testID="dbi-sheet-tab"
        selected={[tab === 0, tab === 1, tab === 2]}
        onTap={(i) => {
          read(dBITabIndexSheetServiceProvider.notifier).state = i;
        }}
      />
      <View style={styles.box}>
        <DrawModelContentView
          testID="dbi-sheet-model"
          styles={list}
          embedded={false}
          selected={selected}
          onTap={(style) => {
            read(dBISelectedStyleSheetModelProvider.notifier).state = style;
          }}
        />
      </View>
    </View>
  );
}

/** Opens the sheet on tab 0 with the page's style as its tentative pick; only "确定" changes the page. */
export function showDBISheetView(container: ProviderContainer): void {
  showDrawSheet(container, dBISheetProviders, <DBISheetView />);
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 15 },
  // The grid's cells carry 5 of padding: the box gives it back at the sides.
  box: { height: 400, marginHorizontal: -5 },
  footer: { paddingHorizontal: 15, paddingVertical: 12 },
});
