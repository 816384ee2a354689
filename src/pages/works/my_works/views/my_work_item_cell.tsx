import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { type MyDrawListModel, MyDrawListModelExt } from '@/app/models/my_draw_list_model/my_draw_list_model';
import { CELL_BELOW_GAP, CELL_SIDE_GAP, WORK_CELL_ABSENT_RATIO } from '@/features/works/cell_rules';
import { MyWorkActivityTagView } from '@/features/works/views/my_work_activity_tag_view';
import { MyWortTagView } from '@/features/works/views/my_wort_tag_view';

import { CellEditCover } from '../../my_draw/views/cell_edit_cover';
import { PictureCard, useCellEditState, useCellTap } from '../../my_draw/views/my_draw_item_cell';

/** One drawing task with its published work: the picture, the review chip and the activity badge. */
export const MyWorkItemCell = memo(function MyWorkItemCell({ item }: { item: MyDrawListModel }) {
  const { edit, selected } = useCellEditState(item);
  const onTap = useCellTap(item, '投稿中作品不支持删除');
  const uuid = item.uuid ?? '';
  const activity = item.work?.activityTemplateType;
  return (
    <View style={styles.cell} testID={`my-work-cell-${uuid}`}>
      <Pressable accessibilityRole="button" onPress={onTap} disabled={edit} testID={`my-work-cell-tap-${uuid}`}>
        <PictureCard item={item} absentRatio={WORK_CELL_ABSENT_RATIO} fit="fill">
          <MyWortTagView text={MyDrawListModelExt.desc(item)} testID="review-tag" />
          {activity !== undefined && activity !== 0 ? <MyWorkActivityTagView type={activity} /> : null}
        </PictureCard>
      </Pressable>
      {edit ? (
        <CellEditCover
          canSelect={MyDrawListModelExt.isCanDel(item)}
          selected={selected}
          onTap={onTap}
          testID={`my-work-cell-cover-${uuid}`}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({ cell: { marginBottom: CELL_BELOW_GAP, marginHorizontal: CELL_SIDE_GAP } });
