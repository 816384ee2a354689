// A comment or reply whose reply is lost after the server stored it: the comments are read back, the user's new
// comment is the one shown, and a retry never publishes it a second time. The calls go through a loopback proxy
// that loses the chosen replies.
import { HttpUtil } from '@/app/http_util/http_util';
import type { CommentRecord } from '@/app/models/community/comment_record';
import { postComments } from '@/pages/feeds/community/post_comment/post_comment_state';
import {
  userMessageCommentReplyContentProvider,
  userMessageCommentReplyServiceProvider,
} from '@/pages/mine/message/message_state';
import { workComments } from '@/pages/square/pic_detail/work_comment/work_comment_state';
import { busyMachineWaits } from '@/testing/busy_machine';
import { type LostReplyProxy, type ReplyFate, startLostReplyProxy } from '@/testing/lost_reply_proxy';
import { requestsTo, type ServerRoad, signInByToken, startServerRoad } from '@/testing/server_road';

import { anySystem, type AnySystem } from './comment_actions';
import { type PublishKey } from './comment_state';

// Called at module level, so it takes effect before the hooks and tests of the file run.
busyMachineWaits();

let road: ServerRoad;
let proxy: LostReplyProxy;
let me: string;
/**
 * Subscriptions opened by the tests and their helpers. They are collected here because several
 * helpers open them, and afterEach closes them whether or not the test passed.
 */
const subs: { close(): void }[] = [];
// A server of its own for each test, as each publishes comments.
beforeEach(async () => {
  road = await startServerRoad();
  // The proxy needs the server's address, so the server starts first. The client is then given the
  // proxy's address, which puts the app's calls on the road where replies can be lost.
  proxy = await startLostReplyProxy(road.server.url);
  // A stalled reply ends with the client's time-out, which the test shortens.
  HttpUtil.instance.configure({ serverUrl: proxy.url, trustedHosts: [new URL(proxy.url).host], timeoutMs: 1500 });
  // Signing in comes after the client is configured. The uuid is kept because onServer uses it to
  // tell this user's comments from those of others with the same text.
  me = (await signInByToken(road, 2)).uuid;
});
afterEach(async () => {
  // splice(0) empties the array while handing back its entries, so the next test starts with none.
  // The subscriptions end before the proxy and the server they depend on.
  subs.splice(0).forEach((s) => s.close());
  await proxy.close();
  await road.close();
});

// [kind, system, a post or work with two pages of roots, a root with more replies than it shows]
const KINDS: [string, AnySystem, string, number][] = [
  ['post', anySystem(postComments), 'p-0001', 9001],
  ['work', anySystem(workComments), 'w-0001', 0],
];

/**
 * Looks up road at the time of the call. Each test gets a new road, so a container captured once
 * would belong to an earlier test.
 */
const read = <T>(p: Parameters<typeof road.container.read<T>>[0]) => road.container.read(p);

/** The page open: its list loaded, the publish holder of the key watched. */
async function openPage(system: AnySystem, uuid: string, key: PublishKey) {
  // The listeners ignore what they are told. They keep the list and the publish holder watched
  // until afterEach, as a mounted page would.
  subs.push(road.container.listen(system.list(uuid), () => undefined));
  subs.push(road.container.listen(system.publish(key), () => undefined));
  const list = await read(system.list(uuid).future);
  return list.dataList;
}

/** Types the text and sends it, as the comment input does. */
async function send(system: AnySystem, key: PublishKey, text: string) {
  // publish is not handed the text, so it must already be in the param holder of the same key. The
  // view is read after the call has ended and is therefore its outcome, not a loading state.
  read(system.param(key).notifier).updateComent(text);
  await read(system.publish(key).notifier).publish(7);
  return read(system.publish(key)).view;
}

/** The user's comments with the text on the server: the roots, or the replies of one root. */
async function onServer(system: AnySystem, uuid: string, text: string, rootId?: number): Promise<number[]> {
  const all: CommentRecord[] = [];
  // Collects page after page, at most 19. It stops at an empty page, or at one that repeats an id
  // already held, so a server that answers past the end with an earlier page can neither prolong
  // the loop nor make a comment count twice.
  for (let page = 1; page < 20; page++) {
    // The two calls answer in different shapes: a page of roots wraps its records in dataList,
    // while the replies of a root come as a plain array.
    const got =
      rootId === undefined
        ? (await system.kind.fetchPage(road.api(), page, uuid)).dataList
        : await system.kind.fetchReplies(road.api(), page, uuid, rootId);
    if (got.length === 0 || got.some((c) => all.some((a) => a.id === c.id))) break;
    all.push(...got);
  }
  // The server's order is kept, and some tests compare it: a new root stands before older ones, a
  // new reply after them.
  return all.filter((c) => c.creator?.uuid === me && c.content === text).map((c) => c.id ?? 0);
}

