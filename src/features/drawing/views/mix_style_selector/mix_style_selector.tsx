/*
 * Draws the inline grid of models for one page type. A tap only sets selectedStyleProvider; the
 * listener in MixStyleSelectContent then hands the new choice to updateSelect, which rearranges
 * the grid if needed. A choice confirmed in the sheet takes the same path, so both ways of
 * choosing end in the same grid.
 */
import { useCallback } from 'react';

import type { StyleModel } from '@/app/models/mobile_draw_selector4_model/style_model';
import { useContainer, useListen, useWatch } from '@/provider';

import { DrawSkeletonView } from '../draw_skeleton_view';
import { MixStyleTile } from './mix_style_tile';
import { MoreTile, TileGrid } from '../filter_selectror/filter_tile';
import type { PageType } from '../filter_selectror/view_model/filter_selectror_model';
import { SelectorConfigGate } from '../selector_config_gate';
import {
  allMixStylesProvider,
  displayMixStylesProvider,
  isSameMixStyle,
  MIX_DISPLAY_LIMIT,
  selectedStyleProvider,
} from './view_model/mix_style_selector_model';
import { showMixStylesSheet } from './views/mix_style_sheet_selector';

/** "模型选择": the drawing model of a page type, inline or from the grouped sheet. */
export function MixStyleSelector({ pageType }: { pageType: PageType }) {
  return (
    <DrawSkeletonView title="模型选择" testID={`mix-style-selector-${pageType}`}>
      <MixStyleSelectContent pageType={pageType} />
    </DrawSkeletonView>
  );
}

export function MixStyleSelectContent({ pageType }: { pageType: PageType }) {
  const container = useContainer();
  const display = useWatch(displayMixStylesProvider(pageType));
  const chosen = useWatch(selectedStyleProvider(pageType));
  const all = useWatch(allMixStylesProvider);

  // A choice that is not in the grid has to be brought in, or no tile would carry the mark. With
  // models A to J and J chosen, the grid becomes J, A, B, C, D, E, F, G.
  useListen(selectedStyleProvider(pageType), (_prev, next) => {
    if (next) container.read(displayMixStylesProvider(pageType).notifier).updateSelect(next);
  });

  const choose = useCallback(
    (model: StyleModel) => {
      container.read(selectedStyleProvider(pageType).notifier).state = model;
    },
    [container, pageType],
  );

  // The index in the key keeps keys distinct when two models share engine and value.
  const cells = display.map((m, i) => (
    <MixStyleTile
      key={`${i}-${m.engine ?? ''}-${m.value ?? ''}`}
      model={m}
      marked={isSameMixStyle(m, chosen)}
      onTap={choose}
      testID={`mix-tile-${pageType}-${m.value ?? i}`}
    />
  ));
  // Counts the full list, since the grid's own list is already cut: 8 models give no extra tile, 9
  // do.
  if (all.length > MIX_DISPLAY_LIMIT) {
    cells.push(
      <MoreTile key="more" testID={`mix-more-${pageType}`} onTap={() => showMixStylesSheet(container, pageType)} />,
    );
  }
  return (
    <SelectorConfigGate>
      <TileGrid cells={cells} />
    </SelectorConfigGate>
  );
}
