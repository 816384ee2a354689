/*
 * Runs a real LumoRefreshList over a PagedListService held by a provider, with every server call
 * kept open until the test settles it. A scroll, a refresh or a drag makes the service fetch, the
 * fetch is recorded as a pending call, and answering or failing that call moves the list on to new
 * header, footer and item texts. The first group refreshes through the platform's refresh control,
 * the second sets the platform to web and drags the pull area instead. Fake timers must be on
 * throughout, because settling a call advances them by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { AppError } from '@/app/http_util/app_error';
import { pageStateFromPaging, type PageState } from '@/app/paging';
import { PagedListService } from '@/app/state/paged_list';
import { asyncNotifierProvider, ProviderScope, useRead, useWatch } from '@/provider';

import { LumoRefreshList } from './lumo_refresh_list';

// FlashList's own Jest stand-ins for native measuring: a 400 x 900 window of 100-high items.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  // Nothing is laid out under Jest, so the sizes are fixed here: nine 100-high items fill the
  // 900-high window.
  measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 100 }),
}));

type Row = { id: number };

interface Call {
  page: number;
  answer: (ids: number[], hasMore?: boolean) => Promise<void>;
  fail: (e: unknown) => Promise<void>;
}

/** A list screen over a paged holder whose server calls the test answers one by one. */
function renderScreen() {
  // Calls in the order they were started, answered or not. Its length shows whether a scroll or a
  // release caused another request.
  const calls: Call[] = [];
  class RowsService extends PagedListService<Row> {
    protected fetch(page: number): Promise<PageState<Row>> {
      // The executor runs synchronously, so the call is recorded as soon as fetch is entered and
      // its page can be checked before any reply.
      return new Promise((resolve, reject) => {
        // The reply, then the list's own layout timers.
        const settle = async (run: () => void) => {
          await act(async () => run());
          // 50 ms is far short of the 1000 ms a header result stays, so 刷新成功 can still be read
          // after an answer.
          act(() => jest.advanceTimersByTime(50));
        };
        calls.push({
          page,
          // With hasMore left out, has_more is undefined, which the tests below expect to count as
          // the last page.
          answer: (ids, hasMore) =>
            settle(() =>
              resolve(
                pageStateFromPaging({ data: ids.map((id) => ({ id })), has_more: hasMore }, page, (x) => x as Row),
              ),
            ),
          fail: (e) => settle(() => reject(e)),
        });
      });
    }
  }
  // Made inside renderScreen, so each test has its own provider and its service records into that
  // test's calls.
  const rowsProvider = asyncNotifierProvider(() => new RowsService(), { autoDispose: true });

  // The list is mounted only once a value exists, so a test has to answer the first call before it
  // looks for the list or its footer.
  function RowsScreen() {
    const rows = useWatch(rowsProvider);
    const read = useRead();
    if (rows.status === 'loading') return <Text>加载中</Text>;
    if (rows.status === 'error') return <Text>网络错误~</Text>;
    return (
      <LumoRefreshList
        state={rows.value}
        renderItem={({ item }) => <Text>{`item ${item.id}`}</Text>}
        keyExtractor={(item) => String(item.id)}
        onRefresh={() => read(rowsProvider.notifier).refresh()}
        onLoadMore={() => read(rowsProvider.notifier).loadMore()}
      />
    );
  }

  render(
    <ProviderScope>
      <RowsScreen />
    </ProviderScope>,
  );
  // Looks the call up when asked, so it must be called again after each action that starts a
  // request.
  const last = (): Call => {
    const c = calls[calls.length - 1];
    if (!c) throw new Error('no server call');
    return c;
  };
  return { calls, last };
}

const list = () => screen.getByTestId('refresh-list');
/**
 * The header text is absent while the header is inactive, hence a query that gives null; the list
 * and the footer lookups throw when nothing is found.
 */
const headerText = () => screen.queryByTestId('refresh-header-text');
const footerText = () => screen.getByTestId('refresh-footer-text');

/** Scrolls the list so that `distance` logical pixels remain below the visible part. */
const scrollToEnd = (distance = 0) =>
  fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { x: 0, y: 2000 - 900 - distance },
      contentSize: { width: 400, height: 2000 },
      layoutMeasurement: { width: 400, height: 900 },
    },
  });

/**
 * Both ends are included: ids(11, 15) gives 11, 12, 13, 14, 15.
 */
