/*
 * Runs the comment state of posts and works against a started dev server, through one container
 * and one signed-in session shared by all tests. Typed text goes into a parameter holder,
 * publishing reads it from there, and fetched replies and like results reach the list only when a
 * listener passes them on, which the tests do themselves. A holder lives while something listens
 * to it, so the tests open and close listeners on purpose to play a page that stays or leaves.
 */
import { AppError } from '@/app/http_util/app_error';
import type { CommentRecord } from '@/app/models/community/comment_record';
import { curUserInfoServiceProvider } from '@/app/session/cur_user_info_service';
import { postComments } from '@/pages/feeds/community/post_comment/post_comment_state';
import { workComments } from '@/pages/square/pic_detail/work_comment/work_comment_state';
import { busyMachineWaits } from '@/testing/busy_machine';
import { postDevRoute, requestsTo, type ServerRoad, signInByToken, startServerRoad } from '@/testing/server_road';

import type { AnySystem } from './comment_actions';
import { anySystem } from './comment_actions';
import { COMMUNITY_RESET_URL } from '../../../../devserver/routes/community_feeds';

busyMachineWaits();

let road: ServerRoad;
beforeAll(async () => {
  road = await startServerRoad();
  await signInByToken(road, 2);
});
afterAll(() => road.close());
// The tests publish and like on the one server started above, so its community data is reset
// before each; the container and the session are not recreated.
beforeEach(async () => {
  await postDevRoute(road, COMMUNITY_RESET_URL);
});

// The same rules for both kinds: [kind, system, uuid of a thread with a long first reply list, its first root].
const kinds: [string, AnySystem, string, number][] = [
  ['post', anySystem(postComments), 'p-0001', 9001],
  ['work', anySystem(workComments), 'w-0001', 0],
];

