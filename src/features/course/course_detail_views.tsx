// The plain views of the course detail page: the head, the tab switch, the description and the catalogue.
import { Pressable, StyleSheet, View } from 'react-native';

import type { CourseDetailModel } from '@/app/models/course/course_detail_model';
import { COURSE_TYPE_PICTURE_TEXT, COURSE_TYPE_VIDEO, type CourseItem } from '@/app/models/course/course_item';
import type { ListChapterModel } from '@/app/models/course/list_chapter_model';
import { colors } from '@/app/theme';
import { cssWithOpacity } from '@/app/theme/color';
import { lumoBaseColorValues } from '@/app/theme/lumo_base_color_theme';
import { useScreenAdapt } from '@/app/theme/screen_adapt';
import { useContainer, useWatch } from '@/provider';
import { tabA11y, tabListA11y } from '@/widgets/lumo_widgets/a11y';
import { LumoAsyncView } from '@/widgets/lumo_widgets/lumo_async_view';
import { LumoNetworkImage } from '@/widgets/lumo_widgets/lumo_network_image';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

import { episodesLine } from './ai_course_content_cell';
import { listChapterServiceProvider } from './course_state';
import { IconCurseLatestEpisodes } from '../../../assets/icons/curse/curse_icons';

/**
 * Width over height: a cover 345 wide is 206 high. The width is 100% of the padded column, so the
 * height follows the screen.
 */
export const HEAD_COVER_RATIO = 345 / 206;

/** The label of a lesson's type: "视频", "图文", or nothing. */
export function courseTypeTag(courseType: number | undefined): string {
  if (courseType === COURSE_TYPE_VIDEO) return '视频';
  if (courseType === COURSE_TYPE_PICTURE_TEXT) return '图文';
  // An absent or unknown type ends here. The lesson row still draws its bordered tag, then without
  // text.
  return '';
}

/**
 * The top of the detail page, drawn from the loaded record alone; a missing title or intro becomes
 * empty text. Sizes that go through `sw` are set inline because they come from a hook, while the
 * style sheet is built once when the module loads.
 */
export function CourseDetailInfo({ course }: { course: CourseDetailModel }) {
  const { sw } = useScreenAdapt();
  return (
    <View style={{ paddingHorizontal: sw(15) }} testID="course-detail-info">
      <LumoNetworkImage uri={course.cover} style={styles.cover} />
      <LumoText style={styles.title}>{course.title ?? ''}</LumoText>
      <View style={styles.chip}>
        <IconCurseLatestEpisodes size={sw(14)} />
        <LumoText style={styles.chipText}>{episodesLine(course.latestEpisodes)}</LumoText>
      </View>
      <LumoText style={styles.intro}>{course.intro ?? ''}</LumoText>
      <View style={{ height: sw(20) }} />
    </View>
  );
}

/**
 * The position is the contract with the parent: 0 is the description, 1 the catalogue. Each title
 * also serves as the key and in the testID, so the titles must differ.
 */
const TABS = ['详情', '目录'] as const;

/**
 * Keeps no state: the colours and the accessibility props both follow `selected`, so what is seen
 * and what is read out agree.
 */
export function CourseDetailTabItem({
  selected,
  title,
  onTap,
}: {
  selected: boolean;
  title: string;
  onTap: () => void;
}) {
  return (
    <Pressable
      style={[styles.tabItem, selected && styles.tabItemSelected]}
      onPress={onTap}
      {...tabA11y(selected)}
      testID={`course-tab-${title}`}
    >
      <LumoText numberOfLines={1} style={[styles.tabText, selected && styles.tabTextSelected]}>
        {title}
      </LumoText>
    </Pressable>
  );
}

/**
 * The parent owns the selected index. A tap only reports its position, also for the tab already
 * selected, and the highlight moves when the parent passes the new `index` back. An index outside
 * 0 and 1 highlights neither tab.
 */
export function CourseDetailTabView({ index, onChange }: { index: number; onChange: (index: number) => void }) {
  const { sw } = useScreenAdapt();
  return (
    <View style={[styles.tabStrip, { height: sw(40), marginHorizontal: sw(15) }]} {...tabListA11y}>
      {TABS.map((title, i) => (
        <CourseDetailTabItem key={title} title={title} selected={i === index} onTap={() => onChange(i)} />
      ))}
    </View>
  );
}

/** "详情": the course's description picture, without space of its own around it. */
export function CourseDetailView({ course }: { course: CourseDetailModel }) {
  // The style sets only the width; the height is left to the image component and its ratio props.
  return (
    <LumoNetworkImage
      uri={course.content}
      naturalRatio
      placeholderRatio={0.75}
      style={styles.detailPicture}
      testID="course-detail-content"
    />
  );
}

/**
 * One lesson of the catalogue. It passes the whole item on without checking its type or whether
 * its media is published, so a lesson that can't play is still tappable; `lessonChoice` holds the
 * rule for playing or refusing.
 */
