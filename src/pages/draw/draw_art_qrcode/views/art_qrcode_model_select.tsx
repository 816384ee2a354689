// "模型选择" of the art QR code page: eight models inline with "更多", and the sheet of the models by group.
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { StyleDetail } from '@/app/models/mobile_draw_selector4_model/style_detail';
import type { StyleModel } from '@/app/models/mobile_draw_selector4_model/style_model';
import {
  artQrcodeSelectedItemProvider,
  curlGroupItemProvider,
} from '@/features/drawing/draw_art_qrcode/art_qrcode_model_sheet_state';
import {
  artQrcodeModelMoreListProvider,
  drawArtQrcodeAllStyleListServieProvider,
  drawArtQrcodeCurStylServiceProvider,
} from '@/features/drawing/draw_art_qrcode/draw_art_qrcode_param';
import { DrawModelContentView, drawGridBoxHeight } from '@/features/drawing/views/draw_model_content_view';
import { DrawSheetHeaderView } from '@/features/drawing/views/draw_sheet_header_view';
import { DrawSkeletonView } from '@/features/drawing/views/draw_skeleton_view';
import { StyleModelTabItem } from '@/features/drawing/views/style_model_tab_item';
import { type ProviderContainer, ProviderScope, useContainer, useListen, useRead, useWatch } from '@/provider';
import { useModalHandle } from '@/widgets/dialog_layer';
import { tabListA11y } from '@/widgets/lumo_widgets/a11y';
import { showZefBottomSheetView } from '@/widgets/zef_widgets/zef_bottom_sheet';

/** The inline picker: the first eight offered models, and "更多" once there are nine or more. */
export function ArtQrcodeModelSelect() {
  const container = useContainer();
  const read = container.read.bind(container);
  const list = useWatch(drawArtQrcodeAllStyleListServieProvider);
  const current = useWatch(drawArtQrcodeCurStylServiceProvider);
  const more = list.length >= 9;
  return (
    <DrawSkeletonView title="模型选择" testID="qr-model-select">
      <DrawModelContentView
        testID="qr-model"
        styles={list}
        maxCount={9}
        embedded
        selected={current}
        onTap={(style) => {
          read(drawArtQrcodeCurStylServiceProvider.notifier).state = style;
        }}
        onMore={
          more
            ? () =>
                showArtQrcodeModelSelectMoreView(container, read(artQrcodeModelMoreListProvider), current, (picked) => {
                  read(drawArtQrcodeAllStyleListServieProvider.notifier).selectItem(picked);
                  read(drawArtQrcodeCurStylServiceProvider.notifier).state = picked;
                })
            : undefined
        }
      />
    </DrawSkeletonView>
  );
}

export function ArtQrcodeModelSelectMoreHeaderView() {
  const handle = useModalHandle();
  return <DrawSheetHeaderView title="选择模型" onClose={() => handle?.close()} />;
}

/** The sheet: one tab per group, the group's models; every pick reaches `onSelect` at once. */
export function ArtQrcodeModelSelectMoreView({
  dataList,
  selectedItem,
  onSelect,
}: {
  dataList: readonly StyleDetail[];
  selectedItem: StyleModel | undefined;
  onSelect: (model: StyleModel) => void;
}) {
  const read = useRead();
  const itemProvider = artQrcodeSelectedItemProvider(selectedItem);
  const picked = useWatch(itemProvider);
  const group = useWatch(curlGroupItemProvider({ dataList, selectedItem }));
  const width = useWindowDimensions().width - 30;
  const chipWidth = width / 3 - 40;
  useListen(itemProvider, (_, next) => {
    if (next) onSelect(next);
  });
  return (
    <View testID="qr-model-sheet">
      <ArtQrcodeModelSelectMoreHeaderView />
      <View style={styles.body}>
        <View style={styles.tabs} {...tabListA11y}>
          {dataList.map((g, i) => (
            <View key={`${i}-${g.groupName ?? ''}`} style={{ width: chipWidth }}>
              <StyleModelTabItem
                testID={`qr-sheet-tab-${i}`}
                text={g.groupName ?? ''}
                selected={g === group}
                onTap={() => read(itemProvider.notifier).updateByGroupItem(g)}
              />
            </View>
          ))}
        </View>
        <View style={[styles.box, { height: drawGridBoxHeight(width) }]}>
          <DrawModelContentView
            testID="qr-sheet-model"
            styles={group?.styles ?? []}
            embedded={false}
            selected={picked}
            onTap={(style) => {
              read(itemProvider.notifier).state = style;
            }}
          />
        </View>
      </View>
    </View>
  );
}

/** Opens the sheet on the groups, starting from the page's model. */
export function showArtQrcodeModelSelectMoreView(
  container: ProviderContainer,
  dataList: readonly StyleDetail[],
  selectedItem: StyleModel | undefined,
  onSelect: (model: StyleModel) => void,
): void {
  void showZefBottomSheetView(
    <ProviderScope container={container}>
      <ArtQrcodeModelSelectMoreView dataList={dataList} selectedItem={selectedItem} onSelect={onSelect} />
    </ProviderScope>,
    false,
    { borderRadius: 20, isShowIndicator: false },
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 15, paddingBottom: 20 },
  tabs: { flexDirection: 'row', gap: 10, height: 32, marginBottom: 10 },
  box: { marginHorizontal: -5 },
});
