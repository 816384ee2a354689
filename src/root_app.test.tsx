import { render, screen } from '@testing-library/react-native';

import { RootApp } from './root_app';

describe('RootApp', () => {
  it('shows the start screen', () => {
    render(<RootApp />);
    expect(screen.getByText('墨遥ai')).toBeTruthy();
  });
});
