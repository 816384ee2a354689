/*
 * Loads the course list through a single API call in `build`; there is no method for paging or
 * reloading, so invalidating the provider is the way to fetch again.
 */
import { appApiProvider } from '@/app/api';
import { getCourseListModel, type CourseListState } from '@/app/api/course_api';
import { AsyncNotifier, asyncNotifierProvider } from '@/provider';

/** The course list: page 1, loaded once; a retry invalidates it. */
export class CourseListService extends AsyncNotifier<CourseListState> {
  build(): Promise<CourseListState> {
    return getCourseListModel(this.ref.read(appApiProvider));
  }
}

export const courseListServiceProvider = asyncNotifierProvider(() => new CourseListService(), {
  autoDispose: true,
  name: 'courseListServiceProvider',
});
