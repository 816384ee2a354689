/*
 * Drives the pop-ups, sheets and image viewer as a user would, through a mounted
 * `DialogLayerHost`. Each test renders the host, opens an entry with its show function inside
 * `act`, then acts on it and looks at what is on screen. The entries live in a store shared by the
 * tests, so it is reset before and after each one. Closing a sheet or the image viewer is followed
 * by a `flush` before its absence is checked; the two pop-ups are checked at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { DialogLayer, DialogLayerHost, dialogStore } from '../dialog_layer';
import { showImagePreview } from './image_preview_view';
import { showComfirmPopView } from './lumo_confirm_pop_view';
import { LumoText } from './lumo_text';
import { showContentPopView } from './pop_content_view';
import { showZefBottomSheetView } from '../zef_widgets/zef_bottom_sheet';
import { showCommentOperationSheetView } from '../zef_widgets/zef_comment_operation_sheet';
import { showZefShareSheetView } from '../zef_widgets/zef_share_sheet';

/**
 * Awaiting an async `act` lets pending promise callbacks and the state updates they cause run
 * before the next check.
 */
const flush = () => act(async () => undefined);

// Some tests end with their entry still open, such as the one for share items; without a reset it
// could show up in the next test's host.
beforeEach(() => DialogLayer.reset());
afterEach(() => act(() => DialogLayer.reset()));

describe('confirmation pop-up', () => {
  it('confirm closes the pop-up, then calls back; the default title is "确认"', () => {
    render(<DialogLayerHost />);
    // The check sits inside the callback because the order matters: at the moment of the call the
    // store must already hold no modal. Checked after the press, either order would pass.
    const onConfirm = jest.fn(() => expect(dialogStore.getSnapshot().modals).toHaveLength(0));
    // `void` makes the callback return undefined, so `act` stays synchronous whatever the show
    // function returns.
    act(() => void showComfirmPopView(onConfirm, '确定删除当前作品吗？'));
    expect(screen.getByText('确定删除当前作品吗？')).toBeTruthy();
    expect(screen.getByText('确认')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm-pop-confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('confirm-pop')).toBeNull();
  });

  it('cancel only closes; a caller title replaces "确认"; the message stays on one line', () => {
    render(<DialogLayerHost />);
    const onConfirm = jest.fn();
    // Ten repeats make a message of 90 characters. Test rendering does no text layout, so the
    // one-line limit is read from the `numberOfLines` prop.
    act(() => void showComfirmPopView(onConfirm, '确定删除该草稿吗？'.repeat(10), { cancleBtnTitle: '确定' }));
    // A string query matches the whole text, so this finds the title and not the message, which
    // begins with the same characters.
    expect(screen.getByText('确定')).toBeTruthy();
    expect(screen.getByText('确定删除该草稿吗？'.repeat(10)).props.numberOfLines).toBe(1);
    fireEvent.press(screen.getByText('取消'));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByTestId('confirm-pop')).toBeNull();
  });
});

describe('content pop-up', () => {
  const open = (barrierDismissible: boolean, willPop: boolean) =>
    act(() => {
      showContentPopView({
        radius: 10,
        sideSpacing: 10,
        titleSpace: 15,
        screenMargin: { left: 20, right: 20, top: 30, bottom: 30 },
        content: <LumoText>弹窗内容</LumoText>,
        barrierDismissible,
        willPop,
      });
    });

  // Each row pairs the flag with whether the content stays open. `willPop` is held at true, so
  // only the barrier flag varies.
  it.each([
    [true, false],
    [false, true],
  ])('barrierDismissible %s: after an outside tap it is still open = %s', (dismissible, stays) => {
    render(<DialogLayerHost />);
    open(dismissible, true);
    fireEvent.press(screen.getByTestId('pop-barrier'));
    expect(screen.queryByText('弹窗内容') !== null).toBe(stays);
  });

  it.each([
    [true, false],
    [false, true],
  ])('willPop %s: after the back button it is still open = %s', (willPop, stays) => {
    render(<DialogLayerHost />);
    open(true, willPop);
    act(() => void DialogLayer.handleBack());
    expect(screen.queryByText('弹窗内容') !== null).toBe(stays);
  });
});

