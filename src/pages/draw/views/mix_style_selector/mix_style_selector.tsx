import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { StyleModel } from '../../../../app/models/mobile_draw_selector4_model/style_model';
import { getMobileDrawSelector4Provider } from '../../../../app/state/remote_config';
import { useContainer, useListen, useWatch } from '../../../../provider';
import { LumoLoaddingView } from '../../../../widgets/lumo_widgets/lumo_loadding_view';
import { LumoErrorView } from '../../../../widgets/lumo_widgets/lumo_status_views';
import { DrawSkeletonView } from '../draw_skeleton_view';
import { selectorConfigError } from '../filter_selectror/filter_selectror';
import { MoreTile, TileGrid } from '../filter_selectror/filter_tile';
import type { PageType } from '../filter_selectror/view_model/filter_selectror_model';
import { MixStyleTile } from './mix_style_tile';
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
  const config = useWatch(getMobileDrawSelector4Provider).status;
  const display = useWatch(displayMixStylesProvider(pageType));
  const chosen = useWatch(selectedStyleProvider(pageType));
  const all = useWatch(allMixStylesProvider);

  useListen(selectedStyleProvider(pageType), (_prev, next) => {
    if (next) container.read(displayMixStylesProvider(pageType).notifier).updateSelect(next);
  });

  const choose = useCallback(
    (model: StyleModel) => {
      container.read(selectedStyleProvider(pageType).notifier).state = model;
    },
    [container, pageType],
  );

  if (config === 'loading') {
    return (
      <View style={styles.centre}>
        <LumoLoaddingView />
      </View>
    );
  }
  if (config === 'error') {
    return (
      <View style={styles.centre}>
        <LumoErrorView
          error={selectorConfigError}
          hideImage
          onRetry={() => {
            container.invalidate(getMobileDrawSelector4Provider);
            void container.read(getMobileDrawSelector4Provider.future).catch(() => undefined);
          }}
        />
      </View>
    );
  }
  const cells = display.map((m, i) => (
    <MixStyleTile
      key={`${i}-${m.engine ?? ''}-${m.value ?? ''}`}
      model={m}
      marked={isSameMixStyle(m, chosen)}
      onTap={choose}
      testID={`mix-tile-${pageType}-${m.value ?? i}`}
    />
  ));
  if (all.length > MIX_DISPLAY_LIMIT) {
    cells.push(
      <MoreTile key="more" testID={`mix-more-${pageType}`} onTap={() => showMixStylesSheet(container, pageType)} />,
    );
  }
  return <TileGrid cells={cells} />;
}

const styles = StyleSheet.create({
  centre: { minHeight: 80, alignItems: 'center', justifyContent: 'center' },
});
