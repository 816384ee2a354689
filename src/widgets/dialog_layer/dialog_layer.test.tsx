import { act, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { DialogLayer, DialogLayerHost, dialogStore } from './index';

function mountHost() {
  return render(<DialogLayerHost />);
}

beforeEach(() => {
  jest.useFakeTimers();
  DialogLayer.reset();
});
afterEach(() => {
  DialogLayer.reset();
  jest.useRealTimers();
});

describe('toasts', () => {
  it('shows toasts one after another: 2 s each by default, 100 ms between', async () => {
    mountHost();
    const done: string[] = [];
    act(() => {
      void DialogLayer.showToast('第一').then(() => done.push('第一'));
      void DialogLayer.showToast('第二', { displayTime: 500 }).then(() => done.push('第二'));
    });

    expect(screen.getByText('第一')).toBeTruthy();
    expect(screen.queryByText('第二')).toBeNull();

    await act(async () => jest.advanceTimersByTime(1999));
    expect(screen.getByText('第一')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByText('第一')).toBeNull();
    expect(done).toEqual(['第一']);

    await act(async () => jest.advanceTimersByTime(99));
    expect(screen.queryByText('第二')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText('第二')).toBeTruthy();

    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.queryByText('第二')).toBeNull();
    expect(done).toEqual(['第一', '第二']);
  });

  it('does not suppress a repeated toast unless debounce is asked for', async () => {
    mountHost();
    const dropped = jest.fn();
    act(() => {
      void DialogLayer.showToast('同一条');
      void DialogLayer.showToast('同一条');
      void DialogLayer.showToast('同一条', { debounce: true }).then(dropped);
    });
    await act(async () => undefined);
    expect(dropped).toHaveBeenCalled();

    await act(async () => jest.advanceTimersByTime(2100));
    expect(screen.getByText('同一条')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('同一条')).toBeNull();
  });

  it('queues toasts without a host and shows them once one is mounted', async () => {
    const shown = jest.fn();
    void DialogLayer.showToast('稍后').then(shown);
    await act(async () => jest.advanceTimersByTime(5000));
    expect(shown).not.toHaveBeenCalled();

    mountHost();
    expect(screen.getByText('稍后')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(2000));
    expect(shown).toHaveBeenCalled();
  });

  it('draws the mask under a toast but lets touches through', () => {
    mountHost();
    act(() => void DialogLayer.showToast('已复制'));
    expect(screen.getByTestId('toast-mask').props.pointerEvents).toBe('none');
  });

  it('falls back to the default time for a bad duration', async () => {
    mountHost();
    act(() => void DialogLayer.showToast('坏时长', { displayTime: Number.NaN }));
    await act(async () => jest.advanceTimersByTime(1999));
    expect(screen.getByText('坏时长')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByText('坏时长')).toBeNull();
  });
});

describe('progress HUD', () => {
  it('keeps one HUD at a time: the second replaces the first and lasts 1.5 s from its own start', async () => {
    mountHost();
    act(() => DialogLayer.showProgressHud('成功关注'));
    await act(async () => jest.advanceTimersByTime(1000));
    act(() => DialogLayer.showProgressHud('成功取消关注'));
    expect(screen.queryByText('成功关注')).toBeNull();
    expect(screen.getByText('成功取消关注')).toBeTruthy();

    await act(async () => jest.advanceTimersByTime(1499));
    expect(screen.getByText('成功取消关注')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('progress-hud')).toBeNull();
  });

  it('is not affected by the back button and coexists with a toast', () => {
    mountHost();
    act(() => {
      DialogLayer.showProgressHud('成功关注');
      void DialogLayer.showToast('提示');
    });
    expect(DialogLayer.handleBack()).toBe(false);
    expect(screen.getByText('成功关注')).toBeTruthy();
    expect(screen.getByText('提示')).toBeTruthy();
  });
});