describe('bottom sheets', () => {
  it('closes on an outside tap and resolves with nothing', async () => {
    render(<DialogLayerHost />);
    // The starting value differs from undefined, so the last check fails if the sheet's promise is
    // never assigned.
    let result: Promise<unknown> = Promise.resolve('never');
    act(() => {
      result = showZefBottomSheetView(<LumoText>面板</LumoText>, false, { isShowIndicator: true });
    });
    expect(screen.getByText('面板')).toBeTruthy();
    expect(screen.getByTestId('sheet-indicator')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sheet-barrier'));
    await flush();
    expect(screen.queryByText('面板')).toBeNull();
    await expect(result).resolves.toBeUndefined();
  });

  it('share sheet without items shows only the WeChat row; the row closes, then shares', async () => {
    render(<DialogLayerHost />);
    const onShare = jest.fn();
    act(() => void showZefShareSheetView(onShare));
    expect(screen.queryByTestId('share-grid')).toBeNull();
    expect(screen.getByText('分享到微信')).toBeTruthy();
    fireEvent.press(screen.getByTestId('share-wechat-row'));
    expect(onShare).toHaveBeenCalledTimes(1);
    await flush();
    expect(screen.queryByTestId('share-sheet')).toBeNull();
  });

  it('share items call back without closing the sheet', () => {
    render(<DialogLayerHost />);
    const onReport = jest.fn();
    act(
      () => void showZefShareSheetView(jest.fn(), { btnItemWidget: [{ title: '举报', icon: null, onTap: onReport }] }),
    );
    fireEvent.press(screen.getByTestId('share-item-举报'));
    // The item gets an object with a `close` function, so it can close the sheet itself when it
    // wants to.
    expect(onReport).toHaveBeenCalledWith(expect.objectContaining({ close: expect.any(Function) }));
    expect(screen.getByTestId('share-sheet')).toBeTruthy();
  });

  it('comment sheet shows the title and actions; "取消" closes it', async () => {
    render(<DialogLayerHost />);
    const onCopy = jest.fn();
    act(
      () =>
        void showCommentOperationSheetView(
          [
            { title: '回复', onTap: jest.fn() },
            { title: '复制', onTap: onCopy },
          ],
          '小明: 画得真好',
        ),
    );
    expect(screen.getByText('小明: 画得真好')).toBeTruthy();
    fireEvent.press(screen.getByTestId('comment-action-复制'));
    expect(onCopy).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('取消'));
    await flush();
    expect(screen.queryByTestId('comment-operation-sheet')).toBeNull();
  });
});

describe('image preview', () => {
  const urls = ['a.png', 'b.png', 'c.png', 'd.png', 'e.png'];

  // Index 3 reads 4/5; an offset of one page width is index 1, which reads 2/5. The offset is
  // built from the window width because the viewer divides by it.
  it('opens at the given index and counts pages as they change', () => {
    render(<DialogLayerHost />);
    act(() => void showImagePreview(urls, 3));
    expect(screen.getByTestId('image-preview-counter')).toHaveTextContent('4/5');
    const { width } = Dimensions.get('window');
    fireEvent.scroll(screen.getByTestId('image-preview-pager'), {
      nativeEvent: {
        contentOffset: { x: width, y: 0 },
        contentSize: { width: width * 5, height: 812 },
        layoutMeasurement: { width, height: 812 },
      },
    });
    expect(screen.getByTestId('image-preview-counter')).toHaveTextContent('2/5');
  });

  it('shows 1/1 for a single picture and clamps a bad index', () => {
    render(<DialogLayerHost />);
    // With one picture the highest index is 0, so 7 is clamped to 0.
    act(() => void showImagePreview(['only.png'], 7));
    expect(screen.getByTestId('image-preview-counter')).toHaveTextContent('1/1');
  });

  it.each([['back arrow'], ['tap on the picture'], ['back button']])('closes by the %s', async (how) => {
    render(<DialogLayerHost />);
    act(() => void showImagePreview(urls, 0));
    // The picture listens through the gesture handler and not `onPress`, so its tap is played as
    // gesture states; going from ACTIVE to END makes it count as a success.
    if (how === 'back arrow') fireEvent.press(screen.getByTestId('image-preview-back'));
    else if (how === 'back button') act(() => void DialogLayer.handleBack());
    else
      act(() =>
        fireGestureHandler(getByGestureTestId('image-preview-tap-0'), [
          { state: State.BEGAN },
          { state: State.ACTIVE },
          { state: State.END },
        ]),
      );
    await flush();
    expect(screen.queryByTestId('image-preview')).toBeNull();
  });
});