const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a list screen over a paged holder', () => {
  it('shows the first load, then the first page with the footer ready to load', async () => {
    const t = renderScreen();
    expect(screen.getByText('加载中')).toBeTruthy();
    expect(t.last().page).toBe(1);
    await t.last().answer(ids(1, 10), true);
    expect(screen.getByText('item 1')).toBeTruthy();
    expect(footerText()).toHaveTextContent('下拉以加载');
    expect(headerText()).toBeNull();
  });

  it('loads the next page at the end and shows no more after the last one', async () => {
    const t = renderScreen();
    await t.last().answer(ids(1, 10), true);
    // The offset becomes 2000 - 900 - 40 = 1060, which leaves 40 below the window, within the
    // trigger distance of 70.
    scrollToEnd(40);
    expect(t.last().page).toBe(2);
    expect(footerText()).toHaveTextContent('正在加载...');
    await t.last().answer(ids(11, 15));
    expect(screen.getByText('item 15')).toBeTruthy();
    expect(footerText()).toHaveTextContent('没有更多数据');
    // Even right at the end the no-more footer must not ask for page 3, so the count stays at 2.
    scrollToEnd(0);
    expect(t.calls).toHaveLength(2);
  });

  it('shows the refresh in the header, then page 1 in place of the items and a re-armed footer', async () => {
    const t = renderScreen();
    // Starts from the no-more footer, so that the refresh below is seen to re-arm it.
    await t.last().answer(ids(1, 10));
    expect(footerText()).toHaveTextContent('没有更多数据');
    await act(async () => list().props.refreshControl.props.onRefresh());
    expect(headerText()).toHaveTextContent('正在刷新...');
    expect(t.last().page).toBe(1);
    await t.last().answer(ids(21, 30), true);
    expect(headerText()).toHaveTextContent('刷新成功');
    expect(screen.getByText('item 21')).toBeTruthy();
    expect(screen.queryByText('item 1')).toBeNull();
    expect(footerText()).toHaveTextContent('下拉以加载');
    // The result text goes away only after its display time, which the fake clock has to be moved
    // through.
    act(() => jest.advanceTimersByTime(1000));
    expect(headerText()).toBeNull();
  });

  it('keeps the items after a failed refresh, and load-more continues after them', async () => {
    const t = renderScreen();
    await t.last().answer(ids(1, 10), true);
    scrollToEnd(0);
    await t.last().answer(ids(11, 20), true);
    await act(async () => list().props.refreshControl.props.onRefresh());
    await t.last().fail(new AppError('连接超时！', 'network'));
    expect(headerText()).toHaveTextContent('刷新失败');
    expect(screen.getByText('item 20')).toBeTruthy();
    // 300 from the end is beyond the trigger distance and 0 is within it, so the end is left and
    // reached again. Page 3 is expected because the failed refresh must not lose the two pages
    // already loaded.
    scrollToEnd(300);
    scrollToEnd(0);
    expect(t.last().page).toBe(3);
  });
});

describe('on the web', () => {
  // The list module is loaded before this runs, so only reads of Platform.OS made later, such as
  // while rendering, see the web value.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  afterEach(() => jest.restoreAllMocks());

  // What the responder system hands the pull area for one finger at `y` (moved from `prevY`) at `ts`.
  const touchAt = (startY: number, prevY: number, y: number, ts: number) => ({
    nativeEvent: { touches: [{}], changedTouches: [{}], timestamp: ts },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: ts,
      touchBank: [
        {
          touchActive: true,
          startPageX: 100,
          startPageY: startY,
          startTimeStamp: 0,
          currentPageX: 100,
          currentPageY: y,
          currentTimeStamp: ts,
          previousPageX: 100,
          previousPageY: prevY,
          previousTimeStamp: ts - 16,
        },
      ],
    },
  });

  /** A drag from y 100 down through `ys`; gives the release. */
  function dragDown(...ys: number[]) {
    const area = screen.getByTestId('refresh-pull-area');
    const start = touchAt(100, 100, 100, 1);
    area.props.onStartShouldSetResponderCapture(start);
    let prev = 100;
    let ts = 1;
    // The pull area is asked on each move until it claims the gesture. That move is handed over as
    // the grant, and later ones go to onResponderMove.
    let granted = false;
    for (const y of ys) {
      ts += 16;
      const e = touchAt(100, prev, y, ts);
      act(() => {
        if (granted) {
          area.props.onResponderMove(e);
        } else if (area.props.onMoveShouldSetResponderCapture(e)) {
          granted = true;
          area.props.onResponderGrant(e);
        }
      });
      prev = y;
    }
    // The release is left to the caller, so the header can be checked while the finger is still
    // down.
    return () => act(() => area.props.onResponderRelease(touchAt(100, prev, prev, ts + 16)));
  }

  it('pulls with a drag at the top: the state texts follow the distance, release at 70 refreshes', async () => {
    const t = renderScreen();
    await t.last().answer(ids(1, 10), true);
    expect(list().props.refreshControl).toBeUndefined();

    // The finger travels 50 from y 100, short of 70, so letting go hides the header and starts no
    // request.
    const release = dragDown(112, 140, 150);
    expect(headerText()).toHaveTextContent('下拉刷新');
    release();
    expect(headerText()).toBeNull();
    expect(t.calls).toHaveLength(1);

    // A travel of 75 passes 70, so this release starts the refresh.
    const armed = dragDown(112, 140, 175);
    expect(headerText()).toHaveTextContent('释放即可刷新');
    armed();
    expect(headerText()).toHaveTextContent('正在刷新...');
    expect(t.last().page).toBe(1);
    await t.last().answer(ids(21, 30), false);
    expect(headerText()).toHaveTextContent('刷新成功');
    expect(footerText()).toHaveTextContent('没有更多数据');
  });
});
