import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LumoBottomButtonsItemView, LumoBottomButtonsView } from '@/widgets/lumo_widgets/lumo_bottom_buttons_view';
import { useSafeInsets } from '@/widgets/lumo_widgets/safe_insets';

import { IconPublish } from '../../../../../../assets/works/detail_icons';
import { IconDrawAgain, IconDrawSameCode, IconRevert } from '../../../../../../assets/works/publish_icons';
import { IconFolderAction } from '../../../../../../assets/works/works_icons';
import { bottomPanelShadow } from '../../../views/detail_page_frame';
import { type ButtonAction, type DetailBar, ICON_TITLES, type IconAction } from '../view_model/draw_detail_rules';

const ICONS: Record<IconAction, () => ReactNode> = {
  download: () => <IconFolderAction name="download" />,
  sameCode: () => <IconDrawSameCode />,
  delete: () => <IconFolderAction name="delete" />,
  refund: () => <IconRevert />,
  drawAgain: () => <IconDrawAgain />,
  publish: () => <IconPublish />,
};

/**
 * The action bar of a task detail: the icon items of a finished task spread across the width, or the
 * outlined and filled buttons of any other status. Each action runs its handler.
 */
export function DetailBarView({
  bar,
  onIcon,
  onButton,
}: {
  bar: DetailBar;
  onIcon: (action: IconAction) => void;
  onButton: (action: ButtonAction) => void;
}) {
  const insets = useSafeInsets();
  if (bar.kind === 'buttons') {
    const { left, right } = bar;
    return (
      <View testID="detail-bar-buttons">
        <LumoBottomButtonsView
          secondaryTitle={left?.title}
          onSecondaryTap={left ? () => onButton(left.action) : undefined}
          primaryTitle={right.title}
          onPrimaryTap={() => onButton(right.action)}
        />
      </View>
    );
  }
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} testID="detail-bar-icons">
      <View style={styles.row}>
        {bar.items.map((item) => (
          <LumoBottomButtonsItemView
            key={item}
            title={ICON_TITLES[item]}
            icon={ICONS[item]()}
            onTap={() => onIcon(item)}
            testID={`detail-action-${item}`}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: bottomPanelShadow,
  row: { height: 60, flexDirection: 'row' },
});
