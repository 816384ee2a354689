/*
 * Checks usePageVisible through a small probe that renders its answer as text. The answer needs a
 * shown part, a focused route and an app in front, and each test varies one of these while the
 * other two hold. The parts are nested scopes, the route runs in a real stack navigator, and the
 * app state is faked.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, Pressable, Text } from 'react-native';

import { ShownScope, usePageVisible } from './page_visibility';

function Visible({ id }: { id: string }) {
  return <Text testID={id}>{usePageVisible() ? 'visible' : 'hidden'}</Text>;
}

/**
 * A covered page can count as hidden for queries, and getByTestId throws when it finds nothing, so
 * hidden elements are included.
 */
const shown = (id: string) => screen.getByTestId(id, { includeHiddenElements: true }).props.children as string;

describe('whether a page is visible', () => {
  // A scope combines its own flag with the outer one: in the second row the inner scope says true,
  // but false && true gives 'hidden'.
  it.each<[string, boolean, boolean, string]>([
    ['a shown part of a shown part', true, true, 'visible'],
    ['a hidden tab page', false, true, 'hidden'],
    ['a shown sub-page of a hidden tab page', false, false, 'hidden'],
    ['a hidden sub-page of a shown tab page', true, false, 'hidden'],
  ])('%s', (_name, tab, sub, expected) => {
    render(
      <ShownScope shown={tab}>
        <ShownScope shown={sub}>
          <Visible id="v" />
        </ShownScope>
      </ShownScope>,
    );
    expect(shown('v')).toBe(expected);
  });

  it('follows the focused route: a page pushed on top hides the one below until it is closed', async () => {
    const Stack = createStackNavigator();
    function Below() {
      const navigation = useNavigation<{ navigate(name: string): void }>();
      return (
        <>
          <Visible id="below" />
          <Pressable testID="open" onPress={() => navigation.navigate('top')} />
        </>
      );
    }
    function Top() {
      const navigation = useNavigation();
      return <Pressable testID="close" onPress={() => navigation.goBack()} />;
    }
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="below" component={Below} />
          <Stack.Screen name="top" component={Top} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(shown('below')).toBe('visible');
    fireEvent.press(screen.getByTestId('open'));
    expect(await screen.findByTestId('close')).toBeTruthy();
    // The lower page stays mounted under the top one, so its text changes through the blur event
    // and not by a new mount.
    expect(shown('below')).toBe('hidden');
    fireEvent.press(screen.getByTestId('close'));
    await act(async () => undefined);
    expect(shown('below')).toBe('visible');
  });

  it('is hidden while the app is behind (the browser tab hidden on the web build)', () => {
    let onChange: (() => void) | undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      onChange = handler as () => void;
      return { remove: () => undefined };
    });
    let current = 'active';
    // Kept for the `finally` block, because restoreAllMocks undoes spies but not a property
    // redefined by hand.
    const original = Object.getOwnPropertyDescriptor(AppState, 'currentState')!;
    Object.defineProperty(AppState, 'currentState', { get: () => current, configurable: true });
    const move = (next: string) =>
      act(() => {
        // The state changes before the handler runs, since the hook reads currentState again when
        // notified; the other way round it would find the old value and not render.
        current = next;
        onChange?.();
      });
    try {
      render(<Visible id="v" />);
      expect(shown('v')).toBe('visible');
      move('background');
      expect(shown('v')).toBe('hidden');
      move('active');
      expect(shown('v')).toBe('visible');
    } finally {
      Object.defineProperty(AppState, 'currentState', original);
      jest.restoreAllMocks();
    }
  });
});