/** Lets the holders nothing listens to any more go: each is released a task after its last watcher. */
async function released() {
  // One turn may not be enough: a holder watched by another holder can go only after that one has
  // gone, a task later.
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

const rootOf = (s: AnySystem, uuid: string, id: number) => {
  const v = road.container.read(s.list(uuid));
  // Throws with the status, so a list that failed to load is not mistaken for a missing root.
  if (v.status !== 'data') throw new Error(`no list: ${v.status}`);
  return v.value.dataList.find((c) => c.id === id);
};

async function loadList(s: AnySystem, uuid: string) {
  // This listener is left open, which keeps the list held for the reads that follow.
  road.container.listen(s.list(uuid), () => undefined);
  return road.container.read(s.list(uuid).future);
}

describe.each(kinds)('%s comments', (kind, system, uuid) => {
  it('load ten roots a page, with a bare root id, and replace page 1 on a failed refresh without repeating it', async () => {
    const first = await loadList(system, uuid);
    // `has` and `get` are both checked because a bare key is present with a null value, which
    // `get` alone can't tell from a missing key.
    const body = requestsTo(road, `${kind}/getCommentList`).at(-1)?.body;
    expect([body?.get('page_size'), body?.has('root_comment_id'), body?.get('root_comment_id')]).toEqual([
      '10',
      true,
      null,
    ]);
    // `currentPage` is the next page to load: 2 after the first page, 3 after the load-more below.
    expect([first.dataList.length, first.currentPage]).toEqual([10, 2]);

    const list = road.container.read(system.list(uuid).notifier);
    await list.loadMore();
    const two = road.container.read(system.list(uuid));
    const shown = two.status === 'data' ? two.value.dataList.map((c) => c.id) : [];
    // The refresh fails: the comments and the next page stay, so load-more goes on after them.
    const offline = jest.spyOn(system.kind, 'fetchPage').mockRejectedValueOnce(new AppError('网络异常', 'network'));
    await list.refresh();
    // `system.kind` is shared by later tests, so the real `fetchPage` has to be back in place.
    offline.mockRestore();
    const after = road.container.read(system.list(uuid));
    // Without data the left side is `false`, which fails against the expected array. A page of 3
    // shows that the failed refresh did not start the paging over at 2.
    expect(after.status === 'data' && [after.value.dataList.map((c) => c.id), after.value.currentPage]).toEqual([
      shown,
      3,
    ]);
  });

  it('page the replies of a root: page 1 takes the preview’s place, the next is appended, one request at a time', async () => {
    const first = await loadList(system, uuid);
    // Picks a root with more replies than its preview shows, so there is something left to page.
    const root = first.dataList.find((c) => (c.cntComment ?? 0) > (c.subComments?.length ?? 0)) as CommentRecord;
    const more = system.more(uuid);
    const states: string[] = [];
    // The pager does not touch the list itself; this listener hands over each page fetched, and it
    // must be in place before the first fetch.
    road.container.listen(more, (_p, next) => {
      states.push(next.view.kind);
      const m = next.view.data;
      if (m)
        road.container.read(system.list(uuid).notifier).updateMoreCommentList(m.replies, m.nextPage, m.rootCommentId);
    });
    const pager = road.container.read(more.notifier);
    await Promise.all([pager.fetchReplies(1, root.id ?? 0, 1), pager.fetchReplies(1, root.id ?? 0, 1)]);
    const afterFirst = rootOf(system, uuid, root.id ?? 0);
    // The first page holds the same replies as the preview, so appending it instead of replacing
    // would show each of them twice.
    expect(afterFirst?.subComments?.map((c) => c.id)).toEqual(root.subComments?.map((c) => c.id));
    expect(afterFirst?.curPage).toBe(2);
    await pager.fetchReplies(2, root.id ?? 0, 1);
    // Two pages bring at most six replies, or the root's whole count when that is smaller.
    expect(rootOf(system, uuid, root.id ?? 0)?.subComments?.length).toBe(Math.min(root.cntComment ?? 0, 6));
    // Three calls were made, but the second of the pair started while the first was running and
    // was dropped: one loading for page 1 and one for page 2.
    expect(states.filter((s) => s === 'loading')).toHaveLength(2);
  });

  it('publish what was typed; a refused comment keeps its text, and a second send while one runs sends nothing', async () => {
    await loadList(system, uuid);
    const key = { targetUuid: uuid };
    road.container.listen(system.publish(key), () => undefined);
    road.container.read(system.param(key).notifier).updateComent('聊聊赌博');
    const publish = road.container.read(system.publish(key).notifier);
    await publish.publish(5);
    const refused = road.container.read(system.publish(key));
    // The refusal leaves the typed text in `param`, so the user can edit it, and `origin` returns
    // the 5 given to publish.
    expect([refused.view.kind, refused.view.error?.showMsg, refused.param.content, refused.origin]).toEqual([
      'error',
      '评论含有敏感词',
      '聊聊赌博',
      5,
    ]);

    road.container.read(system.param(key).notifier).updateComent('真好看');
    // Requests logged earlier stay in the log, so the test compares counts before and after.
    const before = requestsTo(road, `${kind}/publishComment`).length;
    await Promise.all([publish.publish(5), publish.publish(5)]);
    expect(requestsTo(road, `${kind}/publishComment`).length - before).toBe(1);
    const body = requestsTo(road, `${kind}/publishComment`).at(-1)?.body;
    // All three keys of the comment, the absent target as a bare key.
    expect(body?.pairs.slice(-3)).toEqual([
      ['content', '真好看'],
      ['target_comment_id', null],
      [`target_${kind}_uuid`, uuid],
    ]);
    expect(body?.get('token')).toBe(road.api().token);
    const done = road.container.read(system.publish(key));
    expect([done.view.kind, done.view.data?.content]).toEqual(['ready', '真好看']);
  });

  // A send while signed out goes to the log-in page, which returns elsewhere: the page and its holders go.
  it('keep a comment typed signed out through sign-in until it is sent, for its own key only', async () => {
    const session = road.container.read(curUserInfoServiceProvider.notifier);
    const reply = { targetUuid: uuid, targetCommentId: '9001' };
    const page = () => road.container.listen(system.publish(reply), () => undefined);
    const content = () => road.container.read(system.param(reply)).content;
    // Log-out comes before typing, since it drops the comments kept so far.
    session.logout();
    const signedOut = page();
    road.container.read(system.param(reply).notifier).updateComent('登录后再发');
    await road.container.read(system.publish(reply).notifier).publish(5);
    expect(road.container.read(system.publish(reply)).view.kind).toBe('error');
    // Closing the only listener and waiting lets the page's holders go, so the text read after
    // sign-in must have outlived them.
    signedOut.close();
    await released();

    await signInByToken(road, 2);
    const back = page();
    const sibling = { targetUuid: uuid, targetCommentId: '9003' };
    // The key includes the comment answered, so a reply to 9003 on the same target must not pick
    // up the text meant for 9001.
    expect([content(), road.container.read(system.param(sibling)).content]).toEqual(['登录后再发', undefined]);
    await road.container.read(system.publish(reply).notifier).publish(5);
    expect(road.container.read(system.publish(reply)).view.kind).toBe('ready');
    expect(requestsTo(road, `${kind}/publishComment`).at(-1)?.body.get('content')).toBe('登录后再发');
    back.close();
    await released();
    // Once sent, the text is no longer kept; otherwise the next reply to this comment would open
    // with it.
    expect(content()).toBeUndefined();
  });

  it('drop a kept comment the user cleared, and every kept comment at log-out', async () => {
    const keys = ['9004', '9005'].map((id) => ({ targetUuid: uuid, targetCommentId: id }));
    for (const key of keys) road.container.read(system.param(key).notifier).updateComent('草稿');
    // Clearing the field drops the kept text, so the read gives undefined and not an empty string,
    // while the other key keeps its draft.
    road.container.read(system.param(keys[0]!).notifier).updateComent('');
    await released();
    expect(keys.map((k) => road.container.read(system.param(k)).content)).toEqual([undefined, '草稿']);
    road.container.read(curUserInfoServiceProvider.notifier).logout();
    await released();
    expect(road.container.read(system.param(keys[1]!)).content).toBeUndefined();
    // The session is shared, so the tests that follow need the user signed in again.
    await signInByToken(road, 2);
  });

  it('like a comment through its own kind and name it by its id', async () => {
    const first = await loadList(system, uuid);
    const target = first.dataList[1] as CommentRecord;
    // As with replies, the like holder only reports the result. It names the comment by a string
    // id, which is turned back into a number for the list.
    road.container.listen(system.like, (_p, next) => {
      const o = next.view.data;
      if (o) road.container.read(system.list(uuid).notifier).updateLikeState(Number(o.uuid), o.value);
    });
    await road.container.read(system.like.notifier).send(target.id ?? 0, 1);
    expect(requestsTo(road, `${kind}/likeComment`).at(-1)?.body.get('target_comment_id')).toBe(String(target.id));
    const liked = rootOf(system, uuid, target.id ?? 0);
    // `target` was read before the like and is not mutated, so its count is still the old one; an
    // absent count is taken as 0.
    expect([liked?.isLiked, liked?.cntLike]).toEqual([true, (target.cntLike ?? 0) + 1]);
  });
});