export function CourseItemCell({ item, onTap }: { item: CourseItem; onTap: (item: CourseItem) => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.lesson}
      onPress={() => onTap(item)}
      testID={`course-lesson-${item.id ?? 'none'}`}
    >
      <View style={styles.tag}>
        <LumoText style={styles.tagText}>{courseTypeTag(item.courseType)}</LumoText>
      </View>
      <LumoText numberOfLines={1} ellipsizeMode="tail" style={styles.lessonTitle}>
        {item.title ?? ''}
      </LumoText>
    </Pressable>
  );
}

/**
 * The chapter's title followed by its lessons in the order of `courseItems`; a chapter without
 * lessons shows the title alone. `folded` isn't read here, so `toggleFoldState` hides nothing in
 * this view.
 */
export function CourseItemSectionCell({
  chapter,
  onLessonTap,
}: {
  chapter: ListChapterModel;
  onLessonTap: (item: CourseItem) => void;
}) {
  // The index in the key keeps lessons with the same or no id apart: id 5 at positions 0 and 1
  // gives `5-0` and `5-1`.
  return (
    <View style={styles.section}>
      <LumoText numberOfLines={1} ellipsizeMode="tail" style={styles.sectionTitle}>
        {chapter.title ?? ''}
      </LumoText>
      {(chapter.courseItems ?? []).map((item, i) => (
        <View key={`${item.id ?? 'x'}-${i}`} style={styles.lessonGap}>
          <CourseItemCell item={item} onTap={onLessonTap} />
        </View>
      ))}
    </View>
  );
}

/** "目录": the chapters with every lesson shown. */
export function CourseCatalogView({
  courseId,
  onLessonTap,
}: {
  courseId: number;
  onLessonTap: (item: CourseItem) => void;
}) {
  const container = useContainer();
  // Watching and retrying must use the same member. Invalidating it reloads the chapters of this
  // course for every watcher of the id and leaves other courses alone.
  const member = listChapterServiceProvider(courseId);
  const value = useWatch(member);
  // The chapters are mapped to plain views, all mounted at once, with no recycling list around
  // them. An empty chapter list leaves a blank box, kept at 120 high by `minHeight`.
  return (
    <View style={styles.catalog} testID="course-catalog">
      <LumoAsyncView value={value} onRetry={() => container.invalidate(member)}>
        {(chapters) =>
          chapters.map((chapter, i) => (
            <CourseItemSectionCell key={`${chapter.id ?? 'x'}-${i}`} chapter={chapter} onLessonTap={onLessonTap} />
          ))
        }
      </LumoAsyncView>
    </View>
  );
}

/**
 * The 999 radii exceed half the height of the tab strip and its items, which gives fully round
 * ends, and the strip's padding of 3 keeps the selected tab off its edge. In a lesson row the
 * title takes the width the tag leaves, and the tag's `minWidth` of 32 keeps titles aligned when a
 * tag is short or empty. The `shadow...` values draw the shadow on iOS, `elevation` on Android.
 */
const styles = StyleSheet.create({
  cover: { width: '100%', aspectRatio: HEAD_COVER_RATIO, borderRadius: 8 },
  title: { marginTop: 12, fontSize: 22, fontWeight: '600', color: colors.text },
  chip: {
    marginTop: 10,
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: cssWithOpacity(lumoBaseColorValues.primary, 0.1),
  },
  chipText: { marginLeft: 4, fontSize: 14, fontWeight: '500', color: colors.brand },
  intro: { marginTop: 10, fontSize: 14, fontWeight: '400', color: colors.text, lineHeight: 20 },
  tabStrip: { flexDirection: 'row', borderRadius: 999, backgroundColor: colors.paleFill, padding: 3 },
  tabItem: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 999 },
  tabItemSelected: { backgroundColor: colors.brand },
  tabText: { fontSize: 14, fontWeight: '500', color: colors.text },
  tabTextSelected: { color: colors.white },
  detailPicture: { width: '100%', borderRadius: 8, backgroundColor: colors.white },
  catalog: { paddingHorizontal: 15, paddingVertical: 20, minHeight: 120 },
  section: { backgroundColor: colors.white, paddingVertical: 10 },
  sectionTitle: { fontSize: 14, fontWeight: '500', color: colors.text },
  lessonGap: { marginTop: 10 },
  lesson: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: colors.white,
    shadowColor: colors.cardShadow,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  tag: {
    minWidth: 32,
    paddingHorizontal: 4,
    paddingVertical: 1,
    borderWidth: 1,
    borderColor: colors.hintText,
    borderRadius: 3,
    alignItems: 'center',
  },
  tagText: { fontSize: 12, color: colors.hintText },
  lessonTitle: { flex: 1, marginLeft: 6, fontSize: 14, fontWeight: '400', color: colors.text },
});
