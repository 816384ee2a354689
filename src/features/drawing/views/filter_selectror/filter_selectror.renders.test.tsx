import { fireEvent, render, screen } from '@testing-library/react-native';

import { ProviderScope, useWatch } from '@/provider';
import { containerWithConfig } from '@/testing/draw_config';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

import { FilterSelector } from './filter_selectror';
import { filterTagTextProvider, PageType } from './view_model/filter_selectror_model';

// Every text the sections draw is counted by its test id, or by its words: a count that grows is a redraw.
const mockRenders = new Map<string, number>();
jest.mock('@/widgets/lumo_widgets/lumo_text', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    LumoText: (p: { testID?: string; children?: import('react').ReactNode }) => {
      const key = p.testID ?? String(p.children);
      mockRenders.set(key, (mockRenders.get(key) ?? 0) + 1);
      return createElement(Text, p);
    },
  };
});

function TagText() {
  return <LumoText testID="tag-text">{useWatch(filterTagTextProvider(PageType.dbi))}</LumoText>;
}

it('redraws only the dragged filter and the tag text while a weight is dragged', () => {
  render(
    <ProviderScope container={containerWithConfig()}>
      <FilterSelector pageType={PageType.dbi} />
      <TagText />
    </ProviderScope>,
  );
  fireEvent.press(screen.getByTestId('filter-tile-dbi-hanfu'));
  fireEvent.press(screen.getByTestId('filter-tile-dbi-metallic'));
  const slider = screen.getByTestId('filter-weight-dbi-hanfu-slider');
  fireEvent(slider, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 216, height: 32 } } });
  fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: 108, pageX: 108 } });
  mockRenders.clear();

  const moves = 5;
  for (let i = 1; i <= moves; i++) {
    fireEvent(slider, 'responderMove', { nativeEvent: { locationX: 0, pageX: 108 + 7 * i } });
  }

  expect(screen.getByTestId('filter-weight-dbi-hanfu-value')).toHaveTextContent('1.40');
  // The dragged tile (its badge, − weight +), its slider row with the label above the thumb, and the tag.
  const redrawn = [...mockRenders.keys()].filter((k) => !/^\d\.\d\d$/.test(k)).sort();
  const tile = ['HOT', '−', '+', 'filter-tile-dbi-hanfu-weight'];
  expect(redrawn).toEqual([...tile, '古风服饰', 'filter-weight-dbi-hanfu-value', 'tag-text'].sort());
  expect(mockRenders.get('1.40')).toBe(1);
  // Once per movement: the three holders written by one movement draw each text once.
  expect(mockRenders.get('tag-text')).toBe(moves);
  expect(mockRenders.get('filter-tile-dbi-hanfu-weight')).toBe(moves);
  expect(mockRenders.get('filter-weight-dbi-hanfu-value')).toBe(moves);
});
