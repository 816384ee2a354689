// "选集" under the player's introduction: the video lessons side by side, and the way to the catalogue.
import { FlashList } from '@shopify/flash-list';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CourseItem } from '@/app/models/course/course_item';
import { VideoExt } from '@/app/models/course/list_chapter_model';
import { colors } from '@/app/theme';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

import { Chapters, lessonStyles, usePlaying } from './lesson_chapters';
import { bgColor, displayStatus, PLAYING, stripCountText, stripTitleColor } from './lesson_status';
import { IconChevronRight } from '../../../../assets/kit/kit_icons';

/**
 * Draws one lesson of the strip from its display status. The title's colour comes from
 * stripTitleColor and not from c.title, although both give the same colour for each status, so a
 * change to one does not reach the other.
 */
export function ChapterStatusCell({ item, status, onTap }: { item: CourseItem; status: number; onTap: () => void }) {
  const c = bgColor(status);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.stripCell, { backgroundColor: c.background }, status === PLAYING && lessonStyles.playingBorder]}
      testID={`strip-lesson-${item.id ?? 'none'}`}
    >
      <LumoText numberOfLines={2} ellipsizeMode="tail" style={[styles.stripTitle, { color: stripTitleColor(status) }]}>
        {item.title ?? ''}
      </LumoText>
    </Pressable>
  );
}

/** "选集": the video lessons side by side; the right part opens the catalogue. */
export function CourseVideoChapterStatusView({ courseId, openCatalog }: { courseId: number; openCatalog: () => void }) {
  // The playing lesson comes from a watched provider, so a choice made here also moves the mark in
  // the catalogue, which uses the same hook. choose may show a toast instead of switching, and the
  // mark then stays.
  const { playing, choose } = usePlaying();
  // The count in the header and the cells both come from VideoExt.videoList, so the total always
  // equals the number of cells. extraData tells FlashList that the cells depend on playing, which
  // is not part of data.
  return (
    <View style={styles.strip} testID="chapter-strip">
      <Chapters courseId={courseId}>
        {(chapters) => (
          <View>
            <View style={styles.stripHeader}>
              <LumoText style={lessonStyles.heading}>选集</LumoText>
              <Pressable
                accessibilityRole="button"
                onPress={openCatalog}
                style={styles.stripMore}
                testID="strip-open-catalog"
              >
                <LumoText numberOfLines={1} style={styles.stripCount}>
                  {stripCountText(chapters)}
                </LumoText>
                <IconChevronRight size={10} color={colors.secondaryText} />
              </Pressable>
            </View>
            <View style={styles.stripList}>
              <FlashList
                horizontal
                data={VideoExt.videoList(chapters)}
                keyExtractor={(l, i) => `${l.id ?? 'x'}-${i}`}
                extraData={playing}
                showsHorizontalScrollIndicator={false}
                ItemSeparatorComponent={StripGap}
                renderItem={({ item }) => (
                  <ChapterStatusCell item={item} status={displayStatus(item, playing)} onTap={() => choose(item)} />
                )}
              />
            </View>
          </View>
        )}
      </Chapters>
    </View>
  );
}

/**
 * The component above can use this constant because it is read during render, after the module has
 * been evaluated.
 */
const StripGap = () => <View style={styles.stripGap} />;

/**
 * stripList and stripCell share the height 54 and should change together, as the list's room is
 * fixed by its wrapper. The cell's width follows from the ratio: 54 × 133 / 54 = 133. Two title
 * lines of 13.2 take 26.4 of the height.
 */
const styles = StyleSheet.create({
  strip: { paddingVertical: 12 },
  stripHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  stripMore: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: 12 },
  stripCount: { color: colors.secondaryText, fontSize: 12, marginRight: 2, flexShrink: 1 },
  stripList: { marginTop: 16, height: 54 },
  stripGap: { width: 8 },
  stripCell: {
    height: 54,
    aspectRatio: 133 / 54,
    borderRadius: 6,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stripTitle: { fontSize: 12, lineHeight: 13.2, textAlign: 'center' },
});
