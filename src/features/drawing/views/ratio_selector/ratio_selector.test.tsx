/*
 * Checks the preview sizes and which of two values the selector shows: the user's last tap or the
 * page's ratio. Each rerender plays the page's part by passing a new `ratio`, so the tests can
 * tell a mark made by the tap from one that came from the page.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DialogLayer } from '@/widgets/dialog_layer';

import { RATIO_LOCKED_TEXT, RatioSelector, sizeByRatio } from './ratio_selector';

describe('RatioSelector', () => {
  // A tall ratio shrinks the width, as 28 × 0.5625 = 15.75 for 9:16. The label 2:1 is not in
  // RATIO_ITEMS and so gets the square.
  it.each([
    ['4:3', 28, 21],
    ['9:16', 15.75, 28],
    ['9:20', 12.6, 28],
    ['1:1', 28, 28],
    ['2:1', 28, 28],
  ])('previews %s as %d × %d', (label, w, h) => {
    const size = sizeByRatio(label);
    expect(size.width).toBeCloseTo(w, 10);
    expect(size.height).toBeCloseTo(h, 10);
  });

  // Index 2 is 1:1 and index 3 is 16:9. No rerender comes between the first tap and its checks, so
  // the mark there can only be the selector's own.
  it('marks a tapped card at once, reports it, and reports the current card again', () => {
    const onChanged = jest.fn();
    const { rerender } = render(<RatioSelector ratio={2} enabled onChanged={onChanged} />);
    expect(screen.getByTestId('ratio-1:1')).toBeSelected();
    fireEvent.press(screen.getByTestId('ratio-16:9'));
    expect(screen.getByTestId('ratio-16:9')).toBeSelected();
    expect(screen.getByTestId('ratio-1:1')).not.toBeSelected();
    // The page took the choice and rebuilds with it; a tap on the current card reports it again.
    rerender(<RatioSelector ratio={3} enabled onChanged={onChanged} />);
    fireEvent.press(screen.getByTestId('ratio-16:9'));
    expect(onChanged.mock.calls).toEqual([[3], [3]]);
    // The page's value wins at the next build.
    rerender(<RatioSelector ratio={0} enabled onChanged={onChanged} />);
    expect(screen.getByTestId('ratio-4:3')).toBeSelected();
  });

  // The page goes from 0 to 3 and back to 0. A mark remembered merely as made while the ratio was
  // 0 would show 16:9 again at the last step.
  it('shows a ratio the page puts back to the one before the tap', () => {
    const { rerender } = render(<RatioSelector ratio={0} enabled onChanged={jest.fn()} />);
    fireEvent.press(screen.getByTestId('ratio-16:9'));
    rerender(<RatioSelector ratio={3} enabled onChanged={jest.fn()} />);
    // Something else (a picture's own ratio, draw again) sets 4:3 again.
    rerender(<RatioSelector ratio={0} enabled onChanged={jest.fn()} />);
    expect(screen.getByTestId('ratio-4:3')).toBeSelected();
    expect(screen.getByTestId('ratio-16:9')).not.toBeSelected();
  });

  it('refuses a change while disabled with the 2 s toast', () => {
    // Replaced by a mock so that the call can be inspected without a mounted dialog layer.
    const toast = jest.spyOn(DialogLayer, 'showToast').mockResolvedValue();
    const onChanged = jest.fn();
    render(<RatioSelector ratio={1} enabled={false} onChanged={onChanged} />);
    fireEvent.press(screen.getByTestId('ratio-9:20'));
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByTestId('ratio-3:4')).toBeSelected();
    expect(toast).toHaveBeenCalledWith(RATIO_LOCKED_TEXT, expect.objectContaining({ displayTime: 2000 }));
  });
});
