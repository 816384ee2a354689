// The holders of one course, keyed by its id: the course record and its chapters. The detail page and the
// lesson page below the player read the same members.
import { appApiProvider } from '@/app/api';
import { getCourseDetailModel, getListChapterModel } from '@/app/api/course_api';
import type { CourseDetailModel } from '@/app/models/course/course_detail_model';
import type { ListChapterModel } from '@/app/models/course/list_chapter_model';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider, family, futureProvider } from '@/provider';

/** The course of an id; two watchers of one id share one request. */
export const getCourseDetailFuture = family((courseId: number) =>
  futureProvider<CourseDetailModel>((ref) => getCourseDetailModel(ref.read(appApiProvider), courseId), {
    autoDispose: true,
    name: `getCourseDetailFuture(${courseId})`,
  }),
);

/** The chapters of a course in the server's order. */
export class ListChapterService extends AsyncNotifier<readonly ListChapterModel[]> {
  constructor(private readonly courseId: number) {
    super();
  }

  build(): Promise<readonly ListChapterModel[]> {
    return getListChapterModel(this.ref.read(appApiProvider), this.courseId);
  }

  /** Shows or hides the lessons of a chapter in the lesson page's catalogue; no request is made. */
  toggleFoldState(chapterId: number): void {
    const now = this.state;
    const chapters = 'value' in now && now.value !== undefined ? now.value : [];
    this.state = AsyncValue.data(chapters.map((c) => (c.id === chapterId ? c.copyWith({ folded: !c.folded }) : c)));
  }
}

export const listChapterServiceProvider = family((courseId: number) =>
  asyncNotifierProvider(() => new ListChapterService(courseId), {
    autoDispose: true,
    name: `listChapterServiceProvider(${courseId})`,
  }),
);

/** The chapters when they have arrived; undefined while they load or after a failure. */
export function chaptersOf(value: AsyncValue<readonly ListChapterModel[]>): readonly ListChapterModel[] | undefined {
  return value.status === 'data' ? value.value : undefined;
}
