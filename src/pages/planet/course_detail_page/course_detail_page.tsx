import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { CourseDetailModel } from '@/app/models/course/course_detail_model';
import type { CourseItem } from '@/app/models/course/course_item';
import { colors } from '@/app/theme';
import { useScreenAdapt } from '@/app/theme/screen_adapt';
import {
  CourseCatalogView,
  CourseDetailInfo,
  CourseDetailTabView,
  CourseDetailView,
} from '@/features/course/course_detail_views';
import { chaptersOf, getCourseDetailFuture, listChapterServiceProvider } from '@/features/course/course_state';
import { lessonChoice, watchTarget } from '@/features/course/lesson_choice';
import { stateProvider, useContainer, useWatch } from '@/provider';
import { appRouterProvider } from '@/router/app_router';
import { iToast } from '@/widgets/dialog_layer';
import { EdgeInsetsOf } from '@/widgets/lumo_widgets/edge_insets';
import { LumoAsyncView } from '@/widgets/lumo_widgets/lumo_async_view';
import { ZefAppBar } from '@/widgets/zef_widgets/zef_app_bar';
import { ZefNormalButton } from '@/widgets/zef_widgets/zef_buttons';

export const VIDEO_PLAYER_PATH = '/course/videoPlayer';

/** The selected tab of the detail page: 0 "详情", 1 "目录". */
export const courseDetailTabIndexServiceProvider = stateProvider(() => 0, {
  autoDispose: true,
  name: 'courseDetailTabIndexServiceProvider',
});

function CourseDetailContent({ courseId, course }: { courseId: number; course: CourseDetailModel }) {
  const container = useContainer();
  const { sw } = useScreenAdapt();
  const tab = useWatch(courseDetailTabIndexServiceProvider);
  const chapters = useWatch(listChapterServiceProvider(courseId));
  const play = (item: CourseItem, id: number) =>
    container.read(appRouterProvider).push(VIDEO_PLAYER_PATH, { courseId: String(id) }, { extra: item });

  const watch = () => {
    const target = watchTarget(course, chaptersOf(chapters));
    if (target.kind === 'toast') iToast(target.text);
    else if (target.kind === 'open') play(target.item, courseId);
  };
  const tapLesson = (item: CourseItem) => {
    const choice = lessonChoice(item);
    if (choice.kind === 'toast') iToast(choice.text);
    else play(item, item.courseId ?? courseId);
  };

  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.fill}>
      <ScrollView style={styles.fill} testID="course-detail-scroll">
        <CourseDetailInfo course={course} />
        <CourseDetailTabView
          index={tab}
          onChange={(i) => {
            container.read(courseDetailTabIndexServiceProvider.notifier).state = i;
          }}
        />
        {tab === 1 ? (
          <CourseCatalogView courseId={courseId} onLessonTap={tapLesson} />
        ) : (
          <View style={styles.detailBox}>
            <CourseDetailView course={course} />
          </View>
        )}
      </ScrollView>
      <View style={{ paddingHorizontal: sw(15), paddingVertical: sw(14) }}>
        <ZefNormalButton
          testID="course-watch"
          title="立即观看"
          radius={25}
          textStyle={styles.watchText}
          contentInsets={EdgeInsetsOf.zero}
          style={{ height: sw(40), maxHeight: sw(40) }}
          onPressed={watch}
        />
      </View>
    </SafeAreaView>
  );
}

/** One course: its head, "详情" and "目录", and "立即观看". */
export function CourseDetailPage({ courseId }: { courseId: number }) {
  const container = useContainer();
  const member = getCourseDetailFuture(courseId);
  const value = useWatch(member);
  return (
    <View style={styles.page} testID="course-detail-page">
      <ZefAppBar title="AI课程" onBack={() => undefined} backgroundColor={colors.white} />
      <LumoAsyncView value={value} onRetry={() => container.invalidate(member)}>
        {(course) => <CourseDetailContent courseId={courseId} course={course} />}
      </LumoAsyncView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  watchText: { fontSize: 16, fontWeight: '700' },
  detailBox: { paddingHorizontal: 15, paddingVertical: 20 },
});
