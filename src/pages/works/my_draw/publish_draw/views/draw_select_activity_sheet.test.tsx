/*
 * Opens the channel sheet over four options and checks which choices it holds and which id the
 * confirm button hands on. The open helper subscribes to the choice state and then shows the
 * sheet; each test moves the clock or sends a scroll event before it presses a button. The last
 * table checks the rounding from offset to row on its own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ActivitySelectOptionsModel } from '@/app/models/activity_model/activity_select_options_model';
import { mountPage } from '@/testing/mount_page';
import { advance, fakeTimersEachTest } from '@/testing/timers';

import { WHEEL_INITIAL_MOVE_MS, wheelIndexAt } from './activity_wheel';
import { selectedActivityItemProvider, showDrawSelectActivitySheetView } from './draw_select_activity_sheet';

fakeTimersEachTest();

const SQUARE = ActivitySelectOptionsModel.square();
const option = (id: number, title: string) => new ActivitySelectOptionsModel({ id, title });
const OPTIONS = [SQUARE, option(31, '每日一画'), option(32, '国风大赛'), option(33, '赛博城市')];

/** Opens the sheet over OPTIONS; gives what "确定" handed on and every choice the sheet held. */
function open(selected: ActivitySelectOptionsModel | undefined) {
  const page = mountPage(null);
  const confirmed: (number | undefined)[] = [];
  const choices: (number | undefined)[] = [];
  // The key must be the same option the sheet gets, or the listener would watch another state.
  // Subscribing before the opening also records a choice set on mount.
  page.container.listen(selectedActivityItemProvider(selected), (_, next) => choices.push(next?.id));
  act(() => showDrawSelectActivitySheetView(OPTIONS, (o) => confirmed.push(o.id), selected));
  const confirm = () => fireEvent.press(screen.getByTestId('activity-sheet-confirm'));
  return { page, confirmed, choices, confirm };
}

describe('the channel wheel', () => {
  it('starts on the square when nothing was chosen before', () => {
    const sheet = open(undefined);
    expect(screen.getByTestId('activity-row-0')).toHaveTextContent('广场 ');
    advance(20);
    sheet.confirm();
    expect(sheet.confirmed).toEqual([0]);
  });

  it('moves to the chosen option within a second, the choice following the rows it passes', () => {
    const sheet = open(OPTIONS[2]);
    advance(WHEEL_INITIAL_MOVE_MS / 2);
    advance(WHEEL_INITIAL_MOVE_MS / 2 + 50);
    // The target is 2 * 44 = 88, so row 1 is taken from offset 22 and row 2 from 66. Steps come
    // every 16 ms and the last falls just past the second, hence the extra 50 ms.
    expect(sheet.choices).toEqual([31, 32]);
    sheet.confirm();
    expect(sheet.confirmed).toEqual([32]);
  });

  it('keeps a chosen option that the list no longer holds, on the first row', () => {
    const gone = option(99, '已结束');
    const sheet = open(gone);
    advance(WHEEL_INITIAL_MOVE_MS + 50);
    // Id 99 is not among the options, so the wheel makes no move and reports no row.
    expect(sheet.choices).toEqual([]);
    sheet.confirm();
    expect(sheet.confirmed).toEqual([99]);
  });

  it('takes the row a scroll brings to the centre, and hands on nothing when cancelled', () => {
    const sheet = open(undefined);
    advance(20);
    fireEvent.scroll(screen.getByTestId('activity-wheel-scroll'), { nativeEvent: { contentOffset: { y: 140 } } });
    // 140 / 44 is about 3.2, which rounds to row 3.
    expect(sheet.choices.at(-1)).toBe(33);
    fireEvent.press(screen.getByTestId('activity-sheet-cancel'));
    expect(sheet.confirmed).toEqual([]);
  });

  it.each([
    [0, 0],
    [21, 0],
    [23, 1],
    [88, 2],
    [-30, 0],
    [1000, 3],
  ])('offset %s centres row %s', (offset, row) => {
    expect(wheelIndexAt(offset, OPTIONS.length)).toBe(row);
  });
});
