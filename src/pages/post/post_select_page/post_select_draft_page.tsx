// The media selection: the user's own drawings in a three-column staggered grid, or the photo library.
import { type NavigationProp, StackActions, useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Datum } from '@/app/models/my_draw_image_model/datum';
import { colors } from '@/app/theme';
import { useContainer, useWatch } from '@/provider';
import type { EntryParamList } from '@/router/entry_navigator';
import { choiceA11y } from '@/widgets/lumo_widgets/a11y';
import { EdgeInsetsOf } from '@/widgets/lumo_widgets/edge_insets';
import { LumoAsyncView } from '@/widgets/lumo_widgets/lumo_async_view';
import { LumoEmptyView } from '@/widgets/lumo_widgets/lumo_status_views';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { useSafeInsets } from '@/widgets/lumo_widgets/safe_insets';
import { LumoRefreshList } from '@/widgets/refresh';
import { ZefAppBar } from '@/widgets/zef_widgets/zef_app_bar';
import { ZefNormalButton } from '@/widgets/zef_widgets/zef_buttons';

import { IconAlbum, IconChoice } from '../post_icons';
import { MAX_POST_PICTURES, postMediaListProvider } from '../post_state';
import { SoftPlaceholder } from '../soft_placeholder';
import { replaceByEditor, useEditorHolders } from '../use_editor_holders';
import { confirmDrawings, type SelectView, selectImageFromAlbum } from './post_select_actions';
import { myDrawImageListServiceProvider, postSelectedDraftProvider } from './post_select_state';

/**
 * Half of GAP sits on both sides of a cell and the grid adds SIDE - GAP / 2 at its edges, so the
 * outer margin comes to 7.5 + 7.5 = 15 and the space between two cells also to 15. The cell width
 * and the grid and slot styles all rest on these three numbers.
 */
const SIDE = 15;
const GAP = 15;
const COLUMNS = 3;
/**
 * Added to the address only for the image shown in a cell. The chosen Datum keeps its plain
 * imagePath, so confirming downloads the picture without this suffix.
 */
export const RESIZE_SUFFIX = '?x-bce-process=style/resize';

/** A drawing's cell height for its width: by ratio index, square for any other or none. */
export function cellHeight(width: number, ratioType: number | undefined): number {
  // At a width of 120, index 0 gives a height of 90, 1 gives 160, 3 gives 67.5, 4 gives about 213
  // and 5 gives about 267; index 2 has no case and comes out square like a missing one. These are
  // the drawing's own indexes, not the 1 or 2 that ratioTypeOf stores on a post picture. The
  // height is known before the image loads, so a cell keeps its size when the picture arrives.
  switch (ratioType) {
    case 0:
      return (width * 3) / 4;
    case 1:
      return (width * 4) / 3;
    case 3:
      return (width * 9) / 16;
    case 4:
      return (width * 16) / 9;
    case 5:
      return (width * 20) / 9;
    default:
      return width;
  }
}

/**
 * Keeps no choice of its own: a press goes to the notifier's select, which adds, takes back or
 * refuses, and the mark follows from the watched list. The match is by uuid, so a drawing stays
 * marked even when the list holds another object for it. The placeholder comes before the image so
 * that the loaded picture covers it.
 */
function DraftItemCell({ item, width }: { item: Datum; width: number }) {
  const container = useContainer();
  const chosen = useWatch(postSelectedDraftProvider).some((d) => d.uuid === item.uuid);
  return (
    <Pressable
      testID={`post-select-cell-${item.uuid ?? ''}`}
      {...choiceA11y(chosen, '选择图片', true)}
      onPress={() => container.read(postSelectedDraftProvider.notifier).select(item)}
      style={[styles.cell, { width, height: cellHeight(width, item.ratioType) }]}
    >
      <SoftPlaceholder />
      <Image
        source={{ uri: `${item.imagePath ?? ''}${RESIZE_SUFFIX}` }}
        style={styles.fill}
        contentFit="cover"
        cachePolicy="disk"
        transition={150}
      />
      <View style={styles.mark}>
        <IconChoice selected={chosen} testID={chosen ? 'post-select-chosen' : undefined} />
      </View>
    </Pressable>
  );
}

function PostSelectDraftListView({ width }: { width: number }) {
  const container = useContainer();
  const list = useWatch(myDrawImageListServiceProvider);
  // On a window 390 wide this is (390 - 30 - 30) / 3 = 110. Three slots of 110 + 15 and the grid's
  // two paddings of 7.5 then fill the 390 exactly; changing a padding without this formula breaks
  // that sum.
  const cell = (width - SIDE * 2 - GAP * (COLUMNS - 1)) / COLUMNS;
  // No retry on this page: leaving and opening it again loads again.
  return (
    <LumoAsyncView value={list}>
      {(state) => (
        <LumoRefreshList<Datum>
          testID="post-select-list"
          state={state}
          masonry
          numColumns={COLUMNS}
          keyExtractor={(d, i) => `${d.uuid ?? ''}-${i}`}
          contentContainerStyle={styles.grid}
          onLoadMore={() => container.read(myDrawImageListServiceProvider.notifier).loadMore()}
          renderItem={({ item }) => (
            <View style={styles.slot}>
              <DraftItemCell item={item} width={cell} />
            </View>
          )}
        />
      )}
    </LumoAsyncView>
  );
}

