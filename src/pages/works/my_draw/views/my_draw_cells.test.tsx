/*
 * Checks the drawing and work cells at two levels. The rule functions are called directly with
 * tables of inputs, with no rendering. The cells themselves are mounted in a small grid inside a
 * real provider container, so a tap runs through the same edit-mode and selection state that the
 * test then reads back. Tests change the grid by toggling that state or by handing it new records,
 * and both must happen after mounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { View } from 'react-native';

import { MyDrawListModel } from '@/app/models/my_draw_list_model/my_draw_list_model';
import {
  cellTapRoute,
  drawCellHeight,
  qualityChipText,
  ratioHeightFactor,
  statusLine,
} from '@/features/works/cell_rules';
import { ProviderContainer, ProviderScope } from '@/provider';
import { DialogLayer } from '@/widgets/dialog_layer';

import { MyDrawItemCell } from './my_draw_item_cell';
import { MyWorkItemCell } from '../../my_works/views/my_work_item_cell';
import { drawListEditStateServiceProvider, mergeByUuid } from '../view_model/my_draw_list_service';
import { myDrawDelListServiceProvider } from '../view_model/my_draw_view_model';

// Every render of a cell in edit mode draws its cover once: the cover counts the cell's renders.
const mockCoverRenders: string[] = [];
// The factory keeps the real cover, so presses, marks and test IDs still work, and only adds a log
// entry before it. Jest hoists this call above the imports, and lets the factory use an outer
// variable only because its name starts with "mock". The array is touched when a cover renders, by
// which time it has been initialised.
jest.mock('./cell_edit_cover', () => {
  const actual = jest.requireActual('./cell_edit_cover');
  return {
    CellEditCover: (props: { testID: string }) => {
      mockCoverRenders.push(props.testID);
      return actual.CellEditCover(props);
    },
  };
});

const item = (json: Record<string, unknown>) => MyDrawListModel.fromJson(json);

describe('cell rules', () => {
  // The factor is height over width, so 3 / 4 is a landscape picture. An absent ratio is read as
  // the second column: undefined with 0 gives 3 / 4, just as ratio 0 does. The unknown ratio 7
  // falls back to a square.
  it.each([
    [0, 2, 3 / 4],
    [1, 2, 4 / 3],
    [2, 0, 1],
    [3, 2, 9 / 16],
    [4, 2, 16 / 9],
    [5, 2, 20 / 9],
    [7, 2, 1],
    [undefined, 2, 1],
    [undefined, 0, 3 / 4],
  ])('ratio %p (absent as %p) gives the height factor %p', (ratio, absentAs, factor) => {
    expect(ratioHeightFactor(ratio, absentAs)).toBe(factor);
  });

  // A drawing takes its ratio only when finished: status 0 with ratio 4 stays square, 100 + 12. A
  // work uses its ratio whatever the status, and without one it gets 75 + 12 where a drawing gets
  // 100 + 12.
  it.each([
    // A column of 112: the cell 100 wide and 12 below it.
    [{ RatioType: 1, Status: 1 }, false, (100 * 4) / 3 + 12],
    [{ Status: 1 }, false, 100 + 12],
    [{ RatioType: 4, Status: 0 }, false, 100 + 12],
    [{ RatioType: 3, Status: 3 }, false, 100 + 12],
    [{ Status: 1 }, true, 75 + 12],
    [{ RatioType: 5, Status: 0 }, true, (100 * 20) / 9 + 12],
  ])('a cell of %j (a work: %p) is %d high in a grid column of 112', (json, asWork, height) => {
    expect(drawCellHeight(item(json), 112, asWork)).toBeCloseTo(height, 6);
  });

  // The fast flag changes the text of quality 2 only; quality 3 reads the same with it, and other
  // levels have no chip.
  it.each([
    [2, false, '精绘'],
    [2, true, '极速精绘'],
    [3, true, '超精绘'],
    [1, true, undefined],
    [5, false, undefined],
    [undefined, false, undefined],
  ])('quality %p (fast %p) has the chip %p', (res, lcm, chip) => {
    expect(qualityChipText(res, lcm)).toBe(chip);
  });

  // Either the "works" tab or a work on the record leads to the work page. The third row has no
  // work, so its workUuid is empty rather than the task's uuid.
  it.each([
    [{ Uuid: 'a' }, 'all', '/work/myDraw/DrawDetailPage', { uuid: 'a' }],
    [{ Uuid: 'a' }, 'norelease', '/work/myDraw/DrawDetailPage', { uuid: 'a' }],
    [{ Uuid: 'a' }, 'works', '/work/myWork/DrawDetailPage', { workUuid: '' }],
    [{ Uuid: 'a', Work: { Uuid: 'w' } }, 'tasks', '/work/myWork/DrawDetailPage', { workUuid: 'w' }],
    [{}, 'all', '/work/myDraw/DrawDetailPage', { uuid: '' }],
  ])('%j on %p opens %p %j', (json, tab, path, query) => {
    expect(cellTapRoute(item(json), tab)).toEqual({ path, query });
  });

  it.each([
    [0, '已进入渲染队列'],
    [2, '渲染中...'],
    [3, '图片渲染失败 积分已退还'],
  ])('status %p reads %p', (status, text) => {
    expect(statusLine(status)).toBe(text);
  });
});

describe('the cells', () => {
  let container: ProviderContainer;
  let setItems: (next: MyDrawListModel[]) => void = () => undefined;
  // Keys by uuid keep a cell mounted when its record is replaced, so the cell's memo decides
  // whether it draws again.
  function Grid({ first }: { first: MyDrawListModel[] }) {
    const [items, set] = useState(first);
    setItems = set;
    return (
      <View>
        {items.map((i) =>
          i.work ? <MyWorkItemCell key={i.uuid} item={i} /> : <MyDrawItemCell key={i.uuid} item={i} />,
        )}
      </View>
    );
  }
  // A new container for each mount starts with edit mode off and nothing selected.
  function mount(items: MyDrawListModel[]) {
    container = new ProviderContainer();
    render(
      <ProviderScope container={container}>
        <Grid first={items} />
      </ProviderScope>,
    );
  }
  beforeEach(() => {
    // Emptied in place, because the mocked cover holds on to this same array.
    mockCoverRenders.length = 0;
  });
  afterEach(() => jest.restoreAllMocks());

  it('re-render only when their own record or selected flag changes', async () => {
    const list = ['a', 'b', 'c', 'd'].map((u) => item({ Uuid: u, Status: 1 }));
    mount(list);
    await act(async () => container.read(drawListEditStateServiceProvider.notifier).toggle());
    const count = (uuid: string) => mockCoverRenders.filter((id) => id.endsWith(`-${uuid}`)).length;
    const before = ['a', 'b', 'c', 'd'].map(count);
    // Covers exist only in edit mode, so the first mount added nothing to the log.
    expect(before).toEqual([1, 1, 1, 1]);

    fireEvent.press(screen.getByTestId('my-draw-cell-cover-b'));
    expect(['a', 'b', 'c', 'd'].map(count)).toEqual([1, 2, 1, 1]);

    // A poll round merged a new record for c: only c draws again.
    await act(async () => setItems(mergeByUuid(list, [item({ Uuid: 'c', Status: 1, ResLevel: 3 })])));
    // The records of a, b and d must keep their identity through the merge; a copy with equal
    // fields would draw them again.
    expect(['a', 'b', 'c', 'd'].map(count)).toEqual([1, 2, 2, 1]);
    expect(screen.getByText('超精绘')).toBeTruthy();
  });

  it('show a queued task as its status and, once finished, its picture with the quality chip', async () => {
    mount([item({ Uuid: 'q', Status: 0 })]);
    expect(screen.getByText('已进入渲染队列')).toBeTruthy();
    await act(async () => setItems([item({ Uuid: 'q', Status: 1, ResLevel: 2, Lcm: true, RatioType: 4 })]));
    expect(screen.getByText('极速精绘')).toBeTruthy();
    expect(screen.queryByText('已进入渲染队列')).toBeNull();
  });

  it.each([
    [{ Uuid: 'r', Status: 2 }, 'my-draw-cell-cover-r', '当前状态不可删除'],
    [{ Uuid: 'w', Status: 1, Work: { Uuid: 'wk', CheckStatus: 0 } }, 'my-work-cell-cover-w', '投稿中作品不支持删除'],
  ])('in edit mode, %j has no mark and says why it cannot be selected', async (json, cover, text) => {
    const toasts: string[] = [];
    // Stands in for the toast layer and records the text, so the reason can be compared without
    // showing a toast.
    jest.spyOn(DialogLayer, 'showToast').mockImplementation(async (m) => void toasts.push(m));
    mount([item(json)]);
    await act(async () => container.read(drawListEditStateServiceProvider.notifier).toggle());
    expect(screen.queryByTestId(`${cover}-unselected`)).toBeNull();
    fireEvent.press(screen.getByTestId(cover));
    expect(toasts).toEqual([text]);
    // The press reached the cover, yet the selection must stay empty.
    expect(container.read(myDrawDelListServiceProvider)).toEqual([]);
  });

  it('shows a work with its review chip and activity badge, and an empty chip for an unknown review state', () => {
    mount([
      item({ Uuid: 'w1', Status: 1, Work: { Uuid: 'a', CheckStatus: 1, ActivityTemplateType: 1 } }),
      item({ Uuid: 'w2', Status: 1, Work: { Uuid: 'b', CheckStatus: 5, ActivityTemplateType: 3 } }),
    ]);
    expect(screen.getByText('已采纳')).toBeTruthy();
    expect(screen.getByText('活')).toBeTruthy();
    expect(screen.getByText('赛')).toBeTruthy();
    // The unknown state has no text to look up, so its chip is found by counting test IDs.
    expect(screen.getAllByTestId('review-tag')).toHaveLength(2);
  });
});
