/*
 * Loads a course by id and shows it under two tabs, the introduction and the catalogue. The page
 * component watches the course's provider and hands the loaded course to Content, which owns the
 * one tab controller. The tab bar, the tab view and the strip's link to the catalogue all work
 * through that controller. The strip and the catalogue get only the course id and watch the
 * chapters themselves.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { CourseDetailModel } from '@/app/models/course/course_detail_model';
import { colors } from '@/app/theme';
import { CourseDetailView } from '@/features/course/course_detail_views';
import { getCourseDetailFuture } from '@/features/course/course_state';
import { useContainer, useWatch } from '@/provider';
import { LumoAsyncView } from '@/widgets/lumo_widgets/lumo_async_view';
import { LumoTab } from '@/widgets/lumo_widgets/lumo_tab';
import { LumoTabBar } from '@/widgets/lumo_widgets/lumo_tab_bar';
import { LumoTabBarView } from '@/widgets/lumo_widgets/lumo_tab_bar_view';
import { LumoTabController } from '@/widgets/lumo_widgets/lumo_tab_controller';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { LumoUnderlineTabIndicator } from '@/widgets/lumo_widgets/lumo_underline_tab_indicator';

import { CourseVideoCatalogView } from './catalog_views';
import { CourseVideoChapterStatusView } from './chapter_strip';
import { introCountLine } from './lesson_status';
import { IconCurseGrayPlay } from '../../../../assets/icons/curse/curse_icons';

const TAB_SWITCH_MS = 10;
/**
 * Passed only when the strip opens the catalogue; a tap on a tab gives no duration of its own.
 */
const OPEN_CATALOG_MS = 100;

/**
 * Built once when the module loads and shared by every Content, so a render does not create a new
 * one.
 */
const indicator = new LumoUnderlineTabIndicator({
  borderSide: { color: colors.brand, width: 3 },
  lineWidth: 18,
  bottomLift: 3,
});

/** "简介": the course's title, counts and introduction, the chapter strip and the description picture. */
export function CourseVideoIntroView({ course, openCatalog }: { course: CourseDetailModel; openCatalog: () => void }) {
  // The strip's list scrolls sideways, so it can sit inside this vertical ScrollView. A vertical
  // FlashList in here would lose its recycling, which is a reason to keep the catalogue in its own
  // tab.
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.intro} testID="video-intro">
      <LumoText numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
        {course.title ?? ''}
      </LumoText>
      <View style={styles.countLine}>
        <IconCurseGrayPlay size={16} color={colors.hintText} />
        <LumoText style={styles.count}>{introCountLine(course)}</LumoText>
      </View>
      <LumoText style={styles.introText}>{course.intro ?? ''}</LumoText>
      <CourseVideoChapterStatusView courseId={course.id ?? 0} openCatalog={openCatalog} />
      <LumoText numberOfLines={1} style={styles.heading}>
        课程详情
      </LumoText>
      <View style={styles.detail}>
        <CourseDetailView course={course} />
      </View>
    </ScrollView>
  );
}

function Content({ course }: { course: CourseDetailModel }) {
  // The state initialiser runs once, so the same controller lasts as long as Content. Its 2 has to
  // agree with the two labels and the two children of LumoTabBarView.
  const [tabs] = useState(() => new LumoTabController(2, 0, TAB_SWITCH_MS));
  // Does nothing on mount; the returned cleanup disposes the controller when Content goes away.
  useEffect(() => () => tabs.dispose(), [tabs]);
  // Labels and views are matched by position: 0 is the introduction, 1 the catalogue. openCatalog
  // names the catalogue by its number 1, so a new order has to be made in all three places.
  return (
    <View style={styles.fill}>
      <LumoTabBar
        testID="video-detail-tabs"
        controller={tabs}
        indicator={indicator}
        tabs={['简介', '目录'].map((t) => (
          <LumoTab key={t} text={t} height={44} />
        ))}
        labelColor={colors.brand}
        unselectedLabelColor={colors.text}
        labelStyle={{ fontSize: 14, fontWeight: '600' }}
        unselectedLabelStyle={{ fontSize: 14, fontWeight: '600' }}
        onTap={(i) => tabs.animateTo(i)}
        splashFactory="none"
      />
      <LumoTabBarView controller={tabs}>
        <CourseVideoIntroView course={course} openCatalog={() => tabs.animateTo(1, OPEN_CATALOG_MS)} />
        <CourseVideoCatalogView courseId={course.id ?? 0} />
      </LumoTabBarView>
    </View>
  );
}

/** The lower half of the player page: the course's introduction and its catalogue. */
export function CourseVideoDetailPage({ courseId }: { courseId: number }) {
  const container = useContainer();
  // The same member is watched and invalidated, so a retry reloads exactly the course on screen.
  const member = getCourseDetailFuture(courseId);
  const value = useWatch(member);
  // The top edge is left out because the page sits below the player, where a top inset would only
  // open a gap.
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.page} testID="course-video-detail">
      <LumoAsyncView value={value} onRetry={() => container.invalidate(member)}>
        {(course) => <Content course={course} />}
      </LumoAsyncView>
    </SafeAreaView>
  );
}

/**
 * detail adds its 5 to the 16 of intro, so the description is inset by 21 on each side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  intro: { paddingHorizontal: 16, paddingVertical: 10 },
  // eslint-disable-next-line colors/no-raw-color -- the course title's ink, only here
  title: { color: '#150336', fontSize: 13 },
  countLine: { marginTop: 8, flexDirection: 'row', alignItems: 'center' },
  count: { marginLeft: 4, color: colors.hintText, fontSize: 14 },
  introText: { marginTop: 8, color: colors.hintText, fontSize: 12 },
  heading: { color: colors.text, fontSize: 14, fontWeight: '600' },
  detail: { paddingHorizontal: 5, paddingVertical: 10 },
});
