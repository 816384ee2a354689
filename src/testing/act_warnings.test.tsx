import { render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { takeActWarnings } from './act_warnings';

/** Shows "later" once a real timer has fired after the first render: an update no `act` waits for. */
function LateText() {
  const [text, setText] = useState('first');
  useEffect(() => {
    const timer = setTimeout(() => setText('later'), 0);
    return () => clearTimeout(timer);
  }, []);
  return <Text>{text}</Text>;
}

const realTurn = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('updates outside act', () => {
  it('are caught with the component that took them, and fail the test', async () => {
    render(<LateText />);
    await realTurn();
    const failure = takeActWarnings();
    expect(failure?.message).toMatch(
      /^1 state update\(s\) outside act\(\.\.\.\); the first one, an update to LateText/,
    );
    // Taken: the test's own end finds nothing left.
    expect(takeActWarnings()).toBeUndefined();
  });

  it('are not counted when the test waits for them', async () => {
    render(<LateText />);
    expect(await screen.findByText('later')).toBeTruthy();
    expect(takeActWarnings()).toBeUndefined();
  });
});
