/*
 * Checks that a tap marks its chip without a rerender by the page, and that onChanged fires even
 * for a chip already marked.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { IMAGE_QUALITY_NOTE, ImageQualityItemModel, ImageQualitySelector } from './image_quality_selector';

describe('ImageQualitySelector', () => {
  it('marks the tapped chip at once and hands the item itself to the page, also when marked already', () => {
    // Both items share level 1, so useLcm is what separates them for the page; the second leaves
    // it out and gets false.
    const items = [new ImageQualityItemModel('极速', 1, false, true), new ImageQualityItemModel('高清', 1, true)];
    const onChanged = jest.fn();
    render(<ImageQualitySelector title="图片质量" items={items} onChanged={onChanged} />);
    expect(screen.getByText(IMAGE_QUALITY_NOTE)).toBeTruthy();
    fireEvent.press(screen.getByTestId('quality-极速'));
    expect(screen.getByTestId('quality-极速')).toBeSelected();
    // Only the tapped item changes: the page clears the old mark when it rebuilds the items.
    expect(screen.getByTestId('quality-高清')).toBeSelected();
    fireEvent.press(screen.getByTestId('quality-高清'));
    expect(onChanged.mock.calls.map(([item]) => [item, item.useLcm])).toEqual([
      [items[0], true],
      [items[1], false],
    ]);
  });
});