describe('loading overlay', () => {
  it('shows the kit spinner, which the back button does not close', async () => {
    mountHost();
    const closed = jest.fn();
    act(() => void DialogLayer.showLoading().then(closed));
    expect(screen.getByTestId('loading-kit')).toBeTruthy();
    expect(DialogLayer.handleBack()).toBe(true);
    expect(screen.getByTestId('loading-kit')).toBeTruthy();

    act(() => DialogLayer.dismissLoading());
    await act(async () => undefined);
    expect(screen.queryByTestId('loading-kit')).toBeNull();
    expect(closed).toHaveBeenCalled();
  });

  it('shows the dark box with its text, closed by the back button', async () => {
    mountHost();
    const closed = jest.fn();
    act(() => void DialogLayer.showLoading({ variant: 'dark', msg: '加载中' }).then(closed));
    expect(screen.getByText('加载中')).toBeTruthy();
    act(() => void DialogLayer.handleBack());
    await act(async () => undefined);
    expect(screen.queryByText('加载中')).toBeNull();
    expect(closed).toHaveBeenCalled();
  });

  it('keeps a blocking dark box on back, which goes no further while it shows', async () => {
    mountHost();
    act(() => void DialogLayer.showLoading({ variant: 'dark', msg: '加载中', blocking: true }));
    act(() => void expect(DialogLayer.handleBack()).toBe(true));
    await act(async () => undefined);
    expect(screen.getByText('加载中')).toBeTruthy();
    // Its text replaced by a box that is not blocking, the next back closes it.
    act(() => void DialogLayer.showLoading({ variant: 'dark', msg: '处理中' }));
    act(() => void DialogLayer.handleBack());
    await act(async () => undefined);
    expect(screen.queryByText('处理中')).toBeNull();
  });

  it('replaces one overlay by the next and ignores a dismiss with none open', async () => {
    mountHost();
    const first = jest.fn();
    act(() => void DialogLayer.showLoading({ variant: 'dark', msg: '一' }).then(first));
    act(() => void DialogLayer.showLoading({ variant: 'dark', msg: '二' }));
    await act(async () => undefined);
    expect(first).toHaveBeenCalled();
    expect(screen.getByText('二')).toBeTruthy();
    act(() => DialogLayer.dismissLoading());
    expect(() => DialogLayer.dismissLoading()).not.toThrow();
  });

  it('listens to the hardware back button while the host is mounted', () => {
    const spy = jest.spyOn(BackHandler, 'addEventListener');
    const { unmount } = mountHost();
    expect(spy).toHaveBeenCalledWith('hardwareBackPress', expect.any(Function));
    unmount();
    spy.mockRestore();
  });
});

describe('modal entries', () => {
  it('closes the top entry on back only when it allows it, and resolves with the closing value', async () => {
    mountHost();
    const push = (willPop: boolean) => {
      let entry: ReturnType<typeof DialogLayer.pushModal<string>> | undefined;
      act(() => {
        entry = DialogLayer.pushModal<string>({ willPop, render: () => null });
      });
      return entry!;
    };
    const locked = push(false);
    const open = push(true);

    act(() => void expect(DialogLayer.handleBack()).toBe(true));
    await expect(open.result).resolves.toBeUndefined();
    act(() => void expect(DialogLayer.handleBack()).toBe(true));
    expect(dialogStore.getSnapshot().modals.map((m) => m.id)).toEqual([locked.handle.id]);

    act(() => locked.handle.close('ok'));
    await expect(locked.result).resolves.toBe('ok');
    expect(DialogLayer.handleBack()).toBe(false);
  });

  it('counts the entries back would reach: those of the page on top, not one already closing', () => {
    mountHost();
    const closing: number[] = [];
    act(() => {
      DialogLayer.followPages(['main']);
      DialogLayer.pushModal({ willPop: false, render: () => null });
      DialogLayer.pushModal({ render: () => null });
    });
    const sheet = dialogStore.getSnapshot().modals[1]!.id;
    // A sheet closes with an animation: it stays on the stack until the animation ends.
    dialogStore.setCloseRequester(sheet, () => closing.push(sheet));
    expect(dialogStore.backEntries()).toBe(2);

    act(() => void expect(DialogLayer.handleBack()).toBe(true));
    expect(closing).toEqual([sheet]);
    expect(dialogStore.backEntries()).toBe(1);
    // A second back during the animation goes to the dialog beneath (which keeps it), not to the sheet again.
    act(() => void expect(DialogLayer.handleBack()).toBe(true));
    expect(closing).toEqual([sheet]);

    act(() => dialogStore.finishModal(sheet));
    act(() => DialogLayer.followPages(['main', 'login']));
    expect(dialogStore.backEntries()).toBe(0);
    act(() => DialogLayer.followPages(['main']));
    expect(dialogStore.backEntries()).toBe(1);
  });
});
