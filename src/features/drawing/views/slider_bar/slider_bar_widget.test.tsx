import { fireEvent, render, screen } from '@testing-library/react-native';

import { SliderBarWidget } from './slider_bar_widget';

describe('SliderBarWidget', () => {
  it.each([
    [undefined, 7.5, '7.5'],
    [2, 0.99, '0.99'],
    [0, 3, '3'],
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
    fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: 8 + 100 / 3, pageX: 8 + 100 / 3 } });
    expect(onChanged.mock.calls[0]![0]).toBeCloseTo(1 / 9, 12);
    expect(screen.getByTestId('s-value')).toHaveTextContent('0.11');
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
});
