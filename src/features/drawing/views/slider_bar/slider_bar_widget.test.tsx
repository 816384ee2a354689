/*
 * Checks the text shown for a value, the unrounded value passed on, and the return to the page's
 * value after a drag. Touches are simulated by sending layout and responder events to the inner
 * slider. CoupledSliders plays a page whose two values limit each other, so that moving one slider
 * can change the value of the other while that one still has a move of its own.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { SliderBarWidget } from './slider_bar_widget';

/** Two sliders kept 0.01 apart, as the guidance start and end are: a move of one may push the other. */
function CoupledSliders() {
  const [pair, setPair] = useState({ start: 0, end: 1 });
  // Keeps both values on the 0.01 grid, so that adding or subtracting a step leaves no stray
  // binary digits behind.
  const two = (v: number) => Math.round(v * 100) / 100;
  return (
    <>
      <SliderBarWidget
        testID="start"
        title="引导起始时间"
        desc=""
        value={pair.start}
        min={0}
        max={0.99}
        decimals={2}
        onChanged={(v) => setPair((p) => ({ start: two(v), end: v >= p.end ? two(v + 0.01) : p.end }))}
      />
      <SliderBarWidget
        testID="end"
        title="引导结束时间"
        desc=""
        value={pair.end}
        min={0.01}
        max={1}
        decimals={2}
        onChanged={(v) => setPair((p) => ({ start: v <= p.start ? two(v - 0.01) : p.start, end: two(v) }))}
      />
    </>
  );
}

/** A tap on a slider 316 wide (a track of 300 between the thumb's halves) at the fraction `t` of its track. */
function tapAt(testID: string, t: number) {
  const slider = screen.getByTestId(`${testID}-slider`);
  // The test renderer computes no layout, so the width is supplied by hand before the touch that
  // depends on it.
  fireEvent(slider, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 316, height: 32 } } });
  // The 8 is half the thumb, where the track begins: `t` = 0.5 presses at 158, the middle of 316.
  fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: 8 + 300 * t, pageX: 8 + 300 * t } });
  fireEvent(slider, 'responderRelease', { nativeEvent: {} });
}

describe('SliderBarWidget', () => {
  // Leaving `decimals` out gives one digit, and 0 drops the point altogether.
  it.each([
    [undefined, 7.5, '7.5'],
    [2, 0.99, '0.99'],
    [0, 3, '3'],
    // 0.145 is stored a little below itself: the decimal the user sees (and the task sends) is 0.15.
    [2, 0.145, '0.15'],
  ])('with decimals %s shows %d as %s', (decimals, value, text) => {
    render(
      <SliderBarWidget
        testID="s"
        title="引导系数"
        desc=""
        value={value}
        min={0}
        max={20}
        decimals={decimals}
        onChanged={jest.fn()}
      />,
    );
    expect(screen.getByTestId('s-value')).toHaveTextContent(text);
  });

  it('passes dragged values unrounded and follows the page at the next build', () => {
    const onChanged = jest.fn();
    const { rerender } = render(
      <SliderBarWidget
        testID="s"
        title="强度"
        desc="数值越大越接近原图"
        value={0.5}
        min={0}
        max={1}
        decimals={2}
        onChanged={onChanged}
      />,
    );
    expect(screen.getByText('数值越大越接近原图')).toBeTruthy();
    const slider = screen.getByTestId('s-slider');
    fireEvent(slider, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 316, height: 32 } } });
    // A third of 100 on a track of 300 is 1/9. The callback must get 0.111… in full, while the
    // label shows 0.11.
    fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: 8 + 100 / 3, pageX: 8 + 100 / 3 } });
    expect(onChanged.mock.calls[0]![0]).toBeCloseTo(1 / 9, 12);
    expect(screen.getByTestId('s-value')).toHaveTextContent('0.11');
    // No release was sent, so the page's 0.8 has to win even over a drag still in progress.
    rerender(
      <SliderBarWidget
        testID="s"
        title="强度"
        desc=""
        value={0.8}
        min={0}
        max={1}
        decimals={2}
        onChanged={onChanged}
      />,
    );
    expect(screen.getByTestId('s-value')).toHaveTextContent('0.80');
  });

  // In the first case the start goes to 0.60, then the end drops to 0.01 and pushes the start to
  // 0. In the second the end goes to 0.30, then the start rises to 0.99 and pushes the end to 1.
  // Both pushed values return to where they stood before their own tap, so a slider that brought
  // back its old mark would fail here.
  it.each<[string, [string, number][], { start: string; end: string }]>([
    [
      'the start to 0.60, then the end to its least',
      [
        ['start', 0.6 / 0.99],
        ['end', 0],
      ],
      { start: '0.00', end: '0.01' },
    ],
    [
      'the end to 0.30, then the start to its most',
      [
        ['end', 0.29 / 0.99],
        ['start', 1],
      ],
      { start: '0.99', end: '1.00' },
    ],
  ])('moving %s shows the value the other was pushed back to', (_, taps, shown) => {
    render(<CoupledSliders />);
    // The order counts: each tap acts on the pair the one before it left.
    for (const [id, t] of taps) tapAt(id, t);
    expect(screen.getByTestId('start-value')).toHaveTextContent(shown.start);
    expect(screen.getByTestId('end-value')).toHaveTextContent(shown.end);
  });
});
