// Course calls: the course list (page 1 only), a course's detail and chapters, and study-progress reports.
import { PagingModel } from '@/app/models/base/res_model';
import { CourseDetailModel } from '@/app/models/course/course_detail_model';
import { CourseListModel } from '@/app/models/course/course_list_model';
import { CourseReportResultModel } from '@/app/models/course/course_report_result_model';
import { ListChapterModel } from '@/app/models/course/list_chapter_model';
import { EasyRefreshState } from '@/app/paging';
import type { PageState } from '@/app/paging';

import { nestedList } from './community_paging';
import { RequestApi } from './request_api';

/** The course list: the first page of courses. */
export type CourseListState = PageState<CourseListModel>;

/** A page of this many courses or more counts as having more. */
export const COURSE_PAGE_FULL = 20;

/** Reads the course list's paged reply; a reply without a list is empty and keeps its has-more. */
export function courseListFromPaging(data: unknown): CourseListState {
  const paging = PagingModel.fromJson(data);
  if (paging.data === undefined) {
    return { dataList: [], currentPage: 2, refreshState: EasyRefreshState.refreshSuccess(paging.hasMore ?? false) };
  }
  const dataList = paging.data.map((d) => CourseListModel.fromJson(d));
  return {
    dataList,
    currentPage: 2,
    refreshState: EasyRefreshState.refreshSuccess(dataList.length >= COURSE_PAGE_FULL),
  };
}

export function getCourseListModel(api: RequestApi): Promise<CourseListState> {
  return api.lumoRequest('course/getCourseList', courseListFromPaging, { params: { page: 1, token: api.token } });
}

export function getCourseDetailModel(api: RequestApi, courseId: number): Promise<CourseDetailModel> {
  return api.lumoRequest('course/getCourseDetail', (d) => CourseDetailModel.fromJson(d), {
    params: { id: courseId, token: api.token },
  });
}

export function getListChapterModel(api: RequestApi, courseId: number): Promise<ListChapterModel[]> {
  return api.lumoRequest(
    'course/getCourseItemList',
    nestedList((d) => ListChapterModel.fromJson(d)),
    { params: { courseId, token: api.token } },
  );
}

/** `progress` is the playback position in whole seconds. */
export function reportStudyProgress(
  api: RequestApi,
  courseItemId: number,
  progress: number,
): Promise<CourseReportResultModel> {
  return api.lumoRequest('course/reportStudyProgress', (d) => CourseReportResultModel.fromJson(d), {
    params: { courseItemId, progress, token: api.token },
  });
}