describe.each(KINDS)('%s comments', (kind, system, uuid, root) => {
  // For the post kind this gives post/publishComment and post/getCommentList. The same strings
  // tell the proxy which replies to lose and pick the requests to count.
  const publishPath = `${kind}/publishComment`;
  const readPath = `${kind}/getCommentList`;
  const rootKey = { targetUuid: uuid };
  // A fixed id is used when the table has one, such as 9001 for the post. The 0 of the work falls
  // through to the first root in its list. It is a function because the list can be read only once
  // beforeEach has made the road.
  const rootId = async () => root || ((await read(system.list(uuid).future)).dataList[0]?.id ?? 0);

  it.each<ReplyFate>(['cut', 'truncate', 'garble', 'stall'])(
    'a root comment whose reply is lost (%s) ends published, once',
    async (fate) => {
      await openPage(system, uuid, rootKey);
      // The loss is set after the page has loaded, just before the send that is to meet it.
      proxy.lose(publishPath, fate);
      const view = await send(system, rootKey, '雨后的街');
      const held = await onServer(system, uuid, '雨后的街');
      // A length of one shows that nothing was published twice. The id check then shows that the
      // comment given to the page is the stored one, not a local copy without the server's id.
      expect(held).toHaveLength(1);
      expect([view.kind, view.data?.id]).toEqual(['ready', held[0]]);
    },
  );

  it('a root comment found again is the new one, not an older one with the same text', async () => {
    await openPage(system, uuid, rootKey);
    // No loss is set yet, so this comment is stored and answered normally. It becomes the older
    // twin that a match by author and text alone could pick by mistake.
    const older = await send(system, rootKey, '好看');
    proxy.lose(publishPath, 'cut');
    const view = await send(system, rootKey, '好看');
    const held = await onServer(system, uuid, '好看');
    // Both comments must exist, and the one shown must be on the server without being the first
    // one.
    expect(held).toHaveLength(2);
    expect(view.data?.id).not.toBe(older.data?.id);
    expect(held).toContain(view.data?.id);
  });

  it('a root comment the server never saw is not taken for an older one of the user with the same text', async () => {
    const list = await openPage(system, uuid, rootKey);
    // Takes the text from a comment the user already has on the loaded page, so an older match is
    // certain to exist. If the page held none, the toBeDefined check below would be expected to
    // fail rather than let the test pass for nothing.
    const text = list.find((c) => c.creator?.uuid === me)?.content ?? '';
    const [older] = await onServer(system, uuid, text);
    expect(older).toBeDefined();
    // With drop the request does not reach the server, unlike cut, where the comment is stored and
    // the answer lost. The list on the server must therefore still be just the older comment.
    proxy.lose(publishPath, 'drop');
    expect((await send(system, rootKey, text)).error?.showMsg).toBe('连接超时！');
    expect(await onServer(system, uuid, text)).toEqual([older]);
    // The retry reads back, finds nothing new, and publishes.
    const view = await send(system, rootKey, text);
    expect(view.kind).toBe('ready');
    // Roots come newest first, so the retried comment stands before the older one.
    expect(await onServer(system, uuid, text)).toEqual([view.data?.id, older]);
  });

  it('when the read back is lost too, the retry reads again and publishes nothing more', async () => {
    await openPage(system, uuid, rootKey);
    // Two losses in a row: the comment is stored but its answer is cut, and then the read that
    // would have found it is cut as well. The user sees a failure although the server holds the
    // comment.
    proxy.lose(publishPath, 'cut');
    proxy.lose(readPath, 'cut');
    const first = await send(system, rootKey, '再试一次');
    expect(first.error?.showMsg).toBe('连接超时！');
    // The connection is still down: nothing is sent.
    proxy.lose(readPath, 'drop');
    expect((await send(system, rootKey, '再试一次')).error?.showMsg).toBe('连接超时！');
    // Counted after the two failed sends, so an equal count after the retry proves that the retry
    // only read and did not publish.
    const sent = requestsTo(road, publishPath).length;
    const retry = await send(system, rootKey, '再试一次');
    expect(retry.kind).toBe('ready');
    expect(requestsTo(road, publishPath).length).toBe(sent);
    expect(await onServer(system, uuid, '再试一次')).toEqual([retry.data?.id]);
  });

  it('a reply whose reply is lost ends published under its root, once', async () => {
    const id = await rootId();
    // The key holds the comment id as a string, while the records and onServer use a number. Both
    // forms of the same id are needed here.
    const key = { targetUuid: uuid, targetCommentId: String(id) };
    await openPage(system, uuid, key);
    proxy.lose(publishPath, 'cut');
    const view = await send(system, key, '同意');
    expect(view.kind).toBe('ready');
    expect(await onServer(system, uuid, '同意', id)).toEqual([view.data?.id]);
  });

  it('a reply to a reply found again is the new one, past an older one to the same reply', async () => {
    const id = await rootId();
    const list = await openPage(system, uuid, rootKey);
    // The first reply shown under the root is the one answered. The new reply is still stored
    // under the root, which is why the check at the end reads the replies of id and not of this
    // reply.
    const answered = list.find((c) => c.id === id)?.subComments?.[0]?.id ?? 0;
    const key = { targetUuid: uuid, targetCommentId: String(answered) };
    // openPage was given the key of the root comment, so the publish holder for this reply has to
    // be watched separately.
    subs.push(road.container.listen(system.publish(key), () => undefined));
    const older = await send(system, key, '我也是');
    // The list is loaded again, so the older reply is one the root had before and is not among those held.
    await read(system.list(uuid).notifier).refresh();
    proxy.lose(publishPath, 'garble');
    const view = await send(system, key, '我也是');
    expect(view.kind).toBe('ready');
    expect(view.data?.id).not.toBe(older.data?.id);
    // Replies come oldest first, the reverse of the roots, so the older one leads.
    expect(await onServer(system, uuid, '我也是', id)).toEqual([older.data?.id, view.data?.id]);
  });

  it('a reply the server never saw keeps its failure and its text', async () => {
    const id = await rootId();
    const key = { targetUuid: uuid, targetCommentId: String(id) };
    await openPage(system, uuid, key);
    proxy.lose(publishPath, 'drop');
    const view = await send(system, key, '同意');
    expect(view.error?.showMsg).toBe('连接超时！');
    // The typed text must survive the failure, or the user could not send it again without
    // retyping it.
    expect(read(system.param(key)).content).toBe('同意');
    expect(await onServer(system, uuid, '同意', id)).toEqual([]);
  });
});

