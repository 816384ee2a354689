import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppError } from '@/app/http_util/app_error';
import { EasyRefreshState } from '@/app/paging';
import type { PageState } from '@/app/paging';

import { LumoRefreshList } from './lumo_refresh_list';

jest.mock('@shopify/flash-list', () => ({ FlashList: jest.requireActual('react-native').FlatList }));

type Row = { id: number };
const page = (ids: number[], refreshState: EasyRefreshState): PageState<Row> => ({
  dataList: ids.map((id) => ({ id })),
  currentPage: 2,
  refreshState,
});

function setup(first: PageState<Row>, loadMoreAfterFrame?: boolean) {
  const onRefresh = jest.fn();
  const onLoadMore = jest.fn();
  const ui = (state: PageState<Row>) => (
    <LumoRefreshList
      state={state}
      renderItem={({ item }) => <Text>{`item ${item.id}`}</Text>}
      keyExtractor={(item) => String(item.id)}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      loadMoreAfterFrame={loadMoreAfterFrame}
    />
  );
  const view = render(ui(first));
  return { onRefresh, onLoadMore, publish: (s: PageState<Row>) => view.rerender(ui(s)), unmount: view.unmount };
}

/** Scrolls so that `distance` logical pixels remain below the visible part. */
const scrollTo = (distance: number) =>
  fireEvent.scroll(screen.getByTestId('refresh-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1000 - 400 - distance },
      contentSize: { width: 375, height: 1000 },
      layoutMeasurement: { width: 375, height: 400 },
    },
  });
const pullToRefresh = () =>
  act(() => {
    screen.getByTestId('refresh-list').props.refreshControl.props.onRefresh();
  });
const footer = () => screen.getByTestId('refresh-footer-text');

// The list's own batching timers stay still unless a test moves the clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('LumoRefreshList', () => {
  it('renders the items with the footer ready to load', () => {
    setup(page([1, 2], EasyRefreshState.refreshSuccess(true)));
    expect(screen.getByText('item 1')).toBeTruthy();
    expect(footer()).toHaveTextContent('下拉以加载');
    expect(screen.getByTestId('refresh-footer-message')).toHaveTextContent(/^最后更新于 \d\d:\d\d$/);
    expect(screen.queryByTestId('refresh-header')).toBeNull();
  });

  it('loads more once within 70 of the end, then stops at the last page', () => {
    const t = setup(page([1, 2], EasyRefreshState.refreshSuccess(true)));
    scrollTo(200);
    expect(t.onLoadMore).not.toHaveBeenCalled();
    scrollTo(60);
    scrollTo(50);
    expect(t.onLoadMore).toHaveBeenCalledTimes(1);
    expect(footer()).toHaveTextContent('正在加载...');

    t.publish(page([1, 2], EasyRefreshState.loadMoreStart()));
    t.publish(page([1, 2, 3], EasyRefreshState.loadMoreSuccess(false)));
    expect(footer()).toHaveTextContent('没有更多数据');
    scrollTo(200);
    scrollTo(0);
    expect(t.onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('loads more after the scroll event that reached the end when asked to, once, and not once gone', () => {
    const t = setup(page([1, 2], EasyRefreshState.refreshSuccess(true)), true);
    scrollTo(0);
    scrollTo(10);
    expect(t.onLoadMore).not.toHaveBeenCalled();
    expect(footer()).toHaveTextContent('正在加载...');
    act(() => jest.advanceTimersByTime(0));
    expect(t.onLoadMore).toHaveBeenCalledTimes(1);

    t.publish(page([1, 2], EasyRefreshState.loadMoreErr(new AppError('网络异常', 'network'))));
    scrollTo(300);
    scrollTo(0);
    t.unmount();
    act(() => jest.advanceTimersByTime(0));
    expect(t.onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('does not load more when the first page was the last', () => {
    const t = setup(page([1], EasyRefreshState.refreshSuccess(false)));
    expect(footer()).toHaveTextContent('没有更多数据');
    scrollTo(0);
    expect(t.onLoadMore).not.toHaveBeenCalled();
  });

  it('shows the failed load and tries again after the end was left', () => {
    const t = setup(page([1, 2], EasyRefreshState.refreshSuccess(true)));
    scrollTo(0);
    t.publish(page([1, 2], EasyRefreshState.loadMoreErr(new AppError('网络异常', 'network'))));
    expect(footer()).toHaveTextContent('加载失败');
    scrollTo(10);
    expect(t.onLoadMore).toHaveBeenCalledTimes(1);
    scrollTo(300);
    scrollTo(10);
    expect(t.onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('shows the refresh in the header and its result for 1 s', () => {
    const t = setup(page([1], EasyRefreshState.refreshSuccess(false)));
    pullToRefresh();
    expect(t.onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refresh-header-text')).toHaveTextContent('正在刷新...');
    t.publish(page([1], EasyRefreshState.refreshStart()));
    t.publish(page([4, 5], EasyRefreshState.refreshSuccess(true)));
    expect(screen.getByTestId('refresh-header-text')).toHaveTextContent('刷新成功');
    expect(footer()).toHaveTextContent('下拉以加载');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('refresh-header')).toBeNull();
    expect(screen.getByText('item 4')).toBeTruthy();
  });

  it('shows a failed refresh and re-arms the footer', () => {
    const t = setup(page([1], EasyRefreshState.refreshSuccess(false)));
    pullToRefresh();
    t.publish(page([1], EasyRefreshState.refreshErr(new AppError('连接超时！', 'network'))));
    expect(screen.getByTestId('refresh-header-text')).toHaveTextContent('刷新失败');
    expect(screen.getByText('item 1')).toBeTruthy();
    scrollTo(0);
    expect(t.onLoadMore).toHaveBeenCalledTimes(1);
  });
});
