import { type ReactNode, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { TemplateDrawConfigItemModel } from '@/app/models/template_draw_config_item_model/template_draw_config_item_model';
import {
  selectedTemplateProvider,
  TemplateDrawType,
} from '@/features/drawing/template_draw/template_draw_page_view_model';
import { useContainer, useWatch } from '@/provider';

import { showMoreTemplates } from './more_templates_sheet';
import { CELL_RATIO, MoreCell, TemplateCell } from './template_cell';

type Template = TemplateDrawConfigItemModel;

/** Cells the vertical grid shows before "更多模版" takes the eighth place. */
export const VERTICAL_CELLS = 7;
const GAP = 15;
const ROW_HEIGHT = 287;
const ROWS_SIDE_PADDING = 15;

/** The vertical grid's cells: every template up to 7, or 7 and "更多模版" from 8 on. */
export function verticalCells(display: readonly Template[]): { shown: readonly Template[]; more: boolean } {
  if (display.length < VERTICAL_CELLS + 1) return { shown: display, more: false };
  return { shown: display.slice(0, VERTICAL_CELLS), more: true };
}

/** The display list after a pick in the sheet: a template without a cell of its own swaps with the first. */
export function afterSheetPick(display: readonly Template[], picked: Template): readonly Template[] {
  const at = display.findIndex((t) => t.equals(picked));
  if (at < VERTICAL_CELLS) return display;
  const next = [...display];
  [next[0], next[at]] = [next[at]!, next[0]!];
  return next;
}

const isVertical = (type: TemplateDrawType) =>
  type === TemplateDrawType.text2img || type === TemplateDrawType.reality2animation;

export interface TemplateSelectorProps {
  type: TemplateDrawType;
  templates: readonly Template[];
  onSelect: (template: Template) => void;
}

/** The templates of a type as cover cells, the selected one marked; the list is taken once. */
export function TemplateSelector({ type, templates, onSelect }: TemplateSelectorProps) {
  const container = useContainer();
  const selected = useWatch(selectedTemplateProvider(type));
  const [display, setDisplay] = useState<readonly Template[]>(() => [...templates]);
  const [full] = useState(() => [...templates]);
  const list = useRef<ScrollView>(null);
  const { width: screenWidth } = useWindowDimensions();
  const [rowsWidth, setRowsWidth] = useState(screenWidth);
  const marked = (t: Template) => selected !== undefined && t.equals(selected);

  if (isVertical(type)) {
    const { shown, more } = verticalCells(display);
    const cells = [
      ...shown.map((t, i) => (
        <TemplateCell key={`${i}-${t.code ?? ''}`} template={t} marked={marked(t)} onTap={() => onSelect(t)} />
      )),
      ...(more
        ? [
            <MoreCell
              key="more"
              onTap={() =>
                showMoreTemplates(container, full, selected, (t) => {
                  onSelect(t);
                  setDisplay((d) => afterSheetPick(d, t));
                })
              }
            />,
          ]
        : []),
    ];
    return <VerticalGrid cells={cells} testID={`template-selector-${type}`} />;
  }

  // Three rows, column by column: the grid scrolls sideways. Every cell has its fixed size, so nothing is
  // measured; the few columns are all drawn.
  const columns: Template[][] = [];
  display.forEach((t, i) => {
    if (i % 3 === 0) columns.push([]);
    columns[columns.length - 1]!.push(t);
  });
  const side = rowCellSide();
  return (
    <View style={styles.rowsBox} testID={`template-selector-${type}`}>
      <ScrollView
        ref={list}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.rowsContent}
        onLayout={(e) => setRowsWidth(e.nativeEvent.layout.width)}
      >
        {columns.map((column, index) => (
          <View key={index} style={[styles.column, { width: side }, index > 0 && styles.columnGap]}>
            {column.map((t, r) => (
              <View key={r} style={{ width: side, height: side }}>
                <TemplateCell
                  template={t}
                  marked={marked(t)}
                  onTap={() => {
                    onSelect(t);
                    list.current?.scrollTo({ x: centredColumnOffset(index, side, rowsWidth), animated: true });
                  }}
                />
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/** The side of a cell of the sideways grid: three rows and their gaps in the box. */
export const rowCellSide = (): number => (ROW_HEIGHT - 10 - 2 * GAP) / 3;

/** The scroll offset that brings column `index` of the sideways grid to the middle of a box `width` wide. */
export function centredColumnOffset(index: number, side: number, width: number): number {
  return Math.max(0, ROWS_SIDE_PADDING + index * (side + GAP) + side / 2 - width / 2);
}

function VerticalGrid({ cells, testID }: { cells: readonly ReactNode[]; testID?: string }) {
  const rows: ReactNode[][] = [];
  cells.forEach((c, i) => {
    if (i % 4 === 0) rows.push([]);
    rows[rows.length - 1]!.push(c);
  });
  return (
    <View style={styles.grid} testID={testID}>
      {rows.map((row, r) => (
        <View key={r} style={styles.gridRow}>
          {[0, 1, 2, 3].map((c) => (
            <View key={c} style={styles.gridCell}>
              {row[c] ?? null}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { paddingHorizontal: 15, gap: GAP },
  gridRow: { flexDirection: 'row', gap: GAP },
  gridCell: { flex: 1, aspectRatio: CELL_RATIO },
  rowsBox: { height: ROW_HEIGHT },
  rowsContent: { paddingHorizontal: ROWS_SIDE_PADDING, paddingVertical: 5 },
  column: { gap: GAP },
  columnGap: { marginLeft: GAP },
});