// A message that names no comment (its source id missing) would be sent as a root comment of the post.
it('a reply from a message that names no comment sends and reads nothing', async () => {
  // The post is named but the comment is not. The reply text is filled in below, so the refusal
  // comes from the missing id and not from an empty input.
  const key = { cellClass: 2, targetCommentId: '', uuid: 'p-0001' };
  const notices: string[] = [];
  const ui = {
    toast: () => undefined,
    notice: (t: string) => notices.push(t),
    showLoading: () => undefined,
    dismissLoading: () => undefined,
  };
  subs.push(road.container.listen(userMessageCommentReplyContentProvider, () => undefined));
  subs.push(road.container.listen(userMessageCommentReplyServiceProvider(key), () => undefined));
  road.container.read(userMessageCommentReplyContentProvider.notifier).update('谢谢');
  await road.container.read(userMessageCommentReplyServiceProvider(key).notifier).postComment(ui);
  // The refusal must come before any traffic: neither the publish call nor the look-up of the
  // answered comment may reach the server.
  expect(notices).toEqual(['该内容暂不支持回复']);
  expect(requestsTo(road, 'post/publishComment')).toHaveLength(0);
  expect(requestsTo(road, 'post/getCommentList')).toHaveLength(0);
});

// A reply from a message has no list held: the answered comment is looked up before the reply is sent.
// [the answered comment, its id, the reads that find it]
describe.each([
  ['one its root shows', '9002', 1],
  ['one past those its root shows', '9007', 4],
])('a reply from a message to %s', (_name, answered, searchReads) => {
  const post = anySystem(postComments);
  const key = { cellClass: 2, targetCommentId: answered, uuid: 'p-0001' };

  // Toasts and notices go into one list, so comparing it with a single entry also proves that no
  // second message was shown. Each call starts a new list, which lets a retry be checked apart
  // from the first attempt.
  async function reply(text: string): Promise<string[]> {
    const notices: string[] = [];
    const ui = {
      toast: (t: string) => notices.push(t),
      notice: (t: string) => notices.push(t),
      showLoading: () => undefined,
      dismissLoading: () => undefined,
    };
    subs.push(road.container.listen(userMessageCommentReplyContentProvider, () => undefined));
    subs.push(road.container.listen(userMessageCommentReplyServiceProvider(key), () => undefined));
    read(userMessageCommentReplyContentProvider.notifier).update(text);
    await read(userMessageCommentReplyServiceProvider(key).notifier).postComment(ui);
    return notices;
  }

  it.each<ReplyFate>(['cut', 'garble'])('whose reply is lost (%s) ends replied, once', async (fate) => {
    proxy.lose('post/publishComment', fate);
    expect(await reply('谢谢')).toEqual(['回复成功']);
    // Both answered comments, 9002 and 9007, belong to root 9001, so the new reply is looked for
    // there in either case.
    expect(await onServer(post, 'p-0001', '谢谢', 9001)).toHaveLength(1);
  });

  it('whose read back is lost too is read first by the retry, and published once', async () => {
    proxy.lose('post/publishComment', 'cut');
    // The losses set for one path are used up in order. The look-up of the answered comment needs
    // searchReads reads, 1 for 9002 and 4 for 9007, and these pass. The next read is the one after
    // the publish, and that one is cut.
    proxy.lose('post/getCommentList', 'pass', searchReads);
    proxy.lose('post/getCommentList', 'cut');
    expect(await reply('谢谢')).toEqual(['连接超时！']);
    // Reads that were let through are not listed, so exactly one publish and one read were lost.
    // This shows that the cut did not hit the look-up.
    expect(proxy.lost).toEqual(['post/publishComment', 'post/getCommentList']);
    expect(await reply('谢谢')).toEqual(['回复成功']);
    expect(await onServer(post, 'p-0001', '谢谢', 9001)).toHaveLength(1);
  });

  it('that the server never saw is not taken for an older one to the same comment', async () => {
    // Stores a first reply with the same text to the same comment. When the second is dropped, the
    // read back finds this one and must still report a failure.
    expect(await reply('谢谢')).toEqual(['回复成功']);
    proxy.lose('post/publishComment', 'drop');
    expect(await reply('谢谢')).toEqual(['连接超时！']);
    expect(await onServer(post, 'p-0001', '谢谢', 9001)).toHaveLength(1);
  });
});

