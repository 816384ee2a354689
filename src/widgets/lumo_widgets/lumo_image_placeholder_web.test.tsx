import { act, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

// The web build's placeholder, imported by its own name (the tests resolve the phone's files).
import { LumoImagePlaceholder } from './lumo_image_placeholder.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the web placeholder of a loading picture', () => {
  it('shows its surface at once and its spinner, hidden from the screen reader, only after 300 ms', () => {
    render(<LumoImagePlaceholder />);
    expect(screen.getByTestId('image-placeholder')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    act(() => jest.advanceTimersByTime(299));
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    const [spinner] = screen.UNSAFE_getAllByType(ActivityIndicator);
    const hidden = (n: ReactTestInstance | null | undefined): boolean =>
      n != null && (n.props.accessibilityElementsHidden === true || hidden(n.parent));
    expect(hidden(spinner)).toBe(true);
  });

  it('a picture that arrives first (the placeholder goes) leaves no timer behind', () => {
    const view = render(<LumoImagePlaceholder />);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
