/*
 * Tests the template picker on two levels: the pure functions that decide which cells show and how
 * a sheet pick reorders them, then the drawn component with its "more" sheet. The component only
 * reports a tap; `onSelect` here records the code and writes the selection holder, and the mark
 * follows from that holder. Each drawn test must assign `picked` and `container` before rendering,
 * since `onSelect` uses both when it is called.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { TemplateDrawConfigItemModel } from '@/app/models/template_draw_config_item_model/template_draw_config_item_model';
import {
  selectedTemplateProvider,
  templateDrawConfigsProvider,
  TemplateDrawType,
} from '@/features/drawing/template_draw/template_draw_page_view_model';
import { ProviderContainer, ProviderScope, useWatch } from '@/provider';
import { fakeTimersEachTest } from '@/testing/timers';
import { DialogLayerHost } from '@/widgets/dialog_layer';

import { afterSheetPick, TemplateSelector, verticalCells } from './template_selector';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 375, height: 500 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 375, height: 500 }),
  // Matches a sheet cell on a 375 wide screen: the body's side padding leaves 360, a quarter of
  // that is 90, and 90 / 1.171875 is 76.8, rounded to 77.
  measureItemLayout: () => ({ x: 0, y: 0, width: 90, height: 77 }),
}));

/**
 * Codes count from 1 while list positions count from 0, so position 9 holds T10.
 */
const templates = (n: number) =>
  Array.from({ length: n }, (_, i) => new TemplateDrawConfigItemModel({ code: `T${i + 1}`, name: `模版${i + 1}` }));
const codes = (list: readonly TemplateDrawConfigItemModel[]) => list.map((t) => t.code).join(' ');

describe('the picker’s cells', () => {
  // The limit lies between 7 and 8. Eight templates would fill two rows of four, yet the eighth
  // place goes to "更多模版", and T8 is reached through the sheet.
  it.each([
    [0, '', false],
    [7, 'T1 T2 T3 T4 T5 T6 T7', false],
    [8, 'T1 T2 T3 T4 T5 T6 T7', true],
    [12, 'T1 T2 T3 T4 T5 T6 T7', true],
  ])('%d templates show %j, with "更多模版": %s', (n, shown, more) => {
    const cells = verticalCells(templates(n));
    expect([codes(cells.shown), cells.more]).toEqual([shown, more]);
  });

  // Positions 0 to 6 have a cell of their own, so position 6 leaves the order alone and position 7
  // is the first to swap. A swap moves only two templates: T10 comes first, T1 takes the tenth
  // place, and the rest stay put.
  it.each([
    ['the tenth swaps with the first', 9, 'T10 T2 T3 T4 T5 T6 T7 T8 T9 T1'],
    ['the eighth swaps with the first', 7, 'T8 T2 T3 T4 T5 T6 T7 T1 T9 T10'],
    ['one with a cell of its own changes nothing', 6, 'T1 T2 T3 T4 T5 T6 T7 T8 T9 T10'],
  ])('a pick in the sheet: %s', (_, at, order) => {
    const list = templates(10);
    expect(codes(afterSheetPick(list, list[at]!))).toBe(order);
  });
});

describe('TemplateSelector', () => {
  fakeTimersEachTest();

  function Picker({ type, list }: { type: TemplateDrawType; list: TemplateDrawConfigItemModel[] }) {
    useWatch(selectedTemplateProvider(type));
    return <TemplateSelector type={type} templates={list} onSelect={onSelect} />;
  }
  let picked: string[];
  let container: ProviderContainer;
  // Writes the `text2img` holder whatever type is drawn, so the mark can follow a tap only in the
  // test of that type.
  const onSelect = (t: TemplateDrawConfigItemModel) => {
    picked.push(t.code ?? '');
    container.read(selectedTemplateProvider(TemplateDrawType.text2img).notifier).state = t;
  };

  it('selects from the "more" sheet and swaps a template without a cell into the first cell', () => {
    picked = [];
    const list = templates(10);
    container = new ProviderContainer({
      overrides: [templateDrawConfigsProvider('text2img').overrideWithValue(list)],
    });
    render(
      <ProviderScope container={container}>
        <Picker type={TemplateDrawType.text2img} list={list} />
        <DialogLayerHost />
      </ProviderScope>,
    );
    // The prefix `template-cell-` is 14 characters long, so the slice leaves the bare code.
    const cells = () => screen.getAllByTestId(/^template-cell-/).map((e) => String(e.props.testID).slice(14));
    expect(cells()).toEqual(['T1', 'T2', 'T3', 'T4', 'T5', 'T6', 'T7']);
    expect(screen.getByTestId('template-cell-T1')).toBeSelected();
    fireEvent.press(screen.getByTestId('template-more'));
    // Fake timers stand still on their own, so the sheet's opening and closing each need the clock
    // moved forward.
    act(() => jest.advanceTimersByTime(300));
    const sheet = screen.getByTestId('template-more-sheet');
    expect(within(sheet).getByText('选择模版')).toBeTruthy();
    // T10 has a cell only in the sheet. The pick reports it, swaps it with T1 in the grid and
    // closes the sheet.
    fireEvent.press(within(sheet).getByTestId('template-cell-T10'));
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('template-more-sheet')).toBeNull();
    expect(cells()).toEqual(['T10', 'T2', 'T3', 'T4', 'T5', 'T6', 'T7']);
    expect(screen.getByTestId('template-cell-T10')).toBeSelected();
    // Tapping the selected template again reports it again.
    fireEvent.press(screen.getByTestId('template-cell-T10'));
    // One entry comes from the sheet and one from the grid: a tap on the marked cell is passed on,
    // not swallowed.
    expect(picked).toEqual(['T10', 'T10']);
  });

  it('lists every template in three rows that scroll sideways for the surname and QR types', () => {
    picked = [];
    const list = templates(5);
    // No dialog host is rendered for this type, because its grid shows every template and opens no
    // sheet.
    container = new ProviderContainer({ overrides: [templateDrawConfigsProvider('qrcode').overrideWithValue(list)] });
    render(
      <ProviderScope container={container}>
        <Picker type={TemplateDrawType.qrcode} list={list} />
      </ProviderScope>,
    );
    // Five templates make a column of three and a column of two, all drawn at once without a list
    // that recycles cells.
    expect(screen.getAllByTestId(/^template-cell-/)).toHaveLength(5);
    expect(screen.queryByTestId('template-more')).toBeNull();
  });
});
