// The lessons below the player: the chapter strip of the introduction and the catalogue with folding chapters.
import { FlashList } from '@shopify/flash-list';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { IconArrow, IconCurseGrayPlay, IconCurseTime } from '../../../../assets/icons/curse/curse_icons';
import { IconChevronRight } from '../../../../assets/kit/kit_icons';
import { type CourseItem, CourseItemExt } from '@/app/models/course/course_item';
import { type ListChapterModel, VideoExt } from '@/app/models/course/list_chapter_model';
import { colors } from '@/app/theme';
import { useScreenAdapt } from '@/app/theme/screen_adapt';
import { useContainer, useWatch } from '@/provider';
import { iToast } from '@/widgets/dialog_layer';
import { LumoAsyncView } from '@/widgets/lumo_widgets/lumo_async_view';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { lessonChoice } from '@/features/course/lesson_choice';
import { listChapterServiceProvider } from '@/features/course/course_state';
import { curPlayVideoItemServiceProvider, useCurSelectedPlayVideo } from '../cur_play_video_state';
import { bgColor, displayStatus, PLAYING, stripCountText, stripTitleColour, typeLabel } from './lesson_status';
import { VideoPlayerBarView } from './video_player_bar_view';

/** The lesson now playing and the choice of another, under the route's lesson. */
function usePlaying(): { playing: CourseItem; choose: (item: CourseItem) => void } {
  const container = useContainer();
  const member = curPlayVideoItemServiceProvider(useCurSelectedPlayVideo());
  const playing = useWatch(member);
  const choose = (item: CourseItem) => {
    const choice = lessonChoice(item);
    if (choice.kind === 'toast') iToast(choice.text);
    else container.read(member.notifier).select(item);
  };
  return { playing, choose };
}

/** The chapters of a course with the kit's loading and error views (its retry reloads them). */
function Chapters({
  courseId,
  children,
}: {
  courseId: number;
  children: (c: readonly ListChapterModel[]) => ReactNode;
}) {
  const container = useContainer();
  const member = listChapterServiceProvider(courseId);
  const value = useWatch(member);
  return (
    <LumoAsyncView value={value} onRetry={() => container.invalidate(member)}>
      {children}
    </LumoAsyncView>
  );
}

export function ChapterStatusCell({ item, status, onTap }: { item: CourseItem; status: number; onTap: () => void }) {
  const c = bgColor(status);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.stripCell, { backgroundColor: c.background }, status === PLAYING && styles.playingBorder]}
      testID={`strip-lesson-${item.id ?? 'none'}`}
    >
      <LumoText numberOfLines={2} ellipsizeMode="tail" style={[styles.stripTitle, { color: stripTitleColour(status) }]}>
        {item.title ?? ''}
      </LumoText>
    </Pressable>
  );
}

/** "选集": the video lessons side by side; the right part opens the catalogue. */
export function CourseVideoChapterStatusView({ courseId, openCatalog }: { courseId: number; openCatalog: () => void }) {
  const { playing, choose } = usePlaying();
  return (
    <View style={styles.strip} testID="chapter-strip">
      <Chapters courseId={courseId}>
        {(chapters) => (
          <View>
            <View style={styles.stripHeader}>
              <LumoText style={styles.heading}>选集</LumoText>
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

const StripGap = () => <View style={styles.stripGap} />;

export function CourseVideoCatalogItemCell({
  item,
  index,
  status,
  onTap,
}: {
  item: CourseItem;
  index: number;
  status: number;
  onTap: () => void;
}) {
  const { sw } = useScreenAdapt();
  const c = bgColor(status);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.item, { backgroundColor: c.background }, status === PLAYING && styles.playingBorder]}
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

export function CourseVideoCatalogSectionCell({
  chapter,
  playing,
  choose,
}: {
  chapter: ListChapterModel;
  playing: CourseItem;
  choose: (item: CourseItem) => void;
}) {
  const container = useContainer();
  const { sw } = useScreenAdapt();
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
        <LumoText numberOfLines={1} ellipsizeMode="tail" style={[styles.heading, styles.sectionTitle]}>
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

const SectionGap = () => <View style={styles.sectionGap} />;

/** "目录": the chapters, each with its lessons while unfolded. */
export function CourseVideoCatalogView({ courseId }: { courseId: number }) {
  const { playing, choose } = usePlaying();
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: { color: colors.text, fontSize: 14, fontWeight: '600' },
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
  playingBorder: { borderWidth: 1, borderColor: colors.brand },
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
