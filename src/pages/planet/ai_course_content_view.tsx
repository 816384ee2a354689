import { TabPlaceholder } from '@/widgets/lumo_widgets/tab_placeholder';

/** The course list of the feeds tab's "课程". */
export function AiCourseContentView() {
  return <TabPlaceholder name="AiCourseContentView" title="课程" />;
}
