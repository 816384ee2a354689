/*
 * Mounts the grid in a box of fixed size and checks which cells are drawn and where, how often
 * they are drawn, and which items are announced ahead. The mount helper fires the layout event by
 * hand, and scroll events are fired the same way. Frames are read back from each cell's style,
 * while two module-level records count the drawings and mounts of the test cell. Both are cleared
 * before each test, and again inside a test where only a later step should count.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { memo, useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { SizedGrid } from './sized_grid';

type Rec = { readonly id: string; readonly ratio: number };

/** What the grid's caller knows: a cell is its picture at the record's ratio and 20 below it. */
const cellHeight = (r: Rec, _i: number, columnWidth: number) => columnWidth * r.ratio + 20;

/**
 * Cell is memoised on its record, so an id is added when a cell mounts or receives another record
 * object, not when only its surroundings draw again.
 */
const drawn: string[] = [];
/**
 * The effect has no dependencies, so a recycled cell given a new record adds to `drawn` but not
 * here. That difference is what the recycling tests measure.
 */
let mounts = 0;
const Cell = memo(function Cell({ rec }: { rec: Rec }) {
  drawn.push(rec.id);
  useEffect(() => {
    mounts++;
  }, []);
  return <Text testID={`cell-${rec.id}`}>{rec.id}</Text>;
});
/**
 * This function and `keyOf` keep one identity across rerenders. An inline function would change
 * the props of the grid's memoised cells and draw them all again.
 */
const renderItem = ({ item }: { item: Rec }) => <Cell rec={item} />;
const keyOf = (r: Rec) => r.id;

/**
 * At a column width of 150 the default ratios give heights of 170, 132.5 and 245, repeating every
 * three records.
 */
const records = (n: number, ratio = (i: number) => [1, 0.75, 1.5][i % 3]!) =>
  Array.from({ length: n }, (_, i) => ({ id: `r${i}`, ratio: ratio(i) }));

function mount(data: Rec[], masonry = true, recycleCells = false, onCellsAhead?: (items: readonly Rec[]) => void) {
  const ui = (d: Rec[]) => (
    <SizedGrid
      testID="grid"
      data={d}
      numColumns={2}
      masonry={masonry}
      recycleCells={recycleCells}
      onCellsAhead={onCellsAhead}
      cellHeight={cellHeight}
      keyExtractor={keyOf}
      renderItem={renderItem}
      contentContainerStyle={{ paddingHorizontal: 10 }}
    />
  );
  const view = render(ui(data));
  // The grid's box: 320 wide (two columns of 150 within the padding), 600 high.
  fireEvent(screen.getByTestId('grid'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 600 } } });
  return { rerender: (d: Rec[]) => view.rerender(ui(d)) };
}

/** Each drawn cell's frame, by record id. */
function frames(): Record<string, number[]> {
  const out: Record<string, number[]> = {};
  // The cell's child is the element `renderItem` returned, so its props still hold the record.
  // Places are relative to the grid inside the padding, hence a left of 0 and not 10. Records
  // sharing an id would overwrite each other in the result.
  for (const cell of screen.getAllByTestId('sized-grid-cell')) {
    const s = StyleSheet.flatten(cell.props.style) as { left: number; top: number; width: number; height: number };
    const id = String((cell.props.children as { props: { rec: Rec } }).props.rec.id);
    out[id] = [s.left, s.top, s.width, s.height];
  }
  return out;
}

beforeEach(() => {
  drawn.length = 0;
  mounts = 0;
});

/**
 * `act` also flushes the transition in which the band moves, so the new cells can be read straight
 * after the call.
 */
const scrollTo = (y: number) =>
  act(() => {
    fireEvent.scroll(screen.getByTestId('grid'), { nativeEvent: { contentOffset: { x: 0, y } } });
  });

