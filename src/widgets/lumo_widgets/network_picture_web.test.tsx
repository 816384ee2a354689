import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

// The web build's picture, imported by its own name (the tests resolve the phone's files).
import { NetworkPicture } from './network_picture.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const spinners = () => screen.UNSAFE_queryAllByType(ActivityIndicator);
const picture = () => screen.UNSAFE_getByProps({ 'data-testid': 'pic' });
const load = () => fireEvent(picture(), 'load', { currentTarget: { style: {}, naturalWidth: 40, naturalHeight: 30 } });

function show(onLoad = jest.fn()) {
  render(
    <NetworkPicture
      url="https://img.example/a.png"
      style={{}}
      contentFit="cover"
      testID="pic"
      onLoad={onLoad}
      onError={jest.fn()}
    />,
  );
  return onLoad;
}

describe('the web picture with the kit placeholder', () => {
  it('is one image on the placeholder surface; its spinner, hidden from the screen reader, comes only after 300 ms', () => {
    show();
    expect(picture().props.src).toBe('https://img.example/a.png');
    act(() => jest.advanceTimersByTime(299));
    expect(spinners()).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    const [spinner] = spinners();
    const hidden = (n: ReactTestInstance | null | undefined): boolean =>
      n != null && (n.props.accessibilityElementsHidden === true || hidden(n.parent));
    expect(hidden(spinner)).toBe(true);
  });

  it('a picture that arrives first shows no spinner, clears its surface and reports its size', () => {
    const onLoad = show();
    const style: Record<string, string> = {};
    fireEvent(picture(), 'load', { currentTarget: { style, naturalWidth: 40, naturalHeight: 30 } });
    expect(style.backgroundColor).toBe('transparent');
    expect(onLoad).toHaveBeenCalledWith(40, 30);
    act(() => jest.advanceTimersByTime(1000));
    expect(spinners()).toHaveLength(0);
  });

  it('a late picture takes its spinner away, and an unmounted one leaves no timer behind', () => {
    show();
    act(() => jest.advanceTimersByTime(300));
    expect(spinners()).toHaveLength(1);
    load();
    expect(spinners()).toHaveLength(0);
    screen.unmount();
    show();
    screen.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
