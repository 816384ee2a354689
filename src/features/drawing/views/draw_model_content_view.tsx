// The model grid of the drawing pickers, with the configuration's loading and error states.
import { FlashList } from '@shopify/flash-list';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { type StyleModel, StyleModelExt } from '@/app/models/mobile_draw_selector4_model/style_model';

import { DrawMoreItemView, DrawStyleItemView } from './draw_item_views';
import { TileGrid } from './filter_selectror/filter_tile';
import { SelectorConfigGate } from './selector_config_gate';

export type ModelCell = { kind: 'style'; style: StyleModel } | { kind: 'more' };

/**
 * The cells of the grid: one per model without a maximum; otherwise min(maximum, models) cells, the last of
 * them "更多" when there is a "more" action (a maximum of 9 shows eight models and "更多").
 */
export function modelContentCells(
  styles: readonly StyleModel[],
  maxCount: number | undefined,
  hasMore: boolean,
): ModelCell[] {
  const cell = (style: StyleModel): ModelCell => ({ kind: 'style', style });
  if (maxCount === undefined) return styles.map(cell);
  const n = Math.max(0, Math.min(maxCount, styles.length));
  if (!hasMore) return styles.slice(0, n).map(cell);
  if (n === 0) return [];
  return [...styles.slice(0, n - 1).map(cell), { kind: 'more' }];
}

/** Three rows of tiles in a box `width` wide, as the pickers size their grids. */
export const drawGridBoxHeight = (width: number): number => ((width - 58) * 58) / 106 + 44;

/** The three-row height for a grid across the screen, 15 in from each side. */
export const useDrawGridBoxHeight = (): number => drawGridBoxHeight(useWindowDimensions().width - 30);

export interface DrawModelContentViewProps {
  styles: readonly StyleModel[];
  onTap: (style: StyleModel) => void;
  maxCount?: number;
  /** Sized to its content inside a scrolling page; otherwise it fills its box and scrolls. */
  embedded: boolean;
  onMore?: () => void;
  selected: StyleModel | undefined;
  /** Prefix of the tiles' test ids. */
  testID?: string;
}

/** The models as tiles, three a row; the loading view or the error view while the configuration is not there. */
export function DrawModelContentView(props: DrawModelContentViewProps) {
  const { onTap, onMore, selected, embedded, testID = 'model' } = props;
  const cells = modelContentCells(props.styles, props.maxCount, onMore !== undefined);
  const key = selected ? StyleModelExt.unquid(selected) : undefined;
  const render = (cell: ModelCell, i: number) =>
    cell.kind === 'more' ? (
      <DrawMoreItemView key="more" testID={`${testID}-more`} onTap={() => onMore?.()} />
    ) : (
      <DrawStyleItemView
        key={`${i}-${StyleModelExt.unquid(cell.style)}`}
        item={cell.style}
        selected={key !== undefined && StyleModelExt.unquid(cell.style) === key}
        onTap={onTap}
        testID={`${testID}-tile-${cell.style.value ?? i}`}
      />
    );
  return (
    <SelectorConfigGate>
      {embedded ? (
        <TileGrid cells={cells.map(render)} />
      ) : (
        <FlashList
          data={cells}
          numColumns={3}
          extraData={key}
          keyExtractor={(c, i) => (c.kind === 'more' ? 'more' : `${i}-${StyleModelExt.unquid(c.style)}`)}
          renderItem={({ item, index }) => <View style={styles.cell}>{render(item, index)}</View>}
        />
      )}
    </SelectorConfigGate>
  );
}

const styles = StyleSheet.create({
  // Half the 10 between cells on each side.
  cell: { padding: 5 },
});
