import { memo, type ReactNode, useCallback } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { type MyDrawListModel, MyDrawListModelExt } from '@/app/models/my_draw_list_model/my_draw_list_model';
import { colors } from '@/app/theme';
import {
  CELL_BELOW_GAP,
  CELL_SIDE_GAP,
  cellTapRoute,
  DRAW_CELL_ABSENT_RATIO,
  qualityChipText,
  ratioHeightFactor,
  showsStatus,
  statusLine,
} from '@/features/works/cell_rules';
import { MyWortTagView } from '@/features/works/views/my_wort_tag_view';
import { worksTabProvider } from '@/features/works/works_page_model';
import { useRead, useWatch } from '@/provider';
import { appRouterProvider } from '@/router/app_router';
import { listPicture } from '@/util/list_picture';
import { iToast } from '@/widgets/dialog_layer';
import { LumoNetworkImage } from '@/widgets/lumo_widgets/lumo_network_image';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

import { CellEditCover } from './cell_edit_cover';
import { IconBrokenImage, TaskBackground } from '../../../../../assets/works/works_icons';
import { drawListEditStateServiceProvider } from '../view_model/my_draw_list_service';
import { myDrawDelListServiceProvider, myDrawItemIsSelectedProvider } from '../view_model/my_draw_view_model';

/** The tap of a drawing or work cell: in edit mode it selects (or says why not), otherwise it opens the detail. */
export function useCellTap(item: MyDrawListModel, notDeletableText: string): () => void {
  const read = useRead();
  return useCallback(() => {
    if (read(drawListEditStateServiceProvider)) {
      if (MyDrawListModelExt.isCanDel(item)) read(myDrawDelListServiceProvider.notifier).toggle(item);
      else iToast(notDeletableText, { debounce: true });
      return;
    }
    const route = cellTapRoute(item, read(worksTabProvider));
    read(appRouterProvider).push(route.path, route.query);
  }, [item, notDeletableText, read]);
}

/** The edit state a cell shows: whether edit mode is on and whether this item is selected. */
export function useCellEditState(item: MyDrawListModel): { edit: boolean; selected: boolean } {
  const edit = useWatch(drawListEditStateServiceProvider);
  const selected = useWatch(myDrawItemIsSelectedProvider(item.uuid ?? ''));
  return { edit, selected };
}

/** A task still in the queue, rendering, or failed: its status over the task background. */
export function TaskStatusCard({ status, testID }: { status: number | undefined; testID?: string }) {
  return (
    <View style={styles.statusCard} testID={testID ?? 'task-status-card'}>
      <View style={StyleSheet.absoluteFill}>
        <TaskBackground />
      </View>
      {status === 3 ? (
        // A view of its own, so the picture paints over the background on the web too.
        <View>
          <IconBrokenImage size={50} testID="task-failed-image" />
        </View>
      ) : (
        <ActivityIndicator size={30} color={colors.brand} accessibilityLabel="加载中" />
      )}
      <LumoText numberOfLines={1} style={styles.statusText}>
        {statusLine(status)}
      </LumoText>
    </View>
  );
}

/** What the screen reader calls the tap area of a finished picture: "作品" and the chip it shows. */
export const pictureCellLabel = (chip: string | undefined): string => (chip ? `作品 ${chip}` : '作品');

/**
 * A finished picture at its ratio's height, with its chips over the top-left corner: the thumbnail, or the
 * picture itself where the cell shows it moving (`animated`).
 */
export function PictureCard(props: {
  item: MyDrawListModel;
  absentRatio: number;
  fit: 'fill' | 'cover';
  animated?: boolean;
  children?: ReactNode;
}) {
  const factor = ratioHeightFactor(props.item.ratioType, props.absentRatio);
  const uri = props.animated === true ? props.item.imagePath : listPicture(props.item);
  return (
    <View style={[cellStyles.picture, { aspectRatio: 1 / factor }]}>
      <LumoNetworkImage uri={uri} style={StyleSheet.absoluteFill} contentFit={props.fit} />
      <View style={cellStyles.chips}>{props.children}</View>
    </View>
  );
}

/** One drawing task without a published work: its picture with the quality chip, or its status. */
export const MyDrawItemCell = memo(function MyDrawItemCell({ item }: { item: MyDrawListModel }) {
  const { edit, selected } = useCellEditState(item);
  const onTap = useCellTap(item, '当前状态不可删除');
  const uuid = item.uuid ?? '';
  const chip = qualityChipText(item.resLevel, item.lcm);
  return (
    <View style={styles.cell} testID={`my-draw-cell-${uuid}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={showsStatus(item.status) ? undefined : pictureCellLabel(chip)}
        onPress={onTap}
        disabled={edit}
        testID={`my-draw-cell-tap-${uuid}`}
      >
        {showsStatus(item.status) ? (
          <TaskStatusCard status={item.status} />
        ) : (
          <PictureCard item={item} absentRatio={DRAW_CELL_ABSENT_RATIO} fit="fill">
            {chip !== undefined ? <MyWortTagView text={chip} /> : null}
          </PictureCard>
        )}
      </Pressable>
      {edit ? (
        <CellEditCover
          canSelect={MyDrawListModelExt.isCanDel(item)}
          selected={selected}
          onTap={onTap}
          testID={`my-draw-cell-cover-${uuid}`}
        />
      ) : null}
    </View>
  );
});

export const cellStyles = StyleSheet.create({
  picture: { width: '100%', borderRadius: 4, overflow: 'hidden', backgroundColor: colors.placeholder },
  chips: { position: 'absolute', left: 8, top: 10, flexDirection: 'row', gap: 4 },
});

const styles = StyleSheet.create({
  ...cellStyles,
  cell: { marginBottom: CELL_BELOW_GAP, marginHorizontal: CELL_SIDE_GAP },
  statusCard: {
    width: '100%',
    aspectRatio: 1,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  statusText: { marginTop: 10, fontSize: 12, color: colors.text },
});
