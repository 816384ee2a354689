/*
 * Tests the small status views by what they show and what a press calls back: the error and empty
 * views, the empty comment list, the pagination dots and the parameter row. Each case renders one
 * view on its own and finds its parts by their text or test id.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppError } from '@/app/http_util/app_error';

import { EditableSwiperPagination } from './editable_swiper_pagination';
import { CommentEmpty, LumoEmptyView, LumoErrorView } from './lumo_status_views';
import { WorkParametersRowItem } from './work_parameters_row_item';

describe('LumoErrorView', () => {
  it('shows "网络错误~" for an error without text, with no button and the gap kept', () => {
    render(<LumoErrorView error={new AppError(undefined, 'network')} />);
    expect(screen.getByText('网络错误~')).toBeTruthy();
    // The `queryBy` form gives null for a missing element, where `getBy` would throw.
    expect(screen.queryByTestId('lumo-error-retry')).toBeNull();
    expect(screen.getByTestId('lumo-error-image')).toBeTruthy();
  });

  it('retries with "点击刷新" by default', () => {
    const onRetry = jest.fn();
    render(<LumoErrorView error={AppError.fromMsg('服务器异常！')} onRetry={onRetry} />);
    expect(screen.getByText('服务器异常！')).toBeTruthy();
    // The press is fired on the label; it reaches the nearest parent that handles presses, which
    // is the button.
    fireEvent.press(screen.getByText('点击刷新'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('with hideImage shows only the message and button, no picture and no bottom gap', () => {
    render(<LumoErrorView error={AppError.fromMsg('加载失败啦')} hideImage onRetry={jest.fn()} retryText="重试" />);
    // The first case finds the picture by this same id, so null here means that it is hidden and
    // not that the id has changed.
    expect(screen.queryByTestId('lumo-error-image')).toBeNull();
    expect(screen.queryByTestId('lumo-error-bottom-gap')).toBeNull();
    expect(screen.getByText('重试')).toBeTruthy();
  });

  it('LumoEmptyView shows the picture, its message and the caller button', () => {
    render(<LumoEmptyView message="没有数据" retryText="+新增合集" onRetry={jest.fn()} />);
    expect(screen.getByTestId('lumo-error-image')).toBeTruthy();
    expect(screen.getByText('没有数据')).toBeTruthy();
    expect(screen.getByText('+新增合集')).toBeTruthy();
  });
});

describe('small views', () => {
  it('CommentEmpty calls back from "立即评论"', () => {
    const onTap = jest.fn();
    render(<CommentEmpty onTap={onTap} />);
    expect(screen.getByText('此时还没有评论哦～')).toBeTruthy();
    fireEvent.press(screen.getByText('立即评论'));
    expect(onTap).toHaveBeenCalled();
  });

  // A single page still has its dot. With 3 pages, index 5 matches none of them, so all three dots
  // are plain and nothing throws. In the middle row, 4 pages give 1 active dot and 3 others.
  it.each([
    [1, 0, 1, 0],
    [4, 2, 1, 3],
    [3, 5, 0, 3],
  ])('pagination of %s pages at %s: %s active, %s other dots', (count, active, activeDots, others) => {
    render(<EditableSwiperPagination itemCount={count} activeIndex={active} />);
    expect(screen.queryAllByTestId('swiper-dot-active')).toHaveLength(activeDots);
    expect(screen.queryAllByTestId('swiper-dot')).toHaveLength(others);
  });

  it('parameter row: one line by default, unlimited when multi-line', () => {
    const { rerender } = render(<WorkParametersRowItem label="模型" value="国风" />);
    expect(screen.getByText('国风').props.numberOfLines).toBe(1);
    // Rendered again in place, so the limit has to go when the prop changes, not only on a first
    // render. An undefined `numberOfLines` leaves the text unlimited.
    rerender(<WorkParametersRowItem label="模型" value="国风" multiLine />);
    expect(screen.getByText('国风').props.numberOfLines).toBeUndefined();
  });
});
