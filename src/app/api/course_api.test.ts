/*
 * Checks how the course list decides whether more pages exist, then runs the course calls against
 * a local test server. The wire tests look at both sides: the parameters the server received and
 * the models read from its replies. Each test starts with a fresh sign-in, and the progress test
 * relies on the order in which it sends its reports.
 */
import { RecordReadError } from '@/app/models/record';
import {
  caughtAppError,
  ownPairs,
  requestsTo,
  type ServerRoad,
  signInByToken,
  startServerRoad,
} from '@/testing/server_road';

import {
  courseListFromPaging,
  getCourseDetailModel,
  getCourseListModel,
  getListChapterModel,
  reportStudyProgress,
} from './course_api';

let road: ServerRoad;
beforeEach(async () => {
  road = await startServerRoad();
  await signInByToken(road);
});
afterEach(() => road.close());

const courses = (n: number) => Array.from({ length: n }, (_, i) => ({ Id: i + 1, Title: `课程${i + 1}` }));

describe('courseListFromPaging', () => {
  // With a list present, its length decides against `COURSE_PAGE_FULL`: 19 courses give false
  // although `has_more` is true, and 20 give true although it is false. Only a reply without a
  // list falls back to `has_more`, with false when that is absent too.
  it.each([
    ['19 courses', { data: courses(19), has_more: true }, 19, false],
    ['20 courses, whatever has_more says', { data: courses(20), has_more: false }, 20, true],
    ['25 courses', { data: courses(25) }, 25, true],
    ['no list, with has_more', { has_more: true }, 0, true],
    ['no list and no has_more', {}, 0, false],
  ])('%s', (_, paging, count, hasMore) => {
    const state = courseListFromPaging(paging);
    expect(state.dataList).toHaveLength(count);
    expect(state.currentPage).toBe(2);
    expect(state.refreshState.kind).toBe('refreshSuccess');
    expect(state.refreshState.hasMore).toBe(hasMore);
  });

  it('fails with the decoding error itself', () => {
    // A numeric id sent as text is refused, not converted.
    expect(() => courseListFromPaging({ data: [{ Id: '5' }] })).toThrow(RecordReadError);
  });
});

describe('the course calls on the wire', () => {
  it('asks page 1 of the list with the token, in the server order', async () => {
    const state = await getCourseListModel(road.api());
    // The call passes the token as well; it is missing here because `ownPairs` leaves out the
    // common keys.
    expect(ownPairs(road, 'course/getCourseList')).toEqual([['page', '1']]);
    expect(state.dataList.map((c) => c.id)).toEqual([1, 2, 3, 4]);
    expect(state.dataList[0]?.latestEpisodes).toBe(5);
  });

  it('reads a course and its chapters, keeping absent lessons absent', async () => {
    const detail = await getCourseDetailModel(road.api(), 1);
    // The course id takes the place of the common "id" (the call's own value wins).
    expect(ownPairs(road, 'course/getCourseDetail')).toEqual([]);
    expect(requestsTo(road, 'course/getCourseDetail').at(-1)!.body.all('id')).toEqual(['1']);
    expect([detail.id, detail.latestStudyCourseItemId]).toEqual([1, 0]);
    const chapters = await getListChapterModel(road.api(), 1);
    expect(ownPairs(road, 'course/getCourseItemList')).toEqual([['courseId', '1']]);
    expect(chapters.map((c) => [c.id, c.folded, c.courseItems?.length])).toEqual([
      [101, true, 3],
      [102, true, 4],
      [103, true, undefined],
    ]);
    // The fourth lesson of the second chapter has no id, and it must stay undefined rather than
    // turn into 0.
    expect(chapters[1]?.courseItems?.[3]?.id).toBeUndefined();
  });

  it('stores study progress per user and returns it on the next visit', async () => {
    const reply = await reportStudyProgress(road.api(), 1002, 5);
    expect(ownPairs(road, 'course/reportStudyProgress')).toEqual([
      ['courseItemId', '1002'],
      ['progress', '5'],
    ]);
    expect([reply.courseItemId, reply.studyProgress, reply.isStudyComplete]).toEqual([1002, 5, false]);
    await reportStudyProgress(road.api(), 1001, 9);

    const detail = await getCourseDetailModel(road.api(), 1);
    // Lesson 1002 was reported first and 1001 last, so the latest lesson follows the order of the
    // reports, not the lesson numbers.
    expect(detail.latestStudyCourseItemId).toBe(1001);
    const lessons = (await getListChapterModel(road.api(), 1))[0]!.courseItems!;
    expect(lessons.map((l) => [l.id, l.studyProgress, l.studyStatus])).toEqual([
      [1001, 9, 2],
      [1002, 5, 1],
      [1003, 0, 0],
    ]);

    // A different user has reported nothing on the same server, so the latest lesson is 0 again.
    await signInByToken(road, 1);
    expect((await getCourseDetailModel(road.api(), 1)).latestStudyCourseItemId).toBe(0);
  });

  it('fails a course the server does not have with its reason', async () => {
    expect((await caughtAppError(getCourseDetailModel(road.api(), 999))).showMsg).toBe('课程不存在');
    // One request in all: the refusal is not retried.
    expect(requestsTo(road, 'course/getCourseDetail')).toHaveLength(1);
  });
});
