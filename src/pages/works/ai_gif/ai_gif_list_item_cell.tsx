/*
 * Draws one task of the animated-picture lists and decides what a tap on it does. The task's
 * status selects between a progress card and the picture with its optional chip. In edit mode the
 * inner button is disabled and a cover takes the taps, yet both call the same handler, which then
 * selects for deletion instead of opening the detail page. Memoised on `item`, the cell still
 * follows edit mode and its own selection through the watched providers.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { type MyDrawListModel, MyDrawListModelExt } from '@/app/models/my_draw_list_model/my_draw_list_model';
import {
  CELL_BELOW_GAP,
  CELL_SIDE_GAP,
  DRAW_CELL_ABSENT_RATIO,
  qualityChipText,
  showsStatus,
} from '@/features/works/cell_rules';
import { MyWortTagView } from '@/features/works/views/my_wort_tag_view';
import { useRead, useWatch } from '@/provider';
import { appRouterProvider } from '@/router/app_router';
import { iToast } from '@/widgets/dialog_layer';

import {
  drawGifDelListServiceProvider,
  drawGifItemIsSelectedProvider,
  GIF_UNPUBLISHED_KEY,
  gifWorksTabProvider,
} from './ai_gif_list_service';
import { drawListEditStateServiceProvider } from '../my_draw/view_model/my_draw_list_service';
import { CellEditCover } from '../my_draw/views/cell_edit_cover';
import { PictureCard, pictureCellLabel, TaskStatusCard } from '../my_draw/views/my_draw_item_cell';

export const GIF_DETAIL_PATH = '/draw/drawGifDetailPage';

/** One animated-picture task: its picture with the quality chip, or its progress. */
export const AiGifListItemCell = memo(function AiGifListItemCell({ item }: { item: MyDrawListModel }) {
  const read = useRead();
  const edit = useWatch(drawListEditStateServiceProvider);
  const uuid = item.uuid ?? '';
  const selected = useWatch(drawGifItemIsSelectedProvider(uuid));
  const progress = showsStatus(item.status);
  const canDel = MyDrawListModelExt.isCanDel(item);
  // Undefined means that no chip is drawn.
  const chip = qualityChipText(item.resLevel, item.lcm);

  const onTap = () => {
    // Edit mode is read at the moment of the tap, so the choice does not rest on the value from
    // the last render.
    if (read(drawListEditStateServiceProvider)) {
      // A task that may not be deleted never enters the delete list; the tap only shows a notice.
      if (canDel) read(drawGifDelListServiceProvider.notifier).toggle(item);
      else iToast('当前状态不可删除', { debounce: true });
      return;
    }
    // A finished picture of the current-task list does not open.
    if (!progress && read(gifWorksTabProvider) !== GIF_UNPUBLISHED_KEY) return;
    // Reached by every cell of the unpublished list, but in the task list only by those still
    // showing progress.
    read(appRouterProvider).push(GIF_DETAIL_PATH, { uuid });
  };

  return (
    <View style={styles.cell} testID={`gif-cell-${uuid}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={progress ? undefined : pictureCellLabel(chip)}
        onPress={onTap}
        disabled={edit}
        testID={`gif-cell-tap-${uuid}`}
      >
        {progress ? (
          <TaskStatusCard status={item.status} />
        ) : (
          <PictureCard item={item} absentRatio={DRAW_CELL_ABSENT_RATIO} fit="cover" animated>
            {chip !== undefined ? <MyWortTagView text={chip} /> : null}
          </PictureCard>
        )}
      </Pressable>
      {edit ? (
        <CellEditCover canSelect={canDel} selected={selected} onTap={onTap} testID={`gif-cell-cover-${uuid}`} />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({ cell: { marginBottom: CELL_BELOW_GAP, marginHorizontal: CELL_SIDE_GAP } });
