// A template's cover cell, and the "更多模版" cell that opens the rest.
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { TemplateDrawConfigItemModel } from '@/app/models/template_draw_config_item_model/template_draw_config_item_model';
import { colors } from '@/app/theme';
import { useSvgId } from '@/util/svg_id';
import { choiceA11y } from '@/widgets/lumo_widgets/a11y';
import { LumoNetworkImage } from '@/widgets/lumo_widgets/lumo_network_image';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

type Template = TemplateDrawConfigItemModel;

/** A cell's width over its height. */
export const CELL_RATIO = 1.171875;

/** One template: its cover, its name along the bottom, a ring when it is the selected one. */
export const TemplateCell = memo(function TemplateCell(props: {
  /**
   * Its code names the cell's test id, with the name and then an empty string as fallbacks.
   */
  template: Template;
  /**
   * Besides the ring and the accessibility state, this swaps the fading name bar for a solid one,
   * so the gradient is drawn only on unmarked cells.
   */
  marked: boolean;
  /**
   * Called on every press, also when the cell is already marked; callers rely on that to apply a
   * template again. `memo` compares props by identity, so a cell skips rendering only if its
   * caller passes the same function as before.
   */
  onTap: () => void;
}) {
  // The `Rect` finds its gradient through this id. On the web, SVG ids are shared by the whole
  // document, so many cells with one constant id would clash.
  const fadeId = useSvgId('template-fade');
  const { template, marked, onTap } = props;
  return (
    <Pressable
      testID={`template-cell-${template.code ?? template.name ?? ''}`}
      {...choiceA11y(marked)}
      style={[styles.cell, marked && styles.cellMarked]}
      onPress={onTap}
    >
      <LumoNetworkImage uri={template.cover} contentFit="cover" style={styles.cover} />
      <View style={styles.nameBar}>
        {marked ? (
          <View style={[StyleSheet.absoluteFill, styles.nameOn]} />
        ) : (
          <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
            <Defs>
              <LinearGradient id={fadeId} x1="0" y1="0" x2="0" y2="1">
                <Stop offset="0" stopColor={colors.black} stopOpacity={0} />
                <Stop offset="1" stopColor={colors.black} stopOpacity={0.5} />
              </LinearGradient>
            </Defs>
            <Rect width="100%" height="100%" fill={`url(#${fadeId})`} />
          </Svg>
        )}
        <LumoText numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
          {template.name ?? ''}
        </LumoText>
      </View>
    </Pressable>
  );
});

/**
 * Takes a template's place in the grid and shares the cell style, so it fills its slot in the same
 * way. Its test id does not start with `template-cell-`, which keeps it out of counts of
 * templates.
 */
export function MoreCell({ onTap }: { onTap: () => void }) {
  return (
    <Pressable testID="template-more" accessibilityRole="button" style={[styles.cell, styles.more]} onPress={onTap}>
      <LumoText style={styles.moreText}>更多模版</LumoText>
    </Pressable>
  );
}

/**
 * A cell has no size of its own: `flex: 1` fills the wrapper, and the wrapper sets the ratio. The
 * marked border takes 2 of the outer radius of 6, which leaves the 4 used for the cover. `more` is
 * applied after `cell`, so its background wins.
 */
const styles = StyleSheet.create({
  cell: { flex: 1, borderRadius: 6, overflow: 'hidden', backgroundColor: colors.sectionFill },
  cellMarked: { borderWidth: 2, borderColor: colors.brand },
  cover: { ...StyleSheet.absoluteFill, borderRadius: 4 },
  nameBar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 24, justifyContent: 'center' },
  nameOn: { backgroundColor: colors.brand },
  name: { color: colors.white, fontSize: 14, textAlign: 'center', paddingHorizontal: 4 },
  more: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.divider },
  moreText: { color: colors.hintText, fontSize: 13 },
});
