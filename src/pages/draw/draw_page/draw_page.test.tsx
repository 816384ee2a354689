/*
 * Checks which tab the four-tab drawing page opens on, and that switching tabs keeps both the
 * mounted page and the values entered in it. Each rendering test creates its own ProviderContainer
 * and passes it to the page through ProviderScope, so it can write and read the holders directly
 * while the page uses them. Tabs are changed by pressing the tab bar, as a user would.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StyleModel } from '@/app/models/mobile_draw_selector4_model/style_model';
import { dBIControlProvider } from '@/features/drawing/draw_by_image/draw_by_image_control_param';
import { dBIImageRawProvider } from '@/features/drawing/draw_by_image/draw_by_image_param';
import { dBISelectedStyleModelProvider } from '@/features/drawing/draw_by_image/draw_by_image_style_state';
import { dBMInputPromptProvider, dBMSelectedResLevelProvider } from '@/features/drawing/draw_by_mix/draw_by_mix_param';
import { dBTpromptProvider } from '@/features/drawing/draw_by_text/draw_by_text_param';
import { tBIPromptZhProvider } from '@/features/drawing/text_by_image/text_by_image_model';
import { type Listenable, ProviderContainer, ProviderScope } from '@/provider';

import { DrawPage, drawPageTabIndex } from './draw_page';

// The web build's tab view, which keeps only the pages it is told to (the native pager keeps every page it built).
jest.mock('@/widgets/lumo_widgets/lumo_tab_bar_view', () =>
  jest.requireActual('@/widgets/lumo_widgets/lumo_tab_bar_view.web'),
);

/**
 * A holder paired with the value to put in it. The notifier is typed by its state alone, so
 * holders of different value types fit in one table.
 */
type Value = readonly [Listenable<unknown> & { notifier: Listenable<{ state: unknown }> }, unknown];

describe('DrawPage', () => {
  // The indexes run from 0 to 3, so 4 is the first one past the end. It falls back to 0, as do a
  // negative number, a fraction and NaN.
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
    // The test never writes this holder, so 'lineart' is what it holds once the tab has been
    // opened.
    expect(container.read(dBIControlProvider)).toBe('lineart');
  });

  // Each row gives a tab, the test id of its page and the values to write there. The values differ
  // in kind on purpose: text, bytes, a model and a number.
  it.each<[number, string, readonly Value[]]>([
    [0, 'draw-by-text-page', [[dBTpromptProvider, '江南水乡']]],
    [
      1,
      'draw-by-image-page',
      [
        [dBIImageRawProvider, new Uint8Array([1, 2, 3])],
        [dBISelectedStyleModelProvider, new StyleModel({ engine: 'lineart', value: 'ink', text: '水墨' })],
      ],
    ],
    [
      2,
      'draw-by-mix-page',
      [
        [dBMInputPromptProvider, '水墨山水'],
        [dBMSelectedResLevelProvider, 2],
      ],
    ],
    [3, 'text-by-image-page', [[tBIPromptZhProvider, '湖边的小屋']]],
  ])('tab %d keeps its page and values while another tab shows', async (tab, page, values) => {
    const container = new ProviderContainer();
    render(
      <ProviderScope container={container}>
        <DrawPage initTabIndex={tab} />
      </ProviderScope>,
    );
    const shown = screen.getByTestId(page);
    // Written inside act because the widgets watching these holders render again.
    act(() => values.forEach(([holder, value]) => (container.read(holder.notifier).state = value)));
    // The next tab, wrapping at the end: 0 goes to 1, and 3 goes to 0.
    const other = (tab + 1) % 4;
    await act(async () => fireEvent.press(screen.getByTestId(`draw-page-tabs-tab-${other}`)));
    // What nothing holds any more is released after the current task.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    await act(async () => fireEvent.press(screen.getByTestId(`draw-page-tabs-tab-${tab}`)));
    // toBe compares the element itself, so a page that was unmounted and built again would fail
    // even with the same test id. The values are checked separately, since a kept page alone does
    // not prove that its holders survived.
    expect(screen.getByTestId(page)).toBe(shown);
    expect(values.map(([holder]) => container.read(holder))).toEqual(values.map(([, value]) => value));
  });
});
