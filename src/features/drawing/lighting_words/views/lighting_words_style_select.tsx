// "模型选择" of the lighting-words page: at most eight styles inline, "更多" and the sheet of style groups.
import { StyleSheet, View } from 'react-native';

import type { StyleModel } from '@/app/models/mobile_draw_selector4_model/style_model';
import { type AnyProvider, type ProviderContainer, useContainer, useRead, useWatch } from '@/provider';
import { useModalHandle } from '@/widgets/dialog_layer';
import { tabListA11y } from '@/widgets/lumo_widgets/a11y';
import { ZefNormalButton } from '@/widgets/zef_widgets/zef_buttons';

import { DrawMoreItemView, DrawStyleItemView } from '../../views/draw_item_views';
import { DrawModelContentView } from '../../views/draw_model_content_view';
import { DrawSheetHeaderView } from '../../views/draw_sheet_header_view';
import { showDrawSheet } from '../../views/draw_sheet_opener';
import { DrawSkeletonView } from '../../views/draw_skeleton_view';
import { TileGrid } from '../../views/filter_selectror/filter_tile';
import { SelectorConfigGate } from '../../views/selector_config_gate';
import { StyleModelTabItem } from '../../views/style_model_tab_item';
import {
  drawLightingWordsAllStylesProvider,
  drawLightingWordsSelectedStyleProvider,
  lightingWordsStyleSelectorProvider,
  lightingWordsStyleSheetContentProvider,
  lightingWordsStyleSheetGroupsProvider,
  lightingWordsStyleSheetSelectedGroupProvider,
  lightingWordsStyleSheetSelectedStyleProvider,
} from '../lighting_words_param';
import { DEFAULT_GROUP_NAME, LIGHTING_WORDS_INLINE } from '../lighting_words_rules';

/**
 * Compares by the model's equals and not by reference, so a copy of the chosen style still counts
 * as the chosen one. An undefined selection matches no tile.
 */
const same = (a: StyleModel | undefined, b: StyleModel) => a !== undefined && a.equals(b);

/**
 * The heading stays outside SelectorConfigGate, which sits in the content component and wraps just
 * the grid, so the gate governs the tiles and not the title.
 */
export function DrawLightingWordsStyleSelect() {
  return (
    <DrawSkeletonView title="模型选择" testID="ltwd-style-select">
      <DrawLightingWordsStyleSelectContent />
    </DrawSkeletonView>
  );
}

/** The inline styles, then "更多" only when there are more than eight styles. */
export function DrawLightingWordsStyleSelectContent() {
  // The whole container is needed here, not just a read function, because
  // showLightingWordsStyleSheet takes it and passes it on to the sheet opener.
  const container = useContainer();
  const inline = useWatch(lightingWordsStyleSelectorProvider);
  // Watched for its length alone: the tiles come from the inline list, and this list decides
  // whether "更多" follows them.
  const all = useWatch(drawLightingWordsAllStylesProvider);
  const selected = useWatch(drawLightingWordsSelectedStyleProvider);
  // The index is part of the key, so two styles with the same value, or with none, still get
  // distinct keys.
  const cells = inline.map((style, i) => (
    <DrawStyleItemView
      key={`${i}-${style.value ?? ''}`}
      item={style}
      selected={same(selected, style)}
      onTap={(s) => container.read(drawLightingWordsSelectedStyleProvider.notifier).update(s)}
      testID={`ltwd-style-tile-${style.value ?? i}`}
    />
  ));
  // With exactly eight styles nothing is hidden and no extra cell appears; the ninth brings "更多".
  // It is pushed after the tiles, so it takes the last cell.
  if (all.length > LIGHTING_WORDS_INLINE) {
    cells.push(
      <DrawMoreItemView key="more" testID="ltwd-style-more" onTap={() => showLightingWordsStyleSheet(container)} />,
    );
  }
  return (
    <SelectorConfigGate>
      <TileGrid cells={cells} />
    </SelectorConfigGate>
  );
}

