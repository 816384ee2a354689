/*
 * Shows the course list through its loading, failed, empty and filled states. The watched value
 * goes to `LumoAsyncView`, whose child draws either the empty view or a list of cards. A retry
 * from either place invalidates the provider, and a tap on a card pushes the detail route with the
 * course's id.
 */
import { FlashList } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';

import type { CourseListModel } from '@/app/models/course/course_list_model';
import { colors } from '@/app/theme';
import { useContainer, useWatch } from '@/provider';
import { appRouterProvider } from '@/router/app_router';
import { LumoAsyncView } from '@/widgets/lumo_widgets/lumo_async_view';
import { LumoEmptyView } from '@/widgets/lumo_widgets/lumo_status_views';

import { AiCourseContentCell } from './ai_course_content_cell';
import { courseListServiceProvider } from './course_list_service';

export const COURSE_DETAIL_PATH = '/course/courseDetailPage';

/**
 * Defined outside the view so that its identity stays the same between renders. As header,
 * separator and footer it puts 10 above, between and below the cards.
 */
const Gap = () => <View style={styles.gap} />;

/** The course list of the feeds tab's "课程" and of its own route. */
export function AiCourseContentView() {
  const container = useContainer();
  const value = useWatch(courseListServiceProvider);
  const retry = () => container.invalidate(courseListServiceProvider);
  const open = (course: CourseListModel) => {
    // A course without an id does nothing on a tap, where the push would otherwise send the text
    // "undefined". An id of 0 still opens.
    if (course.id === undefined) return;
    container.read(appRouterProvider).push(COURSE_DETAIL_PATH, { courseId: String(course.id) });
  };

  // The index in the key keeps repeated or missing ids apart: two courses without an id at 0 and 1
  // become `x-0` and `x-1`.
  return (
    <View style={styles.page} testID="course-list">
      <LumoAsyncView value={value} onRetry={retry}>
        {(state) =>
          state.dataList.length === 0 ? (
            <LumoEmptyView message="没有数据" onRetry={retry} />
          ) : (
            <FlashList
              data={state.dataList}
              keyExtractor={(c, i) => `${c.id ?? 'x'}-${i}`}
              renderItem={({ item }) => <AiCourseContentCell item={item} onTap={open} />}
              ListHeaderComponent={Gap}
              ItemSeparatorComponent={Gap}
              ListFooterComponent={Gap}
              alwaysBounceVertical
              testID="course-list-items"
            />
          )
        }
      </LumoAsyncView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  gap: { height: 10 },
});
