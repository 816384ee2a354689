import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Text, type GestureResponderEvent } from 'react-native';

import { KeyboardDismissArea, pressedTextField } from './keyboard_dismiss_area';

const pressOn = (target: unknown) => ({ nativeEvent: { target } }) as unknown as GestureResponderEvent;

describe('KeyboardDismissArea', () => {
  it.each([
    ['a text field', true, { tagName: 'INPUT' }],
    ['a text area', true, { tagName: 'TEXTAREA' }],
    ['a heading', false, { tagName: 'DIV' }],
    ['a native view (a node number)', false, 12],
    ['nothing', false, undefined],
  ])('a press on %s counts as one on a text field: %s', (_, expected, target) => {
    expect(pressedTextField(pressOn(target))).toBe(expected);
  });

  it('closes the keyboard on a press outside its fields only', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    render(
      <KeyboardDismissArea>
        <Text>标题</Text>
      </KeyboardDismissArea>,
    );
    fireEvent.press(screen.getByText('标题'), pressOn({ tagName: 'TEXTAREA' }));
    expect(dismiss).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('标题'), pressOn({ tagName: 'DIV' }));
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });
});
