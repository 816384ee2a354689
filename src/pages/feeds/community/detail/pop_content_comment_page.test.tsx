import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { busyMachineWaits } from '@/testing/busy_machine';
import { mountPage } from '@/testing/mount_page';
import { requestsTo, type ServerRoad, signInByToken, startServerRoad } from '@/testing/server_road';
import { DialogLayer } from '@/widgets/dialog_layer';

import { popCommentView } from './pop_content_comment_page';

busyMachineWaits();

let road: ServerRoad;
beforeEach(async () => {
  road = await startServerRoad();
  await signInByToken(road, 2);
});
afterEach(async () => {
  act(() => DialogLayer.reset());
  jest.restoreAllMocks();
  await road.close();
});

describe('PopContentCommentPage', () => {
  it('shows the post without its pictures, its comments and the bar; a like there counts in the bar', async () => {
    const { toasts } = mountPage(null, { container: road.container });
    act(() => void popCommentView('p-0003'));
    expect(await screen.findByTestId('post-title')).toBeTruthy();
    expect(screen.queryByTestId('post-media')).toBeNull();
    expect(screen.getByTestId('post-comments-header').props.children).toBe('共0条评论');
    // No "立即评论" view in the sheet.
    expect(screen.queryByTestId('comment-empty')).toBeNull();
    const likes = Number(screen.getByTestId('post-like-count').props.children);
    fireEvent.press(screen.getByTestId('post-like'));
    await waitFor(() => expect(screen.getByTestId('post-like-count').props.children).toBe(String(likes + 1)));
    expect(toasts).toContain('操作成功');
    expect(requestsTo(road, 'post/likePost').at(-1)?.body.get('post_uuid')).toBe('p-0003');
  });
});
