import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ProviderContainer, ProviderScope } from '@/provider';
import { dBIControlProvider } from '@/features/drawing/draw_by_image/draw_by_image_control_param';
import { DrawPage, drawPageTabIndex } from './draw_page';

describe('DrawPage', () => {
  it.each([
    [0, 0],
    [3, 3],
    [4, 0],
    [-1, 0],
    [1.5, 0],
    [Number.NaN, 0],
  ])('opens on tab %d as %d', (given, index) => {
    expect(drawPageTabIndex(given)).toBe(index);
  });

  it('opens on "解析关键词" for 3, and "图生图" takes the first creation tab’s control', async () => {
    const container = new ProviderContainer();
    render(
      <ProviderScope container={container}>
        <DrawPage initTabIndex={3} />
      </ProviderScope>,
    );
    expect(screen.getByTestId('draw-page-tabs-tab-3')).toBeSelected();
    expect(screen.getByTestId('text-by-image-page')).toBeTruthy();
    // The page left stops its animations after the commit: async, so that lands inside act too.
    await act(async () => fireEvent.press(screen.getByTestId('draw-page-tabs-tab-1')));
    expect(screen.getByTestId('draw-by-image-page')).toBeTruthy();
    expect(container.read(dBIControlProvider)).toBe('lineart');
  });
});