export function LightingWordsStyleSheet() {
  // The handle may be undefined, hence the optional calls to close below: without a handle,
  // closing does nothing.
  const handle = useModalHandle();
  const read = useRead();
  const groups = useWatch(lightingWordsStyleSheetGroupsProvider);
  const group = useWatch(lightingWordsStyleSheetSelectedGroupProvider);
  const content = useWatch(lightingWordsStyleSheetContentProvider);
  // The sheet's own pick, kept apart from the page's style. A tap in the grid writes here, so
  // closing by the header leaves the page as it was.
  const pick = useWatch(lightingWordsStyleSheetSelectedStyleProvider);
  // The pick goes to two holders: the selector behind the inline list and the page's selected
  // style. Both writes are needed, since the page draws its tiles from the first and marks one of
  // them by the second.
  const confirm = () => {
    read(lightingWordsStyleSelectorProvider.notifier).select(pick);
    read(drawLightingWordsSelectedStyleProvider.notifier).update(pick);
    handle?.close();
  };
  return (
    <View testID="ltwd-sheet">
      <DrawSheetHeaderView title="选择模型" onClose={() => handle?.close()} />
      <View style={styles.body}>
        <View style={styles.tabs} {...tabListA11y}>
          {groups.map((g, i) => (
            <View key={`${i}-${g.groupName ?? ''}`} style={styles.tab}>
              <StyleModelTabItem
                testID={`ltwd-sheet-tab-${i}`}
                text={g.groupName ?? DEFAULT_GROUP_NAME}
                selected={g.groupName !== undefined && g.groupName === group}
                onTap={() => {
                  // A tab stores the group's name, not its index. It does not write the pick.
                  read(lightingWordsStyleSheetSelectedGroupProvider.notifier).state = g.groupName ?? DEFAULT_GROUP_NAME;
                }}
              />
            </View>
          ))}
        </View>
        <View style={styles.box}>
          <DrawModelContentView
            testID="ltwd-sheet-style"
            styles={content}
            embedded={false}
            selected={pick}
            onTap={(s) => read(lightingWordsStyleSheetSelectedStyleProvider.notifier).update(s)}
          />
        </View>
      </View>
      <View style={styles.footer}>
        <ZefNormalButton testID="ltwd-sheet-confirm" title="确定" radius={9999} onPressed={confirm} />
      </View>
    </View>
  );
}

/**
 * The same four providers that LightingWordsStyleSheet watches, handed to the opener with it. The
 * two holders of the page that "确定" writes are not among them.
 */
const SHEET_HOLDERS: readonly AnyProvider[] = [
  lightingWordsStyleSheetSelectedGroupProvider,
  lightingWordsStyleSheetSelectedStyleProvider,
  lightingWordsStyleSheetContentProvider,
  lightingWordsStyleSheetGroupsProvider,
];

/** Opens the sheet on the first group with the page's style as its pick; only "确定" changes the page. */
export function showLightingWordsStyleSheet(container: ProviderContainer): void {
  // The last argument is a function, so the page's style is read when the opener runs it and not
  // when this call is made.
  showDrawSheet(container, SHEET_HOLDERS, <LightingWordsStyleSheet />, () =>
    container
      .read(lightingWordsStyleSheetSelectedStyleProvider.notifier)
      .update(container.read(drawLightingWordsSelectedStyleProvider)),
  );
}

/**
 * The body pads 15 at the sides; the box takes back 5 and a cell adds 5 again, so 15 - 5 + 5 = 15
 * and the tiles line up with the tabs.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 15 },
  tabs: { flexDirection: 'row', gap: 10, marginBottom: 10 },
  tab: { flex: 1 },
  // The grid's cells carry 5 of padding: the box gives it back at the sides.
  box: { height: 440, marginHorizontal: -5 },
  footer: { paddingHorizontal: 15, paddingVertical: 12 },
});
