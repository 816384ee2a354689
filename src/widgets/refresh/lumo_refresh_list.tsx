import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState, type ComponentType, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { PageState } from '@/app/paging';
import { sp, sw } from '@/app/theme/screen_adapt';

import {
  footerText,
  headerText,
  initialRefreshUi,
  messageLine,
  refreshUiReducer,
  shouldLoadMore,
  type FooterPhase,
  type HeaderPhase,
  type RefreshUiEvent,
  type RefreshUiState,
} from './refresh_machine';
import { ICON_SIZE, ICON_TEXT_GAP, refreshDefaults, type RefreshIndicatorStyle } from './refresh_style';
import { type CellHeight, SizedGrid } from './sized_grid';
import { useNoNativeDrag, useWebPull } from './web_pull';
import { LumoText } from '../lumo_widgets/lumo_text';

export interface LumoRefreshListProps<T> {
  /** The list holder's record. */
  state: PageState<T>;
  renderItem: ListRenderItem<T>;
  keyExtractor?: (item: T, index: number) => string;
  /** Pull-to-refresh; usually the holder's `refresh`. */
  onRefresh?: () => unknown;
  /** The end was reached; usually the holder's `loadMore`. */
  onLoadMore?: () => unknown;
  /**
   * Calls `onLoadMore` in a task of its own after the scroll event (or layout) that reached the end, not inside
   * it. A holder's load-more sets its request up and publishes its load-more-started state at once, which draws
   * the list's screen again: inside the scroll event that work would hold up the scroll's frame. The feeds and the
   * search results, which brisk scrolls drive to their end, ask for it.
   */
  loadMoreAfterFrame?: boolean;
  header?: RefreshIndicatorStyle;
  footer?: RefreshIndicatorStyle;
  numColumns?: number;
  /** Staggered grid layout. */
  masonry?: boolean;
  /**
   * Every cell's whole height from its item: the list then places its cells from these heights and never
   * measures one (a grid of known sizes); without it, the list measures its cells.
   */
  cellHeight?: CellHeight<T>;
  /** With `cellHeight`: how far beyond the screen, above and below, cells are kept drawn (screen heights). */
  drawScreens?: number;
  /** With `cellHeight`: cells leaving the drawn band are drawn again with those entering it (see `SizedGrid`). */
  recycleCells?: boolean;
  /** With `cellHeight`: the items the grid's next band move will bring (see `SizedGrid`). */
  onCellsAhead?: (items: readonly T[]) => void;
  ListHeaderComponent?: ReactElement | null;
  ListEmptyComponent?: ComponentType | ReactElement | null;
  contentContainerStyle?: StyleProp<ViewStyle>;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Dragging the list closes the keyboard when 'on-drag'. */
  keyboardDismissMode?: 'none' | 'on-drag';
  /** Draws the shown cells again when it changes (items changed in place keep their identity). */
  extraData?: unknown;
  testID?: string;
}

const isRunning = (s: PageState<unknown>) =>
  s.refreshState.kind === 'refreshStart' || s.refreshState.kind === 'loadMoreStart';

const headerGlyph: Record<HeaderPhase, string> = {
  inactive: '',
  dragging: '↓',
  armed: '↑',
  processing: '',
  processed: '✓',
  failed: '✕',
};
const footerGlyph: Record<FooterPhase, string> = { idle: '↑', processing: '', failed: '✕', noMore: '—' };

function IndicatorRow(props: {
  style: RefreshIndicatorStyle;
  text: string;
  glyph: string;
  busy: boolean;
  updatedAt: number;
  testID: string;
}) {
  const { style } = props;
  return (
    <View style={styles.row} testID={props.testID}>
      <View style={styles.icon}>
        {props.busy ? (
          <ActivityIndicator size="small" color={style.iconColor} accessibilityLabel="加载中" />
        ) : (
          <LumoText style={{ color: style.iconColor, fontSize: sp(18) }}>{props.glyph}</LumoText>
        )}
      </View>
      <View style={styles.texts}>
        <LumoText testID={`${props.testID}-text`} style={{ color: style.textColor, fontSize: sp(style.textSize) }}>
          {props.text}
        </LumoText>
        {style.showMessage ? (
          <LumoText
            testID={`${props.testID}-message`}
            style={{ color: style.messageColor, fontSize: sp(style.messageSize) }}
          >
            {messageLine(style.texts, props.updatedAt)}
          </LumoText>
        ) : null}
      </View>
    </View>
  );
}

