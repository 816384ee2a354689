import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Pressable, View } from 'react-native';

import { getWorkDetailStrict } from '@/app/api/community_api';
import type { PicDetailModel } from '@/app/models/pic_detail_model/pic_detail_model';
import { openCommentInput } from '@/features/community/comments/comment_actions';
import { useRead, useWatch } from '@/provider';
import { busyMachineWaits } from '@/testing/busy_machine';
import { settle } from '@/testing/mount_app';
import { mountPage } from '@/testing/mount_page';
import { requestsTo, type ServerRoad, signInByToken, startServerRoad } from '@/testing/server_road';
import { DialogLayer } from '@/widgets/dialog_layer';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

import { workCommentListCountServiceProvider, workComments } from './work_comment_state';
import { WorkCommentView } from './work_comment_view';

busyMachineWaits();

const WORK = 'w-0001';
const ORIGIN = 41;
let road: ServerRoad;

beforeEach(async () => {
  road = await startServerRoad();
  // The work's author.
  await signInByToken(road, 0);
});
afterEach(async () => {
  act(() => DialogLayer.reset());
  jest.restoreAllMocks();
  await road.close();
});

/** What the picture page puts around the section: the count header and the entry to a root comment. */
function Host({ work }: { work: PicDetailModel }) {
  const read = useRead();
  const count = useWatch(workCommentListCountServiceProvider({ uuid: WORK, cntComment: work.cntComment ?? 0 }));
  return (
    <View style={{ flex: 1 }}>
      <WorkCommentView
        uuid={WORK}
        record={work}
        origin={ORIGIN}
        loadMore={count > 0}
        header={
          <Pressable
            testID="host-comment"
            onPress={() => openCommentInput(read, workComments, { targetUuid: WORK }, ORIGIN)}
          >
            <LumoText testID="host-count">{`共${count}条评论`}</LumoText>
          </Pressable>
        }
      />
    </View>
  );
}

async function send(text: string) {
  fireEvent.changeText(await screen.findByTestId('comment-input-field'), text);
  fireEvent.press(screen.getByTestId('comment-input-send'));
}

describe('work comments', () => {
  it('publish a root comment first in the list with the author mark, then a reply at the end of its root', async () => {
    const work = await getWorkDetailStrict(road.api(), WORK);
    const { toasts } = mountPage(<Host work={work} />, { container: road.container });
    await screen.findByTestId('comment-root-9043');
    const start = work.cntComment ?? 0;
    expect(screen.getByTestId('host-count').props.children).toBe(`共${start}条评论`);

    fireEvent.press(screen.getByTestId('host-comment'));
    await send('作者说两句');
    await waitFor(() => expect(toasts).toContain('发布成功'));
    expect(screen.getByTestId('host-count').props.children).toBe(`共${start + 1}条评论`);
    const first = screen.getAllByTestId(/^comment-root-/)[0]!;
    expect(within(first).getByText(/作者说两句/)).toBeTruthy();
    expect(within(first).queryAllByTestId(/^comment-author-/)).toHaveLength(1);

    // A reply to a reply of root 9043 lands under 9043; the sheet closed with the success.
    fireEvent.press(screen.getByTestId('comment-reply-9044'));
    await send('回你');
    await waitFor(() => expect(toasts.filter((t) => t === '发布成功')).toHaveLength(2));
    expect(screen.queryByTestId('comment-input')).toBeNull();
    expect(within(screen.getByTestId('comment-root-9043')).getByText(/: 回你$/)).toBeTruthy();
    expect(screen.getByTestId('host-count').props.children).toBe(`共${start + 2}条评论`);
    expect(requestsTo(road, 'work/publishComment').at(-1)?.body.get('target_comment_id')).toBe('9044');
  });

  it('keep a refused comment in its sheet, and report a comment by its own id', async () => {
    const work = await getWorkDetailStrict(road.api(), WORK);
    const { toasts } = mountPage(<Host work={work} />, { container: road.container });
    await screen.findByTestId('comment-root-9043');
    fireEvent.press(screen.getByTestId('comment-reply-9043'));
    await send('赌博');
    await waitFor(() => expect(toasts).toContain('评论含有敏感词'));
    expect(screen.getByTestId('comment-input-field').props.value).toBe('赌博');
    act(() => DialogLayer.closeAllModals());

    fireEvent(screen.getByTestId('comment-press-9049'), 'longPress');
    fireEvent.press(await screen.findByTestId('comment-action-举报'));
    fireEvent.press(await screen.findByTestId('report-reason-0'));
    fireEvent.press(screen.getByTestId('report-confirm'));
    await waitFor(() => expect(toasts).toContain('举报成功，已进入审核'));
    const body = requestsTo(road, 'report/reportWorkComment').at(-1)?.body;
    expect(body?.get('comment_id')).toBe('9049');
    await settle();
  });

  it('copy a comment’s text, saying so only when it reached the clipboard', async () => {
    const work = await getWorkDetailStrict(road.api(), WORK);
    const { toasts } = mountPage(<Host work={work} />, { container: road.container });
    await screen.findByTestId('comment-root-9043');
    const clipboard = jest
      .spyOn(Clipboard, 'setStringAsync')
      .mockResolvedValueOnce(true)
      .mockRejectedValueOnce(new Error('no'));
    for (let i = 0; i < 2; i++) {
      fireEvent(screen.getByTestId('comment-press-9043'), 'longPress');
      fireEvent.press(await screen.findByTestId('comment-action-复制'));
      await settle();
      act(() => DialogLayer.closeAllModals());
    }
    expect(clipboard.mock.calls).toEqual([['第1条评论'], ['第1条评论']]);
    expect(toasts.filter((t) => t === '已复制')).toHaveLength(1);
  });
});
