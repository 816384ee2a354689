import { type SubStyle, SubStyleExt } from '@/app/models/mobile_draw_selector4_model/sub_style';
import {
  drawByTextSelectedSubStyleModelProvider,
  drawByTextSubStyleServiceProvider,
  SUB_STYLE_WINDOW,
} from '@/features/drawing/draw_by_text/draw_by_text_style_state';
import { DrawMoreItemView, DrawSubStyleItemView } from '@/features/drawing/views/draw_item_views';
import { DrawSkeletonView } from '@/features/drawing/views/draw_skeleton_view';
import { TileGrid } from '@/features/drawing/views/filter_selectror/filter_tile';
import { useContainer, useWatch } from '@/provider';

import { showDrawSheetView } from './draw_sheet_view';

/** The inline sub-style cells: every sub-style up to five; with six or more, five and then "更多". */
export function subStyleCells(subStyles: readonly SubStyle[]): (SubStyle | 'more')[] {
  if (subStyles.length <= SUB_STYLE_WINDOW) return [...subStyles];
  return [...subStyles.slice(0, SUB_STYLE_WINDOW), 'more'];
}

/** "风格选择": hidden while the chosen model has no sub-styles. */
export function DrawSubStyleSelectView() {
  const { curList } = useWatch(drawByTextSubStyleServiceProvider);
  if (curList.length === 0) return null;
  return (
    <DrawSkeletonView title="风格选择" testID="dbt-sub-style-select">
      <DrawSubStyleSelectContent />
    </DrawSkeletonView>
  );
}

export function DrawSubStyleSelectContent() {
  const container = useContainer();
  const { curList } = useWatch(drawByTextSubStyleServiceProvider);
  const selected = useWatch(drawByTextSelectedSubStyleModelProvider);
  const key = selected ? SubStyleExt.unquid(selected) : undefined;
  const choose = (s: SubStyle) => {
    container.read(drawByTextSelectedSubStyleModelProvider.notifier).state = s;
  };
  const cells = subStyleCells(curList).map((c, i) =>
    c === 'more' ? (
      <DrawMoreItemView key="more" testID="dbt-sub-style-more" onTap={() => showDrawSheetView(container)} />
    ) : (
      <DrawSubStyleItemView
        key={`${i}-${SubStyleExt.unquid(c)}`}
        item={c}
        selected={key !== undefined && SubStyleExt.unquid(c) === key}
        onTap={choose}
        testID={`dbt-sub-style-tile-${c.value ?? i}`}
      />
    ),
  );
  return <TileGrid cells={cells} gap={14} />;
}