/** The pull-to-refresh list of every list screen: refresh header, load-more footer, items of a paged holder. */
export function LumoRefreshList<T>(props: LumoRefreshListProps<T>) {
  const headerStyle = props.header ?? refreshDefaults().header;
  const footerStyle = props.footer ?? refreshDefaults().footer;
  const { state, onRefresh, onLoadMore } = props;

  const [ui, setUi] = useState<RefreshUiState>(() => initialRefreshUi(state.refreshState, Date.now()));
  const uiRef = useRef(ui);
  const apply = useCallback((e: RefreshUiEvent) => {
    const next = refreshUiReducer(uiRef.current, e);
    if (next !== uiRef.current) {
      uiRef.current = next;
      setUi(next);
    }
  }, []);

  // Each record the holder publishes drives the header and footer once.
  const seen = useRef(state);
  useEffect(() => {
    if (seen.current === state) return;
    seen.current = state;
    apply({ type: 'listState', state: state.refreshState, now: Date.now() });
  }, [state, apply]);

  useEffect(() => {
    if (ui.header !== 'processed' && ui.header !== 'failed') return undefined;
    const t = setTimeout(() => apply({ type: 'headerDone' }), headerStyle.processedDuration);
    return () => clearTimeout(t);
  }, [ui.header, headerStyle.processedDuration, apply]);

  // Kept stable so that a drag in progress keeps its handlers when the screen passes a new callback.
  const onRefreshRef = useRef(onRefresh);
  useEffect(() => {
    onRefreshRef.current = onRefresh;
  }, [onRefresh]);
  const startRefresh = useCallback(() => {
    if (uiRef.current.header === 'processing') return;
    apply({ type: 'refreshStarted' });
    onRefreshRef.current?.();
  }, [apply]);

  const metrics = useRef({ offset: 0, content: 0, viewport: 0 });
  const stateRef = useRef(state);
  useEffect(() => {
    stateRef.current = state;
  }, [state]);
  const laterLoad = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(laterLoad.current), []);
  const { loadMoreAfterFrame } = props;
  const checkEnd = useCallback(() => {
    const m = metrics.current;
    if (m.content <= 0 || m.viewport <= 0) return;
    const distanceFromEnd = m.content - m.viewport - m.offset;
    apply({ type: 'scrolled', distanceFromEnd });
    const s = stateRef.current;
    if (!onLoadMore || s.dataList.length === 0) return;
    if (!shouldLoadMore(uiRef.current, distanceFromEnd, isRunning(s))) return;
    apply({ type: 'loadStarted' });
    if (!loadMoreAfterFrame) {
      onLoadMore();
      return;
    }
    clearTimeout(laterLoad.current);
    laterLoad.current = setTimeout(() => {
      laterLoad.current = undefined;
      onLoadMore();
    }, 0);
  }, [apply, onLoadMore, loadMoreAfterFrame]);

  const userOnScroll = props.onScroll;
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      metrics.current = { offset: contentOffset.y, content: contentSize.height, viewport: layoutMeasurement.height };
      apply({ type: 'pull', distance: contentOffset.y < 0 ? -contentOffset.y : 0 });
      checkEnd();
      userOnScroll?.(e);
    },
    [apply, checkEnd, userOnScroll],
  );
  const onScrollEndDrag = useCallback(() => {
    if (uiRef.current.header === 'armed') {
      startRefresh();
    } else {
      apply({ type: 'release' });
    }
  }, [apply, startRefresh]);
  const onContentSizeChange = useCallback(
    (_w: number, h: number) => {
      metrics.current = { ...metrics.current, content: h };
      checkEnd();
    },
    [checkEnd],
  );
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      metrics.current = { ...metrics.current, viewport: e.nativeEvent.layout.height };
      checkEnd();
    },
    [checkEnd],
  );

  // On the web the pull is a drag at the top of the list; elsewhere the platform's refresh control.
  const webPull = Platform.OS === 'web' && onRefresh !== undefined;
  const atTop = useCallback(() => metrics.current.offset <= 0, []);
  const isRefreshing = useCallback(() => uiRef.current.header === 'processing', []);
  const onPull = useCallback((distance: number) => apply({ type: 'pull', distance }), [apply]);
  const pullHandlers = useWebPull({ atTop, refreshing: isRefreshing, onPull, onRelease: onScrollEndDrag });
  const pullArea = useRef<View>(null);
  useNoNativeDrag(pullArea, webPull);

  const hText = headerText(ui.header, headerStyle.texts);
  const listHeader = (
    <View>
      {hText !== undefined ? (
        <IndicatorRow
          style={headerStyle}
          text={hText}
          glyph={headerGlyph[ui.header]}
          busy={ui.header === 'processing'}
          updatedAt={ui.updatedAt}
          testID="refresh-header"
        />
      ) : null}
      {props.ListHeaderComponent ?? null}
    </View>
  );
  const listFooter =
    state.dataList.length > 0 && onLoadMore ? (
      <IndicatorRow
        style={footerStyle}
        text={footerText(ui.footer, footerStyle.texts)}
        glyph={footerGlyph[ui.footer]}
        busy={ui.footer === 'processing'}
        updatedAt={ui.updatedAt}
        testID="refresh-footer"
      />
    ) : null;

  const shared = {
    testID: props.testID ?? 'refresh-list',
    data: state.dataList,
    extraData: props.extraData,
    renderItem: props.renderItem,
    keyExtractor: props.keyExtractor,
    numColumns: props.numColumns,
    masonry: props.masonry,
    ListHeaderComponent: listHeader,
    ListFooterComponent: listFooter,
    ListEmptyComponent: props.ListEmptyComponent,
    contentContainerStyle: props.contentContainerStyle,
    onScroll,
    keyboardDismissMode: props.keyboardDismissMode,
    onScrollEndDrag,
    onContentSizeChange,
    onLayout,
    refreshControl:
      onRefresh && !webPull ? (
        <RefreshControl refreshing={ui.header === 'processing'} onRefresh={startRefresh} />
      ) : undefined,
  };
  const list = props.cellHeight ? (
    <SizedGrid<T>
      {...shared}
      cellHeight={props.cellHeight}
      drawScreens={props.drawScreens}
      recycleCells={props.recycleCells}
      onCellsAhead={props.onCellsAhead}
    />
  ) : (
    <FlashList<T> {...shared} scrollEventThrottle={16} />
  );
  return webPull ? (
    <View ref={pullArea} style={styles.webPull} testID="refresh-pull-area" {...pullHandlers}>
      {list}
    </View>
  ) : (
    list
  );
}

const styles = StyleSheet.create({
  webPull: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: sw(12) },
  icon: {
    width: ICON_SIZE,
    height: ICON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: ICON_TEXT_GAP,
  },
  texts: { alignItems: 'center' },
});
