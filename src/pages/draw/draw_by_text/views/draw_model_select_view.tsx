import { StyleSheet, View } from 'react-native';

import type { StyleModel } from '@/app/models/mobile_draw_selector4_model/style_model';
import {
  drawByTextSelectedStyleModelProvider,
  drawByTextStyleModelServiceProvider,
  drawByTextTabIndexServiceProvider,
} from '@/features/drawing/draw_by_text/draw_by_text_style_state';
import { DrawModelContentView, useDrawGridBoxHeight } from '@/features/drawing/views/draw_model_content_view';
import { DrawSkeletonView } from '@/features/drawing/views/draw_skeleton_view';
import { DrawStyleModelTabHeader } from '@/features/drawing/views/draw_style_model_tab_header';
import { useContainer, useWatch } from '@/provider';

import { showDrawSheetView } from './draw_sheet_view';

/** "模型选择": the three tabs and eight models with "更多". */
export function DrawModelSelectView() {
  return (
    <DrawSkeletonView title="模型选择" testID="dbt-model-select">
      <DrawModelSelectContent />
    </DrawSkeletonView>
  );
}

export function DrawModelSelectContent() {
  const container = useContainer();
  const tab = useWatch(drawByTextTabIndexServiceProvider);
  const { curList } = useWatch(drawByTextStyleModelServiceProvider);
  const selected = useWatch(drawByTextSelectedStyleModelProvider);
  const boxHeight = useDrawGridBoxHeight();
  const choose = (style: StyleModel) => {
    container.read(drawByTextSelectedStyleModelProvider.notifier).state = style;
  };
  return (
    <View>
      <DrawStyleModelTabHeader
        testID="dbt-tab"
        selected={[tab === 0, tab === 1, tab === 2]}
        onTap={(i) => container.read(drawByTextTabIndexServiceProvider.notifier).updateTab(i)}
      />
      <View style={[styles.box, { height: boxHeight }]}>
        <DrawModelContentView
          testID="dbt-model"
          styles={curList}
          maxCount={9}
          embedded
          onMore={() => showDrawSheetView(container)}
          selected={selected}
          onTap={choose}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
