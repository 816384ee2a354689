// What other areas need of the courses: the list view of the feeds tab and the holders of one course.
export { AiCourseContentView } from './ai_course_content_view';
export { chaptersOf, getCourseDetailFuture, ListChapterService, listChapterServiceProvider } from './course_state';
export { lessonChoice, type LessonChoice } from './lesson_choice';
export { CourseDetailView } from './course_detail_page/course_detail_views';
