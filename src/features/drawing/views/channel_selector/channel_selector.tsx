/*
 * Draws the choice between the regular and the VIP channel as two rows, each with the text of its
 * queue. The component holds no state: `isVip` comes from the parent and decides which row looks
 * selected, and a press only calls `onChanged`. The parent has to pass the new `isVip` back for
 * the look to change.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import { choiceA11y } from '@/widgets/lumo_widgets/a11y';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

import { IconVip } from '../../../../../assets/draw/draw_icons';
import { drawHeadingStyle } from '../draw_skeleton_view';
import { queueText } from './view_model/channel_selector_model';

export interface ChannelBarProps {
  selected: boolean;
  isVipBar: boolean;
  /**
   * Shown by the regular row only; the VIP row has a fixed label behind its icon.
   */
  title: string;
  info: string;
  /**
   * Receives true at every press, whichever row it is, so the value does not tell the channel. The
   * selector gives each row its own closure, which does.
   */
  onTap: (value: boolean) => void;
}

/** One channel row: its label at the left, the queue text at the right. */
export function ChannelBar({ selected, isVipBar, title, info, onTap }: ChannelBarProps) {
  // The look follows `selected` at every build: a tap changes it only once the page has rebuilt the row.
  const selectedState = selected;
  return (
    <Pressable
      testID={isVipBar ? 'channel-vip' : 'channel-normal'}
      {...choiceA11y(selectedState)}
      style={[styles.bar, selectedState ? styles.barOn : styles.barOff]}
      onPress={() => onTap(true)}
    >
      <View style={styles.label}>
        {isVipBar ? <IconVip /> : null}
        <LumoText style={[styles.labelText, selectedState ? styles.labelOn : styles.labelOff]}>
          {isVipBar ? '通道' : title}
        </LumoText>
      </View>
      <LumoText style={[styles.info, selectedState ? styles.infoOn : styles.infoOff]}>{info}</LumoText>
    </Pressable>
  );
}

export interface ChannelSelectorProps {
  /** Every page passes "通道设置", which the heading reads. */
  title?: string;
  /**
   * Called at every press, also for the channel already chosen; a parent that does costly work on
   * a change has to compare first.
   */
  onChanged: (isVip: boolean) => void;
  /**
   * Turned into text by `queueText`: 0 reads "暂无排队", 12 reads "预计排队人数12+".
   */
  normalQueueLength: number;
  vipQueueLength: number;
  isVip: boolean;
}

/** "通道设置": the regular and the VIP channel with their queue lengths. */
export function ChannelSelector({ onChanged, normalQueueLength, vipQueueLength, isVip }: ChannelSelectorProps) {
  // The rows get `!isVip` and `isVip`, so exactly one of them is selected.
  return (
    <View style={styles.section} testID="channel-selector">
      <LumoText style={styles.heading}>通道设置</LumoText>
      <ChannelBar
        selected={!isVip}
        isVipBar={false}
        title="常规通道"
        info={queueText(normalQueueLength)}
        onTap={() => onChanged(false)}
      />
      <View style={styles.gap} />
      <ChannelBar
        selected={isVip}
        isVipBar
        title="VIP通道"
        info={queueText(vipQueueLength)}
        onTap={() => onChanged(true)}
      />
    </View>
  );
}

/**
 * Both looks keep the one-pixel-wide border of `bar`; the unselected one paints it in its fill
 * colour. Selecting a row therefore changes colours but moves nothing.
 */
const styles = StyleSheet.create({
  section: { paddingVertical: 8 },
  heading: { ...drawHeadingStyle, marginBottom: 10 },
  gap: { height: 10 },
  bar: {
    height: 40,
    borderRadius: 6,
    borderWidth: 1,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  barOn: { borderColor: colors.brand, backgroundColor: colors.brandMask },
  barOff: { borderColor: colors.sectionFill, backgroundColor: colors.sectionFill },
  label: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  labelText: { fontSize: 12 },
  labelOn: { color: colors.brand },
  labelOff: { color: colors.hintText },
  info: { fontSize: 12 },
  infoOn: { color: colors.secondaryText },
  infoOff: { color: colors.hintText },
});