describe('SizedGrid', () => {
  it('places every drawn cell at the height its record gives, without measuring it', () => {
    mount(records(4));
    // Heights 170, 132.5, 245, 170: the third goes under the shorter right column, the fourth under the left.
    expect(frames()).toEqual({
      r0: [0, 0, 150, 170],
      r1: [150, 0, 150, 132.5],
      r2: [150, 132.5, 150, 245],
      r3: [0, 170, 150, 170],
    });
  });

  it.each([
    [true, { r0: [0, 0, 150, 170], r1: [150, 0, 150, 132.5], r2: [150, 132.5, 150, 245] }],
    [false, { r0: [0, 0, 150, 170], r1: [150, 0, 150, 132.5], r2: [0, 170, 150, 245] }],
  ])('staggered %s: cells by column or by row', (masonry, expected) => {
    // By row, the third cell starts below the taller of the first two, at 170; staggered, it
    // starts at 132.5 under the shorter one.
    mount(records(3), masonry);
    expect(frames()).toEqual(expected);
  });

  it('draws only the cells within a screen of the visible part, and those of the new place after a scroll', () => {
    // 100 square cells: rows of two, 170 apart.
    mount(records(100, () => 1));
    const shown = () => Object.keys(frames()).map((id) => Number(id.slice(1)));
    // The band from -600 to 1200 reaches the first 8 rows.
    expect(Math.max(...shown())).toBe(15);
    act(() => {
      // 4400 / 170 is about 25.9, so row 25 with cell 50 comes first; 6200 / 170 is about 36.5, so
      // row 36 with cell 73 comes last.
      fireEvent.scroll(screen.getByTestId('grid'), { nativeEvent: { contentOffset: { x: 0, y: 5000 } } });
    });
    // Rows from (5000 - 600) / 170 to (5000 + 1200) / 170.
    expect([Math.min(...shown()), Math.max(...shown())]).toEqual([50, 73]);
  });

  it('a list emptied and filled again while scrolled far draws the cells of the place it is scrolled to', () => {
    const view = mount(records(100, () => 1));
    const shown = () => Object.keys(frames()).map((id) => Number(id.slice(1)));
    act(() => {
      fireEvent.scroll(screen.getByTestId('grid'), { nativeEvent: { contentOffset: { x: 0, y: 5000 } } });
    });
    // Emptying the list unmounts the cell layer, and the refilled one starts with its band at the
    // top. No further scroll event is fired, so the grid has to move it from the offset it
    // remembers.
    act(() => view.rerender([]));
    act(() => view.rerender(records(100, () => 1)));
    expect([Math.min(...shown()), Math.max(...shown())]).toEqual([50, 73]);
  });

  it('a scroll within the drawn band draws nothing again', () => {
    mount(records(100, () => 1));
    drawn.length = 0;
    act(() => {
      // The reach is one screen, 600, and the band moves only when the offset is more than half of
      // that, 300, from the last one asked for.
      fireEvent.scroll(screen.getByTestId('grid'), { nativeEvent: { contentOffset: { x: 0, y: 200 } } });
    });
    expect(drawn).toEqual([]);
  });

  it('a band move draws the cells it brings and nothing else: not the cells that stay, the header or the footer', () => {
    const parts: string[] = [];
    function Part({ name }: { name: string }) {
      parts.push(name);
      return <Text>{name}</Text>;
    }
    render(
      <SizedGrid
        testID="grid"
        data={records(100, () => 1)}
        numColumns={2}
        cellHeight={cellHeight}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={{ paddingHorizontal: 10 }}
        ListHeaderComponent={<Part name="header" />}
        ListFooterComponent={<Part name="footer" />}
      />,
    );
    // Only the grid's own layout is reported, not the header's, so the header height stays 0 and
    // rows still start at multiples of 170.
    fireEvent(screen.getByTestId('grid'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 600 } },
    });
    drawn.length = 0;
    parts.length = 0;
    act(() => {
      fireEvent.scroll(screen.getByTestId('grid'), { nativeEvent: { contentOffset: { x: 0, y: 400 } } });
    });
    // The band moves from rows 0-7 to rows 0-9: the two rows it brings, cells 16 to 19, are drawn.
    expect(drawn.sort()).toEqual(['r16', 'r17', 'r18', 'r19']);
    expect(parts).toEqual([]);
  });

  it('a record changed in place draws its own cell again and no other', () => {
    const list = records(6);
    const view = mount(list);
    drawn.length = 0;
    // The copy has equal contents but a new identity, which is what the memoised cells compare;
    // the other records stay the same objects.
    const next = list.map((r) => (r.id === 'r2' ? { ...r } : r));
    act(() => view.rerender(next));
    expect(drawn).toEqual(['r2']);
  });

  it('a grid hidden below another page (laid out at no size) keeps its cells and their places', () => {
    mount(records(4));
    const before = frames();
    drawn.length = 0;
    act(() => {
      // Taken at face value, this size would make the columns 0 wide and each cell 20 high.
      fireEvent(screen.getByTestId('grid'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } } });
    });
    expect(frames()).toEqual(before);
    expect(drawn).toEqual([]);
  });

  describe('recycling its cells', () => {
    it('a far scroll draws the new cells in the old ones, each at its own place', () => {
      mount(records(100), true, true);
      const plain = frames();
      expect(mounts).toBe(Object.keys(plain).length);
      mounts = 0;
      scrollTo(5000);
      const moved = frames();
      // The band at the top starts above the grid: only the cells it holds more there are new.
      expect(mounts).toBe(Object.keys(moved).length - Object.keys(plain).length);
      // The same cells as a grid that does not recycle draws there, at the same places.
      const ids = Object.keys(moved);
      expect(ids).not.toContain('r0');
      screen.unmount();
      mount(records(100), true, false);
      scrollTo(5000);
      expect(frames()).toEqual(moved);
      expect(screen.getAllByTestId(/^cell-r/)).toHaveLength(ids.length);
    });

    it('a cell that stays is not drawn again; a list replaced draws its records in the cells there are', () => {
      const view = mount(
        records(100, () => 1),
        true,
        true,
      );
      drawn.length = 0;
      scrollTo(400);
      expect(drawn.sort()).toEqual(['r16', 'r17', 'r18', 'r19']);
      mounts = 0;
      // Every key changes while the heights stay the same, so the 20 mounted cells must take over
      // 20 unfamiliar records.
      const fresh = records(100, () => 1).map((r) => ({ ...r, id: `n${r.id}` }));
      act(() => view.rerender(fresh));
      expect(mounts).toBe(0);
      expect(Object.keys(frames()).sort()).toEqual(Array.from({ length: 20 }, (_, i) => `nr${i}`).sort());
    });

    it('a list with a repeated key still draws every cell', () => {
      const list = records(4);
      // The second `r1` gets its index added to its key, since places are looked up by key. The
      // cells are counted by test id because `frames` would merge the two.
      mount([...list, { ...list[1]!, ratio: 2 }], true, true);
      expect(screen.getAllByTestId('cell-r1')).toHaveLength(2);
    });
  });

  it('tells the items that the next band move will bring, in the direction of the scroll', () => {
    const told: string[][] = [];
    mount(
      records(100, () => 1),
      true,
      false,
      (items) => told.push(items.map((r) => r.id)),
    );
    // Drawn once laid out: rows 0-7 (to 1200). The next half reach below, 1200 to 1500: rows 7 and 8.
    expect(told.at(-1)).toEqual(['r14', 'r15', 'r16', 'r17']);
    told.length = 0;
    scrollTo(200);
    expect(told).toEqual([]);
    scrollTo(400);
    // Drawn now to 1600; the next move down brings 1600 to 1900: rows 9 to 11.
    expect(told).toEqual([['r18', 'r19', 'r20', 'r21', 'r22', 'r23']]);
    told.length = 0;
    // This puts the last asked offset at 2000, so that 1500 counts as an upward move of more than
    // 300. What the downward move told is discarded.
    scrollTo(2000);
    told.length = 0;
    scrollTo(1500);
    // Scrolling up: drawn from 900; the next move up brings 600 to 900, rows 3 to 5.
    expect(told).toEqual([['r6', 'r7', 'r8', 'r9', 'r10', 'r11']]);
  });
});
