/*
 * Drives the selector through the screen: each test mounts FilterSelector with a container whose
 * drawing configuration is seeded or held back, presses or drags, and reads the result from test
 * ids. The same container is shared by the selector, a text that shows the tag text, and the host
 * for the sheet, so a change made in one place must appear in the others. Time is faked, so
 * opening and closing the sheet needs the clock moved by hand. The last test renders the content
 * without its scopes and expects it to throw.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ProviderContainer, ProviderScope, useWatch } from '@/provider';
import { containerWithConfig, controlledConfig, seededDrawConfig } from '@/testing/draw_config';
import { fakeTimersEachTest } from '@/testing/timers';
import { DialogLayerHost } from '@/widgets/dialog_layer';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

import { FilterSelectContent, FilterSelector } from './filter_selectror';
import { filterTagTextProvider, PageType, selectedFiltersProvider } from './view_model/filter_selectror_model';

// The test renderer does no native layout, so FlashList gets fixed measurements here: a 375 by 500
// window and items of 118 by 70. The rest of the module stays real.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 375, height: 500 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 375, height: 500 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 118, height: 70 }),
}));

/**
 * Puts the derived tag text on screen, so a test can check it after a press without reading the
 * container.
 */
function TagText({ type }: { type: PageType }) {
  return <LumoText testID="tag-text">{useWatch(filterTagTextProvider(type))}</LumoText>;
}

/**
 * The caller supplies the container, so it can also read state from it after pressing.
 * DialogLayerHost stands beside the selector because the sheet is opened by a call and is not part
 * of the selector's own tree.
 */
function mount(container: ProviderContainer, type: PageType = PageType.dbm) {
  render(
    <ProviderScope container={container}>
      <FilterSelector pageType={type} />
      <TagText type={type} />
      <DialogLayerHost />
    </ProviderScope>,
  );
}

const tile = (value: string, type: PageType = PageType.dbm) => screen.getByTestId(`filter-tile-${type}-${value}`);
/**
 * The pattern allows only lower-case letters and underscores after the prefix, so
 * "filter-tile-dbm-film_grain" counts while its "-weight", "-minus" and "-plus" children do not.
 * Sheet tiles have another prefix and stay out as well.
 */
const inlineValues = () =>
  screen.getAllByTestId(/^filter-tile-dbm-[a-z_]+$/).map((e) => String(e.props.testID).replace('filter-tile-dbm-', ''));

fakeTimersEachTest();

