// The "more" sheet of the vertical grid: every template in four columns.
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TemplateDrawConfigItemModel } from '@/app/models/template_draw_config_item_model/template_draw_config_item_model';
import { DrawSheetHeaderView } from '@/features/drawing/views/draw_sheet_header_view';
import { type ProviderContainer, ProviderScope } from '@/provider';
import { useModalHandle } from '@/widgets/dialog_layer';
import { SizedGrid } from '@/widgets/refresh';
import { showZefBottomSheetView } from '@/widgets/zef_widgets/zef_bottom_sheet';

import { CELL_RATIO, TemplateCell } from './template_cell';

type Template = TemplateDrawConfigItemModel;

/** The room around a cell of the "more" sheet. */
const SHEET_CELL_PADDING = 7.5;

/** A cell of the "more" sheet, its padding included, at the cells' ratio. */
const sheetCellHeight = (_t: Template, _i: number, columnWidth: number) => columnWidth / CELL_RATIO;

function MoreTemplatesSheet(props: {
  templates: readonly Template[];
  selected: Template | undefined;
  onPick: (t: Template) => void;
}) {
  const handle = useModalHandle();
  const { selected, onPick } = props;
  const renderItem = useCallback(
    ({ item }: { item: Template }) => (
      <View style={styles.sheetCell}>
        <TemplateCell
          template={item}
          marked={selected !== undefined && item.equals(selected)}
          onTap={() => {
            onPick(item);
            handle?.close();
          }}
        />
      </View>
    ),
    [selected, onPick, handle],
  );
  return (
    <View testID="template-more-sheet">
      <DrawSheetHeaderView title="选择模版" onClose={() => handle?.close()} />
      <View style={styles.sheetBody}>
        <SizedGrid
          data={props.templates}
          numColumns={4}
          cellHeight={sheetCellHeight}
          keyExtractor={(t, i) => `${i}-${t.code ?? ''}`}
          extraData={props.selected}
          renderItem={renderItem}
        />
      </View>
    </View>
  );
}

/** The "more" sheet: every template in the given order, the one selected when it opened marked. */
export function showMoreTemplates(
  container: ProviderContainer,
  templates: readonly Template[],
  selected: Template | undefined,
  onPick: (t: Template) => void,
): void {
  void showZefBottomSheetView(
    <ProviderScope container={container}>
      <MoreTemplatesSheet templates={templates} selected={selected} onPick={onPick} />
    </ProviderScope>,
    false,
    { borderRadius: 12 },
  );
}

const styles = StyleSheet.create({
  sheetBody: { height: 500, paddingHorizontal: 7.5 },
  sheetCell: { flex: 1, padding: SHEET_CELL_PADDING },
});
