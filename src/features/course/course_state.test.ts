/*
 * Runs the providers of one course against a server started for each test, and counts the requests
 * it received. Each case listens before it reads, because the members are `autoDispose` and need a
 * watcher to keep their state between reads.
 */
import { startServerRoad, type ServerRoad, requestsTo } from '@/testing/server_road';

import { getCourseDetailFuture, listChapterServiceProvider } from './course_state';

let road: ServerRoad;
beforeEach(async () => {
  road = await startServerRoad();
});
afterEach(() => road.close());

describe('the holders of one course', () => {
  it('share one request between watchers of the same id', async () => {
    // Both listeners stay open during the read, so three uses of id 1 must add up to one request.
    const a = road.container.listen(getCourseDetailFuture(1), () => undefined);
    const b = road.container.listen(getCourseDetailFuture(1), () => undefined);
    const course = await road.container.read(getCourseDetailFuture(1).future);
    expect(course.id).toBe(1);
    expect(requestsTo(road, 'course/getCourseDetail')).toHaveLength(1);
    a.close();
    b.close();
  });

  it('toggleFoldState flips one chapter in a new list and asks nothing', async () => {
    const member = listChapterServiceProvider(1);
    const sub = road.container.listen(member, () => undefined);
    const before = await road.container.read(member.future);
    const service = road.container.read(member.notifier);
    // 102 is the second of three folded chapters, so only the middle flag turns false.
    service.toggleFoldState(102);
    const after = await road.container.read(member.future);
    expect(after).not.toBe(before);
    expect(after.map((c) => c.folded)).toEqual([true, false, true]);
    // An untouched chapter stays the same object; only the flipped one is copied.
    expect(after[0]).toBe(before[0]);
    // An unknown id matches no chapter and leaves the flags as they were.
    service.toggleFoldState(999);
    const same = await road.container.read(member.future);
    expect(same.map((c) => c.folded)).toEqual([true, false, true]);
    expect(requestsTo(road, 'course/getCourseItemList')).toHaveLength(1);
    sub.close();
  });
});
