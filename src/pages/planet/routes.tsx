import type { RouteBuilders } from '@/router/page_args';
import { lazyPage } from '@/widgets/lazy_page';

export const planetRoutes: RouteBuilders = {
  // The course list alone, without an app bar.
  '/course/aiCourseContentView': lazyPage(
    () => import('@/features/course/ai_course_content_view'),
    (m) => <m.AiCourseContentView />,
  ),
  '/course/courseDetailPage': lazyPage(
    () => import('./course_detail_page/course_detail_page'),
    (m, { params }) => <m.CourseDetailPage courseId={params.courseId as number} />,
  ),
};
