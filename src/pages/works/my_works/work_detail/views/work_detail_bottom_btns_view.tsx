import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LumoBottomButtonsItemView } from '@/widgets/lumo_widgets/lumo_bottom_buttons_view';
import { useSafeInsets } from '@/widgets/lumo_widgets/safe_insets';

import { IconDrawAgain, IconDrawSameCode, IconRevert } from '../../../../../../assets/works/publish_icons';
import { IconFolderAction } from '../../../../../../assets/works/works_icons';
import { bottomPanelShadow } from '../../../views/detail_page_frame';

export interface WorkDetailButtonBtnsViewProps {
  onSave: () => void;
  onDelete?: () => void;
  onDrawAgain?: () => void;
  onRevert?: () => void;
  onSameCode?: () => void;
}

/** The action bar of a published work: one item per given action, in a fixed order, spread evenly. */
export function WorkDetailButtonBtnsView(props: WorkDetailButtonBtnsViewProps) {
  const insets = useSafeInsets();
  const items: { title: string; testID: string; icon: () => ReactNode; onTap?: () => void }[] = [
    {
      title: '下载原图',
      testID: 'work-action-save',
      icon: () => <IconFolderAction name="download" />,
      onTap: props.onSave,
    },
    { title: '同款码', testID: 'work-action-code', icon: () => <IconDrawSameCode />, onTap: props.onSameCode },
    { title: '撤销', testID: 'work-action-revert', icon: () => <IconRevert />, onTap: props.onRevert },
    {
      title: '删除',
      testID: 'work-action-delete',
      icon: () => <IconFolderAction name="delete" />,
      onTap: props.onDelete,
    },
    { title: '再画一张', testID: 'work-action-draw-again', icon: () => <IconDrawAgain />, onTap: props.onDrawAgain },
  ];
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} testID="work-detail-actions">
      <View style={styles.row}>
        {items.map(({ title, testID, icon, onTap }) =>
          onTap ? (
            <LumoBottomButtonsItemView key={testID} title={title} icon={icon()} onTap={onTap} testID={testID} />
          ) : null,
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: bottomPanelShadow,
  row: { height: 60, flexDirection: 'row' },
});
