/*
 * Shows the ratios as a scrolling row of cards and exchanges the choice with the page as an index
 * into RATIO_ITEMS. RatioSelector decides which card is on, from the user's tap or the page's
 * value, and RatioCard only draws that state. The order of RATIO_ITEMS is therefore part of the
 * contract: moving an entry changes what a page's index means.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { colors } from '@/app/theme';
import { useSvgId } from '@/util/svg_id';
import { iToast } from '@/widgets/dialog_layer';
import { choiceA11y, choiceGroupA11y } from '@/widgets/lumo_widgets/a11y';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

import { DrawColors } from '../draw_colors';
import { drawHeadingStyle } from '../draw_skeleton_view';
import { useOwnMove } from '../use_own_move';

/** The six ratios in ratio-index order: label, caption, width over height. */
export const RATIO_ITEMS: readonly { label: string; caption: string; ratio: number }[] = [
  { label: '4:3', caption: '文章配图', ratio: 1.3333333333333333 },
  { label: '3:4', caption: '社交媒体', ratio: 0.75 },
  { label: '1:1', caption: '头像图', ratio: 1.0 },
  { label: '16:9', caption: '电脑壁纸', ratio: 1.7777777777777777 },
  { label: '9:16', caption: '宣传海报', ratio: 0.5625 },
  { label: '9:20', caption: '手机壁纸', ratio: 0.45 },
];

/**
 * Tells the user to pick the ratio before uploading a picture, and to delete the picture in order
 * to pick another.
 */
export const RATIO_LOCKED_TEXT =
  '为保证图片质量，请提前选择图片比例后上传图片。若想改变比例，请删掉图片后重新选择比例。';

/**
 * Leaves 3 above and below a full-height preview in the 34-high band.
 */
const PREVIEW = 28;

/** The preview size of a label: the longer side 28, the shorter 28 times the ratio; 28 × 28 for an unknown label. */
export function sizeByRatio(label: string): { width: number; height: number } {
  // The label must match an entry exactly, since it is compared as text and not parsed into
  // numbers.
  const item = RATIO_ITEMS.find((r) => r.label === label);
  if (!item) return { width: PREVIEW, height: PREVIEW };
  // Both branches keep the longer side at 28. 16:9 divides, giving 28 × 15.75; 9:20 multiplies,
  // giving 12.6 × 28. A ratio of exactly 1 takes the first branch and stays square.
  return item.ratio >= 1
    ? { width: PREVIEW, height: PREVIEW / item.ratio }
    : { width: PREVIEW * item.ratio, height: PREVIEW };
}

export interface RatioSelectorProps {
  /**
   * An index into RATIO_ITEMS, not a width over height. A value outside 0 to 5 marks no card until
   * one is tapped.
   */
  ratio: number;
  /**
   * When false, the cards still take taps, but a tap gives the toast and changes nothing.
   */
  enabled: boolean;
  /**
   * Called for a tap on the card already marked too, so a page must accept the same index twice.
   */
  onChanged: (index: number) => void;
}

/** "图片比例": six cards; a tap marks its card at once and reports the index. */
export function RatioSelector({ ratio, enabled, onChanged }: RatioSelectorProps) {
  // A tap shows at once; the next ratio from the page wins again.
  const [tap, mark] = useOwnMove<number, number>(ratio);
  // `??` matters here because index 0 is a real tap: with `||`, tapping 4:3 while the page holds 3
  // would go on showing 16:9.
  const current = tap ?? ratio;
  const onTap = (index: number) => {
    // Checked before anything is marked; otherwise a refused tap would move the highlight to a
    // ratio the page never received.
    if (!enabled) {
      iToast(RATIO_LOCKED_TEXT, { duration: 2000 });
      return;
    }
    // Marks the card without waiting for the page, so the highlight moves even if the page passes
    // its new ratio later.
    mark(index);
    onChanged(index);
  };
  return (
    <View style={styles.section} testID="ratio-selector">
      <LumoText style={styles.heading}>图片比例</LumoText>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        {...choiceGroupA11y('图片比例')}
      >
        {RATIO_ITEMS.map((item, i) => (
          <RatioCard
            key={item.label}
            label={item.label}
            caption={item.caption}
            on={i === current}
            onTap={() => onTap(i)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

function RatioCard({ label, caption, on, onTap }: { label: string; caption: string; on: boolean; onTap: () => void }) {
  // The fill refers to its gradient by id through `url(#…)`, so the id is requested per card
  // instead of being one fixed name shared by the whole row.
  const fillId = useSvgId('ratio-fill');
  // The same size goes to the Svg and its Rect, so the shape fills its canvas whatever the ratio.
  const size = sizeByRatio(label);
  return (
    <Pressable
      testID={`ratio-${label}`}
      {...choiceA11y(on)}
      onPress={onTap}
      style={[styles.card, on ? styles.cardOn : styles.cardOff]}
    >
      <View style={styles.band}>
        <View style={on ? styles.shadow : null}>
          <Svg width={size.width} height={size.height}>
            <Defs>
              <LinearGradient id={fillId} x1="0" y1="0" x2="0" y2="1">
                <Stop offset="0" stopColor={DrawColors.previewTop} />
                <Stop offset="1" stopColor={DrawColors.previewBottom} />
              </LinearGradient>
            </Defs>
            <Rect
              width={size.width}
              height={size.height}
              rx={2}
              fill={on ? `url(#${fillId})` : DrawColors.previewIdle}
            />
          </Svg>
        </View>
      </View>
      <LumoText style={[styles.label, on ? styles.textOn : styles.textOff]}>{label}</LumoText>
      <LumoText style={[styles.caption, on ? styles.textOn : styles.textOff]}>{caption}</LumoText>
    </Pressable>
  );
}

/**
 * An idle card keeps a border in its background colour. It is invisible but takes up the same 1 on
 * each side, so the content does not shift when a card is marked.
 */
const styles = StyleSheet.create({
  section: { paddingVertical: 8 },
  heading: { ...drawHeadingStyle, marginBottom: 10 },
  row: { gap: 12 },
  card: { width: 72, paddingVertical: 8, borderRadius: 6, alignItems: 'center', borderWidth: 1 },
  cardOn: { borderColor: colors.text, backgroundColor: colors.white },
  cardOff: { borderColor: DrawColors.cardIdle, backgroundColor: DrawColors.cardIdle },
  band: { height: 34, alignItems: 'center', justifyContent: 'center' },
  shadow: {
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  label: { fontSize: 13, fontWeight: '600', marginTop: 4 },
  caption: { fontSize: 11, marginTop: 2 },
  textOn: { color: colors.text },
  textOff: { color: colors.hintText },
});
