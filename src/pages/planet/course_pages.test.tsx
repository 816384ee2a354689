import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import * as courseApi from '@/app/api/course_api';
import { CourseItem } from '@/app/models/course/course_item';
import { EasyRefreshState } from '@/app/paging';
import { appRouterProvider, extraOf } from '@/router/app_router';
import { entryNavigatorKey } from '@/router/entry_navigator';
import { type MountedApp, mountApp, settle, waitForRoutes } from '@/testing/mount_app';
import { requestsTo, type ServerRoad, signInByToken, startServerRoad } from '@/testing/server_road';

jest.mock('@shopify/flash-list', () => ({ FlashList: jest.requireActual('react-native').FlatList }));

let road: ServerRoad;
let app: MountedApp;
beforeEach(async () => {
  road = await startServerRoad();
  await signInByToken(road);
  app = await mountApp(road);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await road.close();
});

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const openLocation = async (location: string) => {
  await act(async () => {
    road.container.read(appRouterProvider).pushLocation(location);
  });
  await settle();
};
const topRoute = () => entryNavigatorKey.getCurrentRoute();

describe('the course list', () => {
  it('shows the cards in the server order and opens a course', async () => {
    await app.open('/course/aiCourseContentView');
    await screen.findByTestId('course-cell-1');
    const card = within(screen.getByTestId('course-cell-1'));
    expect(card.getByText('AI绘画入门：从一句话到一张画')).toBeTruthy();
    expect(card.getByText('更新到5集')).toBeTruthy();
    expect(card.getByText('去观看')).toBeTruthy();
    expect(screen.getAllByTestId(/^course-cell-/).map((c) => c.props.testID)).toEqual([
      'course-cell-1',
      'course-cell-2',
      'course-cell-3',
      'course-cell-4',
    ]);
    press('course-cell-2');
    await waitForRoutes(app, ['/', '/course/aiCourseContentView', '/course/courseDetailPage']);
    expect(topRoute()?.params).toMatchObject({ courseId: '2' });
    expect(requestsTo(road, 'course/getCourseList')).toHaveLength(1);
  });

  it('shows "没有数据" for an empty reply and loads page 1 again on "点击刷新"', async () => {
    jest
      .spyOn(courseApi, 'getCourseListModel')
      .mockResolvedValueOnce({ dataList: [], currentPage: 2, refreshState: EasyRefreshState.refreshSuccess(false) });
    await app.open('/course/aiCourseContentView');
    expect(await screen.findByText('没有数据')).toBeTruthy();
    press('lumo-error-retry');
    await screen.findByTestId('course-cell-1');
    expect(requestsTo(road, 'course/getCourseList')).toHaveLength(1);
  });

  it('shows a failure with its message, keeps it while the retry loads, then the courses', async () => {
    let release: () => void = () => undefined;
    jest
      .spyOn(courseApi, 'getCourseListModel')
      .mockRejectedValueOnce(new Error('boom'))
      .mockImplementationOnce(
        (api) =>
          new Promise((resolve, reject) => {
            release = () => jest.requireActual('@/app/api/course_api').getCourseListModel(api).then(resolve, reject);
          }),
      );
    await app.open('/course/aiCourseContentView');
    await screen.findByTestId('lumo-error-view');
    press('lumo-error-retry');
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByTestId('lumo-error-view')).toBeTruthy();
    expect(screen.queryByTestId('lumo-loadding-view')).toBeNull();
    await act(async () => release());
    await screen.findByTestId('course-cell-1');
  });
});

describe('the course detail page', () => {
  async function openCourse(courseId: number) {
    await openLocation(`/course/courseDetailPage?courseId=${courseId}`);
    await screen.findByTestId('course-detail-info');
  }

  it('without a course id shows course 1, and asks its chapters as soon as the course arrives', async () => {
    await app.open('/course/courseDetailPage');
    await screen.findByText('AI绘画入门：从一句话到一张画');
    expect(screen.getByText('AI课程')).toBeTruthy();
    expect(screen.getByText('更新到5集')).toBeTruthy();
    await waitFor(() => expect(requestsTo(road, 'course/getCourseItemList')).toHaveLength(1));
    expect(requestsTo(road, 'course/getCourseDetail').at(-1)!.body.get('id')).toBe('1');
    expect(screen.getByTestId('course-detail-content')).toBeTruthy();
  });

  it('"目录" lists every chapter and lesson; lesson taps play, refuse or toast', async () => {
    await openCourse(1);
    press('course-tab-目录');
    await screen.findByTestId('course-lesson-1003');
    expect(screen.queryByTestId('course-detail-content')).toBeNull();
    expect(within(screen.getByTestId('course-lesson-1003')).getByText('图文')).toBeTruthy();
    expect(within(screen.getByTestId('course-lesson-1001')).getByText('视频')).toBeTruthy();
    press('course-lesson-1003');
    press('course-lesson-1006');
    expect(app.toasts).toEqual(['请下载最新版本', '该视频资源未更新完毕~']);
    press('course-lesson-1002');
    await waitForRoutes(app, ['/', '/course/courseDetailPage', '/course/videoPlayer']);
    const route = topRoute();
    expect(route?.params).toMatchObject({ courseId: '1' });
    const lesson = extraOf(route?.params as Record<string, unknown>) as CourseItem;
    expect(lesson).toBeInstanceOf(CourseItem);
    expect(lesson.id).toBe(1002);
    // Coming back keeps the page's values: nothing is asked again.
    await act(async () => entryNavigatorKey.goBack());
    await waitForRoutes(app, ['/', '/course/courseDetailPage']);
    expect(screen.getByTestId('course-lesson-1002')).toBeTruthy();
    expect(requestsTo(road, 'course/getCourseDetail')).toHaveLength(1);
  });

  it('"立即观看" answers "数据错误~" before the chapters, then opens the lesson studied last', async () => {
    await courseApi.reportStudyProgress(road.api(), 1004, 2);
    let release: () => void = () => undefined;
    jest.spyOn(courseApi, 'getListChapterModel').mockImplementationOnce(
      (api, id) =>
        new Promise((resolve, reject) => {
          release = () => jest.requireActual('@/app/api/course_api').getListChapterModel(api, id).then(resolve, reject);
        }),
    );
    await openCourse(1);
    press('course-watch');
    expect(app.toasts).toEqual(['数据错误~']);
    await act(async () => release());
    press('course-watch');
    await waitForRoutes(app, ['/', '/course/courseDetailPage', '/course/videoPlayer']);
    expect((extraOf(topRoute()?.params as Record<string, unknown>) as CourseItem).id).toBe(1004);
  });

  it('a failed course shows the error view in place of the whole body, and "点击刷新" asks again', async () => {
    jest.spyOn(courseApi, 'getCourseDetailModel').mockRejectedValueOnce(new Error('boom'));
    await openLocation('/course/courseDetailPage?courseId=2');
    await screen.findByTestId('lumo-error-view');
    expect(screen.queryByTestId('course-watch')).toBeNull();
    press('lumo-error-retry');
    await screen.findByText('风格模型与画面参数详解');
    expect(screen.getByTestId('course-watch')).toBeTruthy();
  });
});