/**
 * Shows the grid above a bar with the two ways out, and passes both actions the same SelectView.
 * The actions run on after the press, across downloads and compression, so they ask the view
 * whether the page still exists before they navigate.
 */
export function PostSelectDraftPageView({ fromEdit = false }: { fromEdit?: boolean }) {
  const container = useContainer();
  const navigation = useNavigation<NavigationProp<EntryParamList>>();
  const { width } = useWindowDimensions();
  const insets = useSafeInsets();
  // Keeps the editor's holders alive, so the pictures reach the editor that follows.
  useEditorHolders();
  const inEditor = useWatch(postMediaListProvider).length;
  // Only the count is needed here, but watching it also keeps the auto-disposed choice in use by
  // the page itself, whichever cells are mounted.
  const chosen = useWatch(postSelectedDraftProvider).length;
  // Counts the editor's pictures alone, since the photo library leaves the grid's choice out: with
  // 15 in the editor and 3 drawings chosen, the library stays open and may give 3.
  const full = inEditor >= MAX_POST_PICTURES;

  // A ref, not state: the actions read it long after the render that started them and must see the
  // current value, and changing it needs no new render.
  const shown = useRef(true);
  useEffect(
    () => () => {
      // Runs when the page unmounts. Pictures finished later are still added to the list, but
      // finish is skipped, so a page already left does not move the navigation.
      shown.current = false;
    },
    [],
  );
  const view = useMemo<SelectView>(
    () => ({
      isShown: () => shown.current,
      finish: () => {
        // Coming from the editor, that editor is still below this page and one pop uncovers it;
        // replacing here would put a second editor on top of the first.
        if (fromEdit) {
          navigation.dispatch(StackActions.pop());
          return;
        }
        // The pictures are already in the list at this point, because the hand-over adds them
        // before it calls finish.
        replaceByEditor(container, navigation);
      },
    }),
    [container, fromEdit, navigation],
  );

  // The bar grows by the bottom inset and pads by the same amount, so its content keeps its room:
  // an inset of 34 gives a height of 102 with 34 of padding. Both buttons drop the returned
  // promise with void, since the actions catch failures of picking and processing themselves. The
  // confirm button has a handler only while something is chosen.
  return (
    <View style={styles.page} testID="post-select-page">
      <ZefAppBar title="选择发布作品" onBack={() => undefined} backgroundColor={colors.white} />
      <View style={styles.fill}>
        <PostSelectDraftListView width={width} />
      </View>
      <View style={[styles.bottom, { paddingBottom: insets.bottom, height: 68 + insets.bottom }]}>
        <Pressable
          accessibilityRole="button"
          style={styles.album}
          testID="post-select-album"
          accessibilityState={{ disabled: full }}
          onPress={full ? undefined : () => void selectImageFromAlbum(container, view)}
        >
          <IconAlbum grey={full} />
          <LumoText style={[styles.albumText, full && styles.albumTextGrey]}>从相册中选择</LumoText>
        </Pressable>
        <ZefNormalButton
          testID="post-select-confirm"
          title="确定"
          radius={999}
          fontSize={14}
          style={styles.confirm}
          contentInsets={EdgeInsetsOf.symmetric(0, 0)}
          onPressed={chosen > 0 ? () => void confirmDrawings(container, view) : undefined}
        />
      </View>
    </View>
  );
}

/** The album route's page: empty; nothing in the client opens it. */
/** A route that nothing in the app opens; by address it says there is nothing to choose. */
export function PostSelectAlbumPageView() {
  return (
    <View style={styles.page} testID="post-select-album-page">
      <ZefAppBar title="选择图片" onBack={() => undefined} backgroundColor={colors.white} />
      <LumoEmptyView message="暂无内容~" />
    </View>
  );
}

/**
 * The cell clips its content so that the image follows the rounded corners. The fill style serves
 * both the list area and the image in a cell, so a change for one reaches the other.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  grid: { paddingHorizontal: SIDE - GAP / 2, paddingTop: GAP / 2 },
  slot: { paddingHorizontal: GAP / 2, paddingBottom: GAP },
  // eslint-disable-next-line colors/no-raw-color -- the ground of a cell, only here
  cell: { borderRadius: 8, overflow: 'hidden', backgroundColor: '#EFEFF3' },
  mark: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    // eslint-disable-next-line colors/no-raw-color -- the ground of a selection mark, only here
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.separator,
    backgroundColor: colors.white,
  },
  album: { flexDirection: 'row', alignItems: 'center' },
  albumText: { marginLeft: 6, fontSize: 14, fontWeight: '700', color: colors.text },
  albumTextGrey: { color: colors.disabledText },
  confirm: { width: 206, height: 40, paddingVertical: 0, paddingHorizontal: 0 },
});