describe('a comment like whose reply is lost', () => {
  const post = anySystem(postComments);
  /** Whether the user likes the comment, as the server holds it. */
  const likedOnServer = async (id: number, rootId?: number) => {
    // Looks at the first page only. A comment that is not on it gives undefined, which fails a
    // check for true as well as one for false.
    const list =
      rootId === undefined
        ? (await post.kind.fetchPage(road.api(), 1, 'p-0001')).dataList
        : await post.kind.fetchReplies(road.api(), 1, 'p-0001', rootId);
    return list.find((c) => c.id === id)?.isLiked;
  };

  it.each<[string, number, number | undefined, ReplyFate]>([
    ['a root comment', 9009, undefined, 'cut'],
    ['a reply', 9002, 9001, 'garble'],
  ])('of %s is read again where it is, and ends liked', async (_name, id, rootId, fate) => {
    subs.push(road.container.listen(post.like, () => undefined));
    // The comment must start out not liked, or the check after the call would prove nothing.
    expect(await likedOnServer(id, rootId)).toBe(false);
    proxy.lose('post/likeComment', fate);
    // A reply is not among the roots, so its rootId tells the read back which replies to load. For
    // a root comment it stays undefined and the roots are read.
    await read(post.like.notifier).send(id, 7, { targetUuid: 'p-0001', rootId });
    const view = read(post.like).view;
    expect([view.kind, view.data?.uuid, view.data?.value]).toEqual(['ready', String(id), true]);
    expect(await likedOnServer(id, rootId)).toBe(true);
  });

  it('that the server never saw keeps its failure', async () => {
    subs.push(road.container.listen(post.like, () => undefined));
    proxy.lose('post/likeComment', 'drop');
    await read(post.like.notifier).send(9009, 7, { targetUuid: 'p-0001' });
    expect(read(post.like).view.error?.showMsg).toBe('连接超时！');
    // The like never arrived, so the error shown agrees with what the server holds.
    expect(await likedOnServer(9009)).toBe(false);
  });
});
