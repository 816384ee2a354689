import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { TILE_GAP, TILE_TEXT_HEIGHT } from '@/features/community/views/tile_layout';
import { FeedsKeys } from '@/router/tab_keys';
import { busyMachineWaits } from '@/testing/busy_machine';
import { type MountedApp, mountApp, settle, waitForRoutes, loadTabsFirst } from '@/testing/mount_app';
import { requestsTo, type ServerRoad, signInByToken, startServerRoad } from '@/testing/server_road';
import { advance } from '@/testing/timers';
import { DialogLayer } from '@/widgets/dialog_layer';

import { feedsTabs, tabIndexOf } from './feeds_tabs';
import { BANNER_AUTOPLAY_MS, bannerBottom } from './views/feeds_banner_view';

loadTabsFirst('feeds');
busyMachineWaits();

jest.mock('expo-crypto', () => ({
  getRandomValues: <T extends ArrayBufferView>(a: T): T =>
    jest.requireActual<typeof import('node:crypto')>('node:crypto').getRandomValues(a),
}));

/** The tiles drawn, by test id, in order. */
const mockDrawn: string[] = [];
jest.mock('@/features/community/views/feeds_image_tile', () => {
  const actual = jest.requireActual<typeof import('@/features/community/views/feeds_image_tile')>(
    '@/features/community/views/feeds_image_tile',
  );
  const { createElement, memo } = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    FeedsGridTile: memo(function CountedTile(
      props: import('@/features/community/views/feeds_image_tile').FeedsImageTileProps,
    ) {
      mockDrawn.push(props.testID ?? '');
      return createElement(actual.FeedsGridTile, props);
    }),
  };
});

describe('feeds tabs', () => {
  it.each([
    [false, ['发现', '社区', '活动', '课程'], 0, 1],
    [true, ['关注', '发现', '社区', '活动', '课程'], 1, 2],
  ])('signed in %s: %j, opening on "发现" (%i), "社区" at %i', (isLogin, labels, discovery, community) => {
    const tabs = feedsTabs(isLogin);
    expect(tabs.map((t) => t.label)).toEqual(labels);
    expect([tabIndexOf(tabs, 'discovery'), tabIndexOf(tabs, 'community')]).toEqual([discovery, community]);
  });
});

describe('the square', () => {
  let road: ServerRoad;
  let app: MountedApp;
  beforeEach(async () => {
    road = await startServerRoad();
    await signInByToken(road, 2);
    app = await mountApp(road);
    mockDrawn.length = 0;
  });
  afterEach(async () => {
    act(() => DialogLayer.reset());
    jest.restoreAllMocks();
    await road.close();
  });

  const bottomTab = (i: number) => within(screen.getByTestId('bottom-bar')).getByTestId(`tab-${i}`);

  it('loads when first shown, opens on "发现" and moves to "社区" through its key', async () => {
    expect(requestsTo(road, 'explore/getChannelFeedsList')).toHaveLength(0);
    fireEvent.press(bottomTab(0));
    await screen.findByTestId('feed-tile-w-0001');
    expect(requestsTo(road, 'explore/getChannelFeedsList').at(-1)?.body.get('channel')).toBe('最新');
    expect(screen.getByTestId('feeds-tabs-tab-1').props.accessibilityState).toMatchObject({ selected: true });
    act(() => FeedsKeys.tabKey.currentState?.scrollToCommunity());
    await waitFor(() =>
      expect(screen.getByTestId('feeds-tabs-tab-2').props.accessibilityState).toMatchObject({ selected: true }),
    );
    await screen.findByTestId('feed-tile-p-0001');
  });

  it('a like draws its own tile again and no other', async () => {
    fireEvent.press(bottomTab(0));
    const tile = await screen.findByTestId('feed-tile-w-0002');
    await settle();
    mockDrawn.length = 0;
    fireEvent.press(within(tile).getByTestId('feed-tile-w-0002-like'));
    await waitFor(() => expect(requestsTo(road, 'addFavorite')).toHaveLength(1));
    await waitFor(() => expect(mockDrawn).toContain('feed-tile-w-0002'));
    await settle();
    expect(new Set(mockDrawn)).toEqual(new Set(['feed-tile-w-0002']));
  });

  it('gives every cell of the feed the height of its tile and the gap below, from the record', async () => {
    fireEvent.press(bottomTab(0));
    await screen.findByTestId('feed-tile-w-0001');
    await settle();
    const cells = within(screen.getByTestId('feeds-discovery-list')).getAllByTestId('sized-grid-cell');
    expect(cells.length).toBeGreaterThan(1);
    for (const cell of cells) {
      const frame = StyleSheet.flatten(cell.props.style) as { height: number };
      const tile = within(cell).getByTestId(/^feed-tile-w-\d+$/);
      const tileHeight = (StyleSheet.flatten(tile.props.style) as { height: number }).height;
      const picture = StyleSheet.flatten(within(tile).getByTestId(/-picture$/).props.style) as { height: number };
      expect([frame.height, tileHeight]).toEqual([tileHeight + TILE_GAP, picture.height + TILE_TEXT_HEIGHT]);
    }
  });

  it('a chip refreshes its channel, and the search pill opens the search page', async () => {
    fireEvent.press(bottomTab(0));
    await screen.findByTestId('feed-tile-w-0001');
    fireEvent.press(screen.getByTestId('feeds-discovery-chips-chip-2'));
    await waitFor(() =>
      expect(requestsTo(road, 'explore/getChannelFeedsList').at(-1)?.body.get('channel')).toBe('热门'),
    );
    fireEvent.press(screen.getByTestId('feeds-search'));
    await waitForRoutes(app, ['/', '/feed/searchPage']);
  });

  it('a banner that names a debug page opens nothing; one that names "社区" moves there', async () => {
    fireEvent.press(bottomTab(0));
    const discovery = await screen.findByTestId('feeds-discovery');
    fireEvent.press(await within(discovery).findByTestId('feeds-banner-1'));
    await settle();
    expect(app.routes()).toEqual(['/']);
    fireEvent.press(within(discovery).getByTestId('feeds-banner-0'));
    await waitFor(() =>
      expect(screen.getByTestId('feeds-tabs-tab-2').props.accessibilityState).toMatchObject({ selected: true }),
    );
  });
  it('turns the banners by themselves only while the list shows them', async () => {
    fireEvent.press(bottomTab(0));
    const discovery = await screen.findByTestId('feeds-discovery');
    await within(discovery).findByTestId('feeds-banner-1');
    await settle();
    const activeDot = () =>
      within(discovery)
        .getAllByTestId(/^swiper-dot/)
        .findIndex((dot) => dot.props.testID === 'swiper-dot-active');
    const bannerEnd = bannerBottom(Dimensions.get('window').width);
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('feeds-discovery-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 375, height: 20_000 },
          layoutMeasurement: { width: 375, height: 700 },
        },
      });
    jest.useFakeTimers();
    try {
      // Away and back: the turns now run on the fake clock.
      act(() => scrollTo(bannerEnd + 1));
      act(() => scrollTo(0));
      advance(BANNER_AUTOPLAY_MS + 100);
      expect(activeDot()).toBe(1);
      // Scrolled until the banner box has just left the top of the list: no turn however long it stays there.
      act(() => scrollTo(bannerEnd + 1));
      advance(BANNER_AUTOPLAY_MS * 3);
      expect(activeDot()).toBe(1);
      act(() => scrollTo(bannerEnd - 20));
      advance(BANNER_AUTOPLAY_MS + 100);
      expect(activeDot()).toBe(2);
    } finally {
      jest.clearAllTimers();
      jest.useRealTimers();
    }
  });
});
