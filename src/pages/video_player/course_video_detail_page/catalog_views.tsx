// The catalogue below the player: the chapters, folding, each with its lessons.
import { FlashList } from '@shopify/flash-list';
import { Pressable, StyleSheet, View } from 'react-native';

import { type CourseItem, CourseItemExt } from '@/app/models/course/course_item';
import type { ListChapterModel } from '@/app/models/course/list_chapter_model';
import { colors } from '@/app/theme';
import { useScreenAdapt } from '@/app/theme/screen_adapt';
import { listChapterServiceProvider } from '@/features/course/course_state';
import { useContainer } from '@/provider';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

import { Chapters, lessonStyles, usePlaying } from './lesson_chapters';
import { bgColor, displayStatus, PLAYING, typeLabel } from './lesson_status';
import { VideoPlayerBarView } from './video_player_bar_view';
import { IconArrow, IconCurseGrayPlay, IconCurseTime } from '../../../../assets/icons/curse/curse_icons';

/**
 * Draws one lesson row from a status the caller has worked out; the row itself watches nothing.
 * The status picks the colours, and PLAYING also adds the ring and puts the moving bars in place
 * of the number.
 */
export function CourseVideoCatalogItemCell({
  item,
  index,
  status,
  onTap,
}: {
  item: CourseItem;
  /**
   * Zero-based place within the chapter, shown as index + 1, so the numbers start again at 1 in
   * each chapter.
   */
  index: number;
  /**
   * A result of displayStatus: 1 for the lesson playing, 2 for the dimmed look; other numbers get
   * the plain colours.
   */
  status: number;
  onTap: () => void;
}) {
  const { sw } = useScreenAdapt();
  // c.border is not read here. The ring comes from lessonStyles.playingBorder, so a new ring
  // colour has to be set there.
  const c = bgColor(status);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.item, { backgroundColor: c.background }, status === PLAYING && lessonStyles.playingBorder]}
      testID={`catalog-lesson-${item.id ?? 'none'}`}
    >
      <View style={[styles.itemLead, { marginRight: sw(15) }]}>
        {status === PLAYING ? (
          <View style={styles.bars}>
            <VideoPlayerBarView />
          </View>
        ) : (
          <LumoText style={styles.itemNumber}>{index + 1}</LumoText>
        )}
      </View>
      <View style={styles.itemBody}>
        <LumoText numberOfLines={2} ellipsizeMode="tail" style={[styles.itemTitle, { color: c.title }]}>
          {item.title ?? ''}
        </LumoText>
        <View style={styles.itemLine}>
          <IconCurseGrayPlay size={sw(12)} color={c.detail} />
          <LumoText style={[styles.itemDetail, { color: c.detail }]}>{typeLabel(item.courseType)}</LumoText>
          <View style={styles.itemClock}>
            <IconCurseTime size={sw(12)} color={c.detail} />
          </View>
          <LumoText style={[styles.itemDetail, { color: c.detail }]}>{CourseItemExt.durationStr(item)}</LumoText>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * A chapter heading that toggles its lessons. A true chapter.folded is the open state here: the
 * arrow points up and the lessons are mounted. When it is false the rows are not in the tree at
 * all.
 */
export function CourseVideoCatalogSectionCell({
  chapter,
  playing,
  choose,
}: {
  chapter: ListChapterModel;
  /**
   * Needed on each render, because displayStatus compares every row's id with it; the mark is not
   * stored on the lesson.
   */
  playing: CourseItem;
  choose: (item: CourseItem) => void;
}) {
  const container = useContainer();
  const { sw } = useScreenAdapt();
  // The fold state is kept with the course's chapter list and not in this cell, so it is not lost
  // when FlashList reuses the cell for another chapter. The toggle affects the list on screen only
  // if chapter.courseId is the id that Chapters watches, since both pick the provider by that id.
  const toggle = () =>
    container.read(listChapterServiceProvider(chapter.courseId ?? 0).notifier).toggleFoldState(chapter.id ?? 0);
  return (
    <View style={{ marginHorizontal: sw(15) }}>
      <Pressable
        accessibilityRole="button"
        onPress={toggle}
        style={styles.sectionHeader}
        testID={`catalog-chapter-${chapter.id ?? 'none'}`}
      >
        <LumoText numberOfLines={1} ellipsizeMode="tail" style={[lessonStyles.heading, styles.sectionTitle]}>
          {chapter.title ?? ''}
        </LumoText>
        <IconArrow
          up={chapter.folded}
          size={sw(10)}
          color={colors.text}
          testID={chapter.folded ? 'arrow-up' : 'arrow-down'}
        />
      </Pressable>
      {chapter.folded ? (
        <View style={styles.sectionLessons}>
          {(chapter.courseItems ?? []).map((item, i) => (
            <View key={`${item.id ?? 'x'}-${i}`} style={i > 0 && styles.itemGap}>
              <CourseVideoCatalogItemCell
                item={item}
                index={i}
                status={displayStatus(item, playing)}
                onTap={() => choose(item)}
              />
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Declared at module level to keep one identity; a component created during render would be a new
 * type each time, and the separators would be remounted.
 */
const SectionGap = () => <View style={styles.sectionGap} />;

/** "目录": the chapters, each with its lessons while unfolded. */
export function CourseVideoCatalogView({ courseId }: { courseId: number }) {
  // Watched once for the whole list and handed down as props, so the rows need no subscription of
  // their own.
  const { playing, choose } = usePlaying();
  // Choosing a lesson changes playing but not the chapters, so extraData is what makes FlashList
  // draw its rows again. Keys join id and index, which keeps them distinct when ids are absent or
  // repeated.
  return (
    <View style={styles.fill} testID="video-catalog">
      <Chapters courseId={courseId}>
        {(chapters) => (
          <FlashList
            data={chapters}
            keyExtractor={(c, i) => `${c.id ?? 'x'}-${i}`}
            extraData={playing}
            contentContainerStyle={styles.catalogList}
            ItemSeparatorComponent={SectionGap}
            renderItem={({ item }) => (
              <CourseVideoCatalogSectionCell chapter={item} playing={playing} choose={choose} />
            )}
          />
        )}
      </Chapters>
    </View>
  );
}

/**
 * The lead column is at least 13 wide, the width of the now-playing bars' box, so a narrow number
 * such as 1 takes the same room as the bars.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  catalogList: { paddingTop: 20, paddingBottom: 20 },
  sectionGap: { height: 10 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
  sectionTitle: { flex: 1, marginRight: 8 },
  sectionLessons: { marginTop: 10 },
  itemGap: { marginTop: 6 },
  item: { flexDirection: 'row', borderRadius: 8, paddingHorizontal: 14, paddingVertical: 15 },
  itemLead: { minWidth: 13, alignItems: 'center' },
  bars: { marginTop: 5 },
  itemNumber: { color: colors.hintText, fontSize: 14 },
  itemBody: { flex: 1 },
  itemTitle: { fontSize: 14 },
  itemLine: { marginTop: 10, flexDirection: 'row', alignItems: 'center' },
  itemDetail: { fontSize: 12, marginLeft: 4 },
  itemClock: { marginLeft: 12 },
});
