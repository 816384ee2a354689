/*
 * Maps the two lesson addresses to pages that are imported only when a route is first opened. Each
 * builder takes the lesson from `extra` and the course number from `params`, and wraps its page in
 * the scope that `useCurSelectedPlayVideo` reads from. The casts check nothing at run time, so the
 * values must already have the right types when they arrive. Only the detail page gets a safe area
 * here; the player page handles its own insets.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { CourseItem } from '@/app/models/course/course_item';
import { colors } from '@/app/theme';
import type { RouteBuilders } from '@/router/page_args';
import { lazyPage } from '@/widgets/lazy_page';

import { CurSelectedPlayVideoScope } from './cur_play_video_state';

// Both lesson routes carry the lesson as their extra object (the route table refuses them without one) and
// give it to every view below as `curSelectedPlayVideo`.
export const videoPlayerRoutes: RouteBuilders = {
  '/course/videoPlayer': lazyPage(
    () => import('./video_player_page'),
    (m, { params, extra }) => (
      <CurSelectedPlayVideoScope item={extra as CourseItem}>
        <m.VideoPlayerPage courseId={params.courseId as number} item={extra as CourseItem} />
      </CurSelectedPlayVideoScope>
    ),
  ),
  '/course/CourseVideoDetailPage': lazyPage(
    () => import('./course_video_detail_page/course_video_detail_page'),
    (m, { params, extra }) => (
      <CurSelectedPlayVideoScope item={extra as CourseItem}>
        <SafeAreaView edges={['top']} style={styles.page}>
          <View style={styles.page}>
            <m.CourseVideoDetailPage courseId={params.courseId as number} />
          </View>
        </SafeAreaView>
      </CurSelectedPlayVideoScope>
    ),
  ),
};

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
