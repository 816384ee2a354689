import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { LumoTabBarView } from './lumo_tab_bar_view.web';
import { LumoTabController } from './lumo_tab_controller';

/** A page with state of its own: the number of taps on it. */
function Counter({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable testID={`page-${name}`} onPress={() => setTaps((n) => n + 1)}>
      <Text>{`${name} ${taps}`}</Text>
    </Pressable>
  );
}

describe('LumoTabBarView (web build)', () => {
  it('a kept page keeps its own state while other tabs show, the others start again', () => {
    const controller = new LumoTabController(3, 0, 0);
    render(
      <LumoTabBarView controller={controller} keepAlive={[0]}>
        <Counter name="a" />
        <Counter name="b" />
        <Counter name="c" />
      </LumoTabBarView>,
    );
    fireEvent.press(screen.getByTestId('page-a'));
    act(() => controller.animateTo(1));
    fireEvent.press(screen.getByTestId('page-b'));
    act(() => controller.animateTo(2));
    expect(screen.queryByTestId('page-b')).toBeNull();
    act(() => controller.animateTo(0));
    expect(screen.getByText('a 1')).toBeTruthy();
    act(() => controller.animateTo(1));
    expect(screen.getByText('b 0')).toBeTruthy();
  });
});
