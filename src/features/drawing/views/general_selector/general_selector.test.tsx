/*
 * Checks GeneralSelector in two ways: the pure nextSelections by a table, and the rendered chips
 * by taps on their test ids. The rendered cases cover how a tap's own marks give way to the items
 * the page passes next, and what each callback receives in single and multiple choice.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { GeneralSelector, type GeneralSelectorItemModel, nextSelections } from './general_selector';

/**
 * Values start at 10 so that they differ from positions: the chip at position 1 reports 11, and a
 * mix-up of index and value would fail.
 */
const items = (...marks: boolean[]): GeneralSelectorItemModel[] =>
  marks.map((selected, i) => ({ text: `选项${i}`, value: 10 + i, selected }));

describe('GeneralSelector', () => {
  // The second row keeps a marked chip marked in single choice; the fourth shows that multiple
  // choice may end with nothing marked.
  it.each<[boolean[], number, boolean, boolean[]]>([
    [[true, false, false], 2, false, [false, false, true]],
    [[true, false, false], 0, false, [true, false, false]],
    [[true, false, true], 1, true, [true, true, true]],
    [[true, false, false], 0, true, [false, false, false]],
  ])('from %j a tap on %d (multiple: %s) gives %j', (flags, i, multiple, next) => {
    expect(nextSelections(flags, i, multiple)).toEqual(next);
  });

  it('shows the items the page puts back after a tap, also when it passes the same list as before', () => {
    // A page that keeps one list per choice.
    const first = items(true, false);
    const props = { title: '风格', onChanged: jest.fn(), onMultiChanged: jest.fn() };
    const { rerender } = render(<GeneralSelector {...props} items={first} />);
    fireEvent.press(screen.getByTestId('option-风格-11'));
    rerender(<GeneralSelector {...props} items={items(false, true)} />);
    // The first list returns as the same object the tap was made on, so marks remembered for that
    // object alone would wrongly come back here.
    rerender(<GeneralSelector {...props} items={first} />);
    expect(screen.getByTestId('option-风格-10')).toBeSelected();
    expect(screen.getByTestId('option-风格-11')).not.toBeSelected();
  });

  it('reports the single choice again for a marked chip', () => {
    const onChanged = jest.fn();
    render(
      <GeneralSelector title="风格" items={items(false, true)} onChanged={onChanged} onMultiChanged={jest.fn()} />,
    );
    fireEvent.press(screen.getByTestId('option-风格-11'));
    // No rerender follows the taps, so the marks checked below are the selector's own.
    fireEvent.press(screen.getByTestId('option-风格-10'));
    expect(onChanged.mock.calls).toEqual([[11], [10]]);
    expect(screen.getByTestId('option-风格-10')).toBeSelected();
    expect(screen.getByTestId('option-风格-11')).not.toBeSelected();
  });

  it('passes every marked value in multiple choice, an empty list after the last is unmarked', () => {
    const onMulti = jest.fn();
    render(
      <GeneralSelector
        title="附加"
        items={items(true, false)}
        multiple
        onChanged={jest.fn()}
        onMultiChanged={onMulti}
      />,
    );
    // Each tap builds on the one before: flags true, false become true, true (10 and 11), then
    // false, true (11), then false, false (empty list).
    fireEvent.press(screen.getByTestId('option-附加-11'));
    fireEvent.press(screen.getByTestId('option-附加-10'));
    fireEvent.press(screen.getByTestId('option-附加-11'));
    expect(onMulti.mock.calls).toEqual([[[10, 11]], [[11]], [[]]]);
  });

  it('shows and reports an option the page adds after the first build', () => {
    const onMulti = jest.fn();
    const { rerender } = render(
      <GeneralSelector title="附加" items={items(true)} multiple onChanged={jest.fn()} onMultiChanged={onMulti} />,
    );
    rerender(
      <GeneralSelector
        title="附加"
        items={items(true, false)}
        multiple
        onChanged={jest.fn()}
        onMultiChanged={onMulti}
      />,
    );
    // Flags kept from the one-item list would have no entry for position 1, and the tap would
    // report 10 alone.
    fireEvent.press(screen.getByTestId('option-附加-11'));
    expect(onMulti).toHaveBeenLastCalledWith([10, 11]);
    expect(screen.getByTestId('option-附加-11')).toBeSelected();
  });
});
