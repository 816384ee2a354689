import type { ListRenderItem } from '@shopify/flash-list';
import {
  type ComponentType,
  forwardRef,
  isValidElement,
  startTransition,
  memo,
  type ReactElement,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Keyboard,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  type ScrollViewProps,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { CellBox } from './cell_box';
import { assignPlaces, cellsInBand, type GridLayout, layoutGrid } from './grid_layout';
import { OWNS_SCROLL_EVENTS, ownScrollEvents } from './own_scroll_events';

/** A cell's whole height (its gaps included) at the grid's column width. */
export type CellHeight<T> = (item: T, index: number, columnWidth: number) => number;

export interface SizedGridProps<T> extends Pick<
  ScrollViewProps,
  | 'contentContainerStyle'
  | 'keyboardDismissMode'
  | 'onContentSizeChange'
  | 'onLayout'
  | 'onScrollEndDrag'
  | 'refreshControl'
  | 'showsVerticalScrollIndicator'
  | 'alwaysBounceVertical'
  | 'testID'
> {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  cellHeight: CellHeight<T>;
  keyExtractor?: (item: T, index: number) => string;
  numColumns?: number;
  /** Staggered: each cell under the shortest column; otherwise in rows. */
  masonry?: boolean;
  /** Draws the shown cells again when it changes. */
  extraData?: unknown;
  ListHeaderComponent?: ReactElement | null;
  ListFooterComponent?: ReactElement | null;
  ListEmptyComponent?: ComponentType | ReactElement | null;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** How far beyond the screen, above and below, cells are kept drawn (screen heights). */
  drawScreens?: number;
  /**
   * A cell that leaves the drawn band is drawn again with a cell that enters it, in place of being dropped and a
   * new one mounted. Only for cells whose drawing holds no state of their item's that a new item would keep.
   */
  recycleCells?: boolean;
  /**
   * The items the next band move will bring, in the direction of the scroll, told when a move is asked (and when
   * the data changes): their pictures can be fetched before their cells are drawn.
   */
  onCellsAhead?: (items: readonly T[]) => void;
}

const DEFAULT_DRAW_SCREENS = 1;

/** The room that `contentContainerStyle` leaves around the grid. */
function paddingOf(style: ScrollViewProps['contentContainerStyle']) {
  const s = (StyleSheet.flatten(style) ?? {}) as ViewStyle;
  const num = (...vs: unknown[]) => {
    for (const v of vs) if (typeof v === 'number') return v;
    return 0;
  };
  return {
    left: num(s.paddingLeft, s.paddingStart, s.paddingHorizontal, s.padding),
    right: num(s.paddingRight, s.paddingEnd, s.paddingHorizontal, s.padding),
    top: num(s.paddingTop, s.paddingVertical, s.padding),
  };
}

interface GridCellProps<T> {
  /** The key of the item the cell shows. */
  itemKey: string;
  item: T;
  index: number;
  x: number;
  y: number;
  width: number;
  height: number;
  renderItem: ListRenderItem<T>;
  extraData: unknown;
}

/** One cell at its place; drawn again only when its item, place, drawing function or `extraData` change. */
const GridCell = memo(function GridCell<T>(props: GridCellProps<T>) {
  const box = useRef<unknown>(null);
  const shownKey = useRef(props.itemKey);
  // A cell drawn again with another item gives up the keyboard's focus, as a cell dropped would: the focus stays
  // on what the user chose, never on another item's button.
  useLayoutEffect(() => {
    if (shownKey.current === props.itemKey) return;
    shownKey.current = props.itemKey;
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const node = box.current as unknown as HTMLElement | null;
    const focused = document.activeElement;
    if (node && focused instanceof HTMLElement && node.contains(focused)) focused.blur();
  }, [props.itemKey]);
  return (
    <CellBox boxRef={box} x={props.x} y={props.y} width={props.width} height={props.height}>
      {props.renderItem({ item: props.item, index: props.index, target: 'Cell', extraData: props.extraData })}
    </CellBox>
  );
}) as <T>(props: GridCellProps<T>) => ReactElement;

export interface GridCellsHandle {
  /** Draws the cells of the band around the scroll offset `y`, as a transition. */
  moveTo(y: number): void;
}

interface GridCellsProps<T> {
  data: readonly T[];
  /** The layer is mounted, with the band at the top of the grid. */
  onMount: () => void;
  layout: GridLayout;
  gridTop: number;
  reach: number;
  viewportHeight: number;
  keyExtractor?: (item: T, index: number) => string;
  renderItem: ListRenderItem<T>;
  extraData: unknown;
  recycle: boolean;
  testID?: string;
}

/** Each shown cell's key, made unique where the data repeats one. */
function keysOf<T>(data: readonly T[], shown: readonly number[], keyExtractor?: (item: T, i: number) => string) {
  const seen = new Set<string>();
  return shown.map((i) => {
    let k = keyExtractor ? keyExtractor(data[i]!, i) : String(i);
    if (seen.has(k)) k = `${k}\u0000${i}`;
    seen.add(k);
    return k;
  });
}

/**
 * The cells of the band of the grid that is drawn: a reach above and below the visible part when it was chosen.
 * The band's moves draw this layer alone (not the scroll view, its header or its footer), and the cells a move
 * brings are drawn as a transition, in slices between frames.
 */
const GridCells = memo(
  forwardRef(function GridCells<T>(props: GridCellsProps<T>, ref: Ref<GridCellsHandle>) {
    const { data, layout, gridTop, reach, viewportHeight, keyExtractor, renderItem, extraData, onMount } = props;
    const [offset, setOffset] = useState(0);
    useImperativeHandle(ref, () => ({ moveTo: (y) => startTransition(() => setOffset(y)) }), []);
    useEffect(onMount, [onMount]);
    const shown = useMemo(
      () => cellsInBand(layout, offset - gridTop - reach, offset - gridTop + viewportHeight + reach),
      [layout, offset, gridTop, reach, viewportHeight],
    );
    const keys = useMemo(() => keysOf(data, shown, keyExtractor), [data, shown, keyExtractor]);
    // Recycling, each cell's place, kept from the drawing before: a drawing started over and dropped leaves them as
    // they were. Otherwise each item has a cell of its own, keyed by the item.
    const [placed, setPlaced] = useState<{ keys: readonly string[]; places: readonly (string | null)[] }>({
      keys: [],
      places: [],
    });
    let places: readonly (string | null)[] = keys;
    if (props.recycle) {
      places = placed.places;
      if (placed.keys !== keys) {
        places = assignPlaces(placed.places, keys);
        setPlaced({ keys, places });
      }
    }
    const indexOf = useMemo(() => new Map(keys.map((k, n) => [k, shown[n]!])), [keys, shown]);
    return (
      <View style={{ height: layout.height }} testID={props.testID}>
        {places.map((k, place) => {
          if (k === null) return null;
          const i = indexOf.get(k)!;
          const f = layout.frames[i]!;
          return (
            <GridCell<T>
              key={props.recycle ? place : k}
              itemKey={k}
              item={data[i]!}
              index={i}
              x={f.x}
              y={f.y}
              width={f.width}
              height={f.height}
              renderItem={renderItem}
              extraData={extraData}
            />
          );
        })}
      </View>
    );
  }),
) as <T>(props: GridCellsProps<T> & { ref?: Ref<GridCellsHandle> }) => ReactElement;

/**
 * A virtualised grid whose cells' heights are known from their items: it places each cell from those heights
 * and draws only the cells near the screen, so no cell is ever measured. Its header, footer and empty view
 * are laid out as usual.
 */
export function SizedGrid<T>(props: SizedGridProps<T>) {
  const {
    data,
    cellHeight,
    renderItem,
    keyExtractor,
    extraData,
    onScroll: userOnScroll,
    onLayout: userOnLayout,
  } = props;
  const columns = Math.max(1, props.numColumns ?? 1);
  const masonry = props.masonry ?? false;
  const drawScreens = props.drawScreens ?? DEFAULT_DRAW_SCREENS;
  const screen = useWindowDimensions();
  const [viewport, setViewport] = useState<{ width: number; height: number }>(() => ({
    width: screen.width,
    height: screen.height,
  }));
  const [headerHeight, setHeaderHeight] = useState(0);
  const pad = paddingOf(props.contentContainerStyle);
  const gridWidth = Math.max(0, viewport.width - pad.left - pad.right);
  const columnWidth = gridWidth / columns;

  const layout = useMemo(
    () =>
      layoutGrid(
        data.map((item, i) => cellHeight(item, i, columnWidth)),
        columns,
        gridWidth,
        masonry,
      ),
    [data, cellHeight, columns, columnWidth, gridWidth, masonry],
  );

  const gridTop = pad.top + headerHeight;
  const reach = viewport.height * drawScreens;
  const cells = useRef<GridCellsHandle>(null);
  // The offset last asked for: a scroll moves the band only once it is more than half a reach away from it, so
  // most scroll events ask nothing and a move's transition is seldom started over by the next.
  const asked = useRef(0);
  const scrolledTo = useRef(0);
  // What the scroll handlers read of the latest drawing.
  const latest = useRef({ reach, data, layout, gridTop, viewport: viewport.height, onCellsAhead: props.onCellsAhead });
  useEffect(() => {
    latest.current = { reach, data, layout, gridTop, viewport: viewport.height, onCellsAhead: props.onCellsAhead };
  });
  // Tells what the band's next move brings, from the place last asked for, in the direction of the scroll.
  const tellAhead = useCallback((y: number, down: boolean) => {
    const a = latest.current;
    if (!a.onCellsAhead || a.data.length === 0) return;
    const r = a.reach;
    const top = down ? y - a.gridTop + a.viewport + r : y - a.gridTop - r - r / 2;
    const found = cellsInBand(a.layout, top, top + r / 2);
    if (found.length > 0) a.onCellsAhead(found.map((i) => a.data[i]!));
  }, []);
  useEffect(() => tellAhead(asked.current, true), [layout, tellAhead]);
  const moveBand = useCallback(() => {
    const y = scrolledTo.current;
    if (cells.current === null || Math.abs(y - asked.current) <= latest.current.reach / 2) return;
    const down = y > asked.current;
    asked.current = y;
    cells.current.moveTo(y);
    tellAhead(y, down);
  }, [tellAhead]);
  // A layer mounted again (a list emptied and filled) starts at the top: it is moved to where the grid is.
  const onCellsMount = useCallback(() => {
    asked.current = 0;
    moveBand();
  }, [moveBand]);

  const keyboardDismissMode = props.keyboardDismissMode;
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      scrolledTo.current = e.nativeEvent.contentOffset.y;
      moveBand();
      if (OWNS_SCROLL_EVENTS && keyboardDismissMode === 'on-drag') Keyboard.dismiss();
      userOnScroll?.(e);
    },
    [moveBand, userOnScroll, keyboardDismissMode],
  );
  // On the web the scroll view's element gives its scroll events to `onScroll` directly.
  const scrollView = useRef<ScrollView>(null);
  const ownOnScroll = useRef(onScroll);
  useLayoutEffect(() => {
    ownOnScroll.current = onScroll;
  });
  useLayoutEffect(() => {
    if (!OWNS_SCROLL_EVENTS) return undefined;
    return ownScrollEvents(scrollView.current?.getScrollableNode(), (e) => ownOnScroll.current(e));
  }, []);
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const { width, height } = e.nativeEvent.layout;
      // A hidden grid (a tab or page below another) is laid out at no size: it keeps its cells as they were.
      if (width > 0 && height > 0)
        setViewport((v) => (v.width === width && v.height === height ? v : { width, height }));
      userOnLayout?.(e);
    },
    [userOnLayout],
  );
  const onHeaderLayout = useCallback((e: LayoutChangeEvent) => setHeaderHeight(e.nativeEvent.layout.height), []);

  const Empty = props.ListEmptyComponent;
  const empty = Empty == null ? null : isValidElement(Empty) ? Empty : <Empty />;

  return (
    <ScrollView
      ref={scrollView}
      testID={props.testID}
      contentContainerStyle={props.contentContainerStyle}
      keyboardDismissMode={props.keyboardDismissMode}
      onContentSizeChange={props.onContentSizeChange}
      onScrollEndDrag={props.onScrollEndDrag}
      refreshControl={props.refreshControl}
      showsVerticalScrollIndicator={props.showsVerticalScrollIndicator}
      alwaysBounceVertical={props.alwaysBounceVertical}
      onLayout={onLayout}
      onScroll={OWNS_SCROLL_EVENTS ? undefined : onScroll}
      scrollEventThrottle={16}
    >
      <View onLayout={onHeaderLayout}>{props.ListHeaderComponent ?? null}</View>
      {data.length === 0 ? (
        empty
      ) : (
        <GridCells<T>
          ref={cells}
          data={data}
          onMount={onCellsMount}
          layout={layout}
          gridTop={gridTop}
          reach={reach}
          viewportHeight={viewport.height}
          keyExtractor={keyExtractor}
          renderItem={renderItem}
          extraData={extraData}
          recycle={props.recycleCells ?? false}
          testID={props.testID ? `${props.testID}-cells` : undefined}
        />
      )}
      {props.ListFooterComponent ?? null}
    </ScrollView>
  );
}