describe('FilterSelector', () => {
  it('shows eight tiles and "更多" for thirteen filters, all of eight and no "更多" for eight', () => {
    mount(containerWithConfig());
    expect(screen.getByText('滤镜选择(可多选)')).toBeTruthy();
    expect(inlineValues()).toHaveLength(8);
    expect(screen.getByTestId('filter-more-dbm')).toBeTruthy();
    expect(within(tile('film_grain')).getByText('HOT')).toBeTruthy();
    expect(within(tile('metallic')).getByText('NEW')).toBeTruthy();
    expect(within(tile('soft_light')).queryByText(/HOT|NEW/)).toBeNull();
  });

  it('shows exactly eight filters without "更多"', () => {
    mount(
      containerWithConfig(
        seededDrawConfig((json) => {
          // Eight is the boundary: the list just fills the inline limit, so nothing is left over
          // for a "更多" tile to lead to.
          json.styleFilters = (json.styleFilters as unknown[]).slice(0, 8);
        }),
      ),
    );
    expect(inlineValues()).toHaveLength(8);
    expect(screen.queryByTestId('filter-more-dbm')).toBeNull();
  });

  it('marks a chosen tile with its weight and steps it, and writes the tag text', () => {
    mount(containerWithConfig());
    fireEvent.press(tile('film_grain'));
    expect(within(tile('film_grain')).getByTestId('filter-tile-dbm-film_grain-weight')).toHaveTextContent('0.75');
    expect(screen.getByTestId('filter-weight-dbm-film_grain-value')).toHaveTextContent('0.75');
    // One step adds 0.01, taking 0.75 to 0.76, and the tag text must follow at once.
    fireEvent.press(screen.getByTestId('filter-tile-dbm-film_grain-plus'));
    expect(screen.getByTestId('filter-tile-dbm-film_grain-weight')).toHaveTextContent('0.76');
    expect(screen.getByTestId('tag-text')).toHaveTextContent('<lora:film_grain:0.76>film grain,');
    // The tile now reports itself as chosen, so the same press takes the filter out and its weight
    // row goes with it.
    fireEvent.press(tile('film_grain'));
    expect(screen.queryByTestId('filter-weight-dbm-film_grain')).toBeNull();
    expect(screen.getByTestId('tag-text')).toHaveTextContent('');
  });

  it('drags a weight on the 0.01 grid from -4 to 4', () => {
    mount(containerWithConfig());
    fireEvent.press(tile('hanfu'));
    const slider = screen.getByTestId('filter-weight-dbm-hanfu-slider');
    // A 216 wide slider: a track of 200 between the thumb's centres at 8 and 208.
    fireEvent(slider, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 216, height: 32 } } });
    // The touch at 108 is 100 into the track of 200, half way, so -4 + 0.5 * 8 = 0. Page x 1108
    // for local x 108 also places the slider's left edge at page x 1000.
    fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: 108, pageX: 1108 } });
    expect(screen.getByTestId('filter-weight-dbm-hanfu-value')).toHaveTextContent('0.00');
    // Only the page position counts during a move: 1158.37 - 1000 - 8 = 150.37 of 200, which gives
    // -4 + 0.75185 * 8 = 2.0148, or 2.01 on the grid. Had locationX 0 been used, the weight would
    // be -4.
    fireEvent(slider, 'responderMove', { nativeEvent: { locationX: 0, pageX: 1158.37 } });
    expect(screen.getByTestId('filter-weight-dbm-hanfu-value')).toHaveTextContent('2.01');
    // Far past the right end, so the value stops at the maximum. The tile and the tag write it as
    // 4.0.
    fireEvent(slider, 'responderMove', { nativeEvent: { locationX: 0, pageX: 1500 } });
    expect(screen.getByTestId('filter-tile-dbm-hanfu-weight')).toHaveTextContent('4.0');
    expect(screen.getByTestId('tag-text')).toHaveTextContent('<lora:hanfu:4.0>hanfu, chinese clothes,');
  });

  it('puts a filter chosen in the sheet first in the grid and marks sheet tiles by id', () => {
    const c = containerWithConfig();
    mount(c);
    fireEvent.press(screen.getByTestId('filter-more-dbm'));
    act(() => jest.advanceTimersByTime(300));
    const sheet = screen.getByTestId('filter-sheet');
    expect(within(sheet).getByText('选择滤镜')).toBeTruthy();
    // The sheet opens on group 0, which does not hold mecha, so the third group has to be picked
    // first.
    fireEvent.press(within(sheet).getByTestId('filter-group-2'));
    fireEvent.press(within(sheet).getByTestId('sheet-filter-mecha'));
    expect(within(sheet).getByTestId('sheet-filter-mecha-weight')).toHaveTextContent('1.2');
    // mecha is tenth in the list and therefore not inline; choosing it puts it in front and pushes
    // the eighth tile out, which keeps the count at eight.
    expect(inlineValues()[0]).toBe('mecha');
    expect(inlineValues()).toHaveLength(8);
    fireEvent.press(within(sheet).getByTestId('draw-sheet-close'));
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('filter-sheet')).toBeNull();
    // Each opening starts on the first group.
    fireEvent.press(screen.getByTestId('filter-more-dbm'));
    act(() => jest.advanceTimersByTime(300));
    // Group 2 was current when the sheet closed. The group holder is disposed once nobody watches
    // it, so it starts again at 0, while the selection outlives the sheet.
    expect(screen.getByTestId('filter-group-0')).toBeSelected();
    expect(c.read(selectedFiltersProvider(PageType.dbm)).map((f) => f.value)).toEqual(['mecha']);
  });

  it('shows the loading view, then the error view whose retry fetches again', async () => {
    const config = controlledConfig();
    mount(new ProviderContainer({ overrides: [config.override] }));
    expect(screen.getByTestId('lumo-loadding-view')).toBeTruthy();
    // The failure arrives through a promise, so act has to be awaited for the error view to be
    // rendered before the next line.
    await act(async () => config.fail());
    expect(screen.getByText('发生错误啦~')).toBeTruthy();
    expect(screen.queryByTestId('lumo-error-image')).toBeNull();
    fireEvent.press(screen.getByText('点击刷新'));
    // The first fetch came from mounting and the second from the retry press.
    expect(config.fetches()).toBe(2);
    await act(async () => config.answer());
    expect(inlineValues()).toHaveLength(8);
  });

  it('fails outside a selector: the content has no page type of its own', () => {
    // React logs errors thrown while rendering; the expected one is kept out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() =>
      render(
        <ProviderScope container={containerWithConfig()}>
          <FilterSelectContent />
        </ProviderScope>,
      ),
    ).toThrow('type is read outside a subtree that supplies it');
  });
});
