/*
 * Checks the wording helpers of the message page on their own, then the page inside a signed-in
 * app. The page tests open it through the router, press what a user would press, and read the
 * result from three places: the requests that were recorded, the toasts and the stack of routes.
 * Each test asks for its kind through `open`, since the kind decides which cells are drawn.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { appRouterProvider } from '@/router/app_router';
import { settle, waitForRoutes } from '@/testing/mount_app';
import { requestsTo } from '@/testing/server_road';
import { signedInAppPerTest } from '@/testing/signed_in_app';

import { commentLine, likeObjectWord, likeTarget, messagePageTitle } from './message_state';

describe('message texts', () => {
  // 5 and 7 both get the fallback title: every kind outside 1 to 4 shares it.
  it.each([
    [1, '被关注'],
    [2, '评论'],
    [3, '点赞'],
    [4, '收藏'],
    [5, '积分收益'],
    [7, '积分收益'],
  ])('kind %p is titled %p', (type, title) => {
    expect(messagePageTitle(type)).toBe(title);
  });

  // Word and destination are chosen separately: 3 and 4 both read as a comment, but 3 opens the
  // post and 4 the work. 9 stands for an unknown class, which still has a word but leads nowhere.
  it.each([
    [1, '作品', '/pic/Detail'],
    [2, '帖子', '/community/PostDetailPage'],
    [3, '评论', '/community/PostDetailPage'],
    [4, '评论', '/pic/Detail'],
    [9, '评论', undefined],
  ])('a like of class %p is of a %s and opens %p', (cls, word, path) => {
    expect(likeObjectWord(cls)).toBe(word);
    expect(likeTarget(cls, 'x')?.path).toBe(path);
  });

  // An empty title must read like a missing one.
  it.each([
    ['', '评论了您： 很好看'],
    [undefined, '评论了您： 很好看'],
    ['我的评论', '回复了您： 很好看'],
  ])('a comment message with title %p reads %p', (title, line) => {
    expect(commentLine(title, '很好看')).toBe(line);
  });
});

describe('the message page', () => {
  const t = signedInAppPerTest();

  // Leaving `type` out pushes the path with no query at all, which is how the default kind gets
  // exercised.
  const open = async (type?: number) => {
    await act(async () => {
      t.road.container
        .read(appRouterProvider)
        .pushLocation(`/mine/messagePage${type === undefined ? '' : `?type=${type}`}`);
    });
    await settle();
  };
  // A function, so the page is looked up afresh at each use; the scope keeps out texts of the home
  // route still below it in the stack.
  const page = () => within(screen.getByTestId('user-message-page'));
  it('without a kind shows the followers', async () => {
    await open();
    await page().findAllByTestId(/^message-follow-/);
    expect(page().getByText('被关注')).toBeTruthy();
    expect(requestsTo(t.road, 'user_message/getUserMessageList')[0]!.body.get('type')).toBe('1');
  });

  it('replies to a comment on a post into the post comments, and reads the counts again when left', async () => {
    await open(2);
    const rows = await page().findAllByTestId(/^message-reply-\d+$/);
    // The second comment message is on a post and answers one of the user's comments.
    await act(async () => fireEvent.press(rows[1]!));
    const sheet = await screen.findByTestId('comment-input');
    // The prefix is the one the page puts before the name of the person being answered.
    expect(within(sheet).getByTestId('comment-input-field').props.placeholder).toMatch(/^回复：/);
    fireEvent.changeText(within(sheet).getByTestId('comment-input-field'), '谢谢');
    await act(async () => fireEvent.press(within(sheet).getByTestId('comment-input-send')));
    await waitFor(() => expect(t.app.toasts).toContain('回复成功'));
    // Form values come back as text, hence the `Number` below. Finding `target_post_uuid` shows
    // that the class of the message selected the post call rather than the work call.
    const body = requestsTo(t.road, 'post/publishComment')[0]!.body;
    expect(body.get('content')).toBe('谢谢');
    expect(body.get('target_post_uuid')).toMatch(/^p-/);
    expect(Number(body.get('target_comment_id'))).toBeGreaterThan(0);
    expect(screen.queryByTestId('comment-input')).toBeNull();
    // Counted just before leaving, because earlier reads of the unread count are in the same
    // record; one more is expected after the pop.
    const before = requestsTo(t.road, 'user_message/getUserMessageUnreadCount').length;
    await act(async () => t.road.container.read(appRouterProvider).pop());
    await waitForRoutes(t.app, ['/']);
    await waitFor(() => expect(requestsTo(t.road, 'user_message/getUserMessageUnreadCount')).toHaveLength(before + 1));
  });

  it('an empty reply closes the sheet and sends nothing', async () => {
    await open(2);
    const rows = await page().findAllByTestId(/^message-reply-\d+$/);
    await act(async () => fireEvent.press(rows[0]!));
    const sheet = await screen.findByTestId('comment-input');
    fireEvent.changeText(within(sheet).getByTestId('comment-input-field'), 'x');
    // Typing and then clearing leaves '' as the reply, which `postComment` turns down before it
    // shows loading or sends a request. The sheet is gone all the same, as the page closes it
    // first.
    fireEvent.changeText(within(sheet).getByTestId('comment-input-field'), '');
    await act(async () => fireEvent.press(within(sheet).getByTestId('comment-input-send')));
    expect(t.app.toasts).toEqual(['评论内容不能为空']);
    expect(requestsTo(t.road, 'work/publishComment')).toHaveLength(0);
    expect(screen.queryByTestId('comment-input')).toBeNull();
  });

  it('like messages name what was liked; one of a comment leads to the post page', async () => {
    await open(3);
    await page().findAllByText(/^赞了你的/);
    expect(page().getAllByText('评论不存在或已删除').length).toBeGreaterThan(0);
    expect(page().getAllByTestId('message-quote-bar').length).toBeGreaterThan(0);
    // Opening the row has to add the post page on top of the message page, so the whole stack is
    // compared, not just its last entry.
    const third = page().getAllByTestId(/^message-\d+$/)[2]!;
    await act(async () => fireEvent.press(third));
    await waitForRoutes(t.app, ['/', '/mine/messagePage', '/community/PostDetailPage']);
  });

  it('points income rows lead to the work', async () => {
    await open(5);
    await page().findAllByText(/画同款/);
    await act(async () => fireEvent.press(page().getAllByTestId(/^message-\d+$/)[0]!));
    await waitForRoutes(t.app, ['/', '/mine/messagePage', '/pic/Detail']);
  });
});
