/*
 * Tests the tab widgets together with the controller they follow: the scrolling bar, its pages,
 * the underline, the pill strip and the capsules. The bar cases share the `Bar` wrapper and drive
 * it either by a press or by setting the controller's page position, as a pager would during a
 * drag. The test renderer does no layout, so the case that checks scroll offsets fires the sizes
 * itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, View } from 'react-native';

import { CapsuleTabView } from './capsule_tab_view';
import { ListScrollController, LumoTabbar } from './lumo_pill_tab_strip';
import { LumoTab } from './lumo_tab';
import { centeredScrollOffset, labelScaleRatio, LumoTabBar, lumoTabBarPreferredHeight } from './lumo_tab_bar';
import { LumoTabBarView } from './lumo_tab_bar_view';
import { LumoTabController } from './lumo_tab_controller';
import { LumoUnderlineTabIndicator } from './lumo_underline_tab_indicator';

const indicator = new LumoUnderlineTabIndicator({
  borderSide: { color: '#8974FF', width: 4 },
  lineWidth: 28,
  bottomLift: 4,
  hasRoundCap: true,
});
const titles = ['推荐', '关注', '最新', '活动'];

/**
 * A bar of four fixed tabs, whatever the controller's length. An icon's test id includes the
 * colour it was given, so a test can tell the two colour layers of one tab apart.
 */
function Bar({
  controller,
  onTap,
  withIcons = false,
}: {
  controller: LumoTabController;
  onTap?: (i: number) => void;
  withIcons?: boolean;
}) {
  return (
    <LumoTabBar
      testID="bar"
      controller={controller}
      isScrollable
      indicator={indicator}
      tabs={titles.map((t) => (
        <LumoTab
          key={t}
          text={t}
          height={44}
          icon={
            withIcons ? ({ color, size }) => <View testID={`icon-${t}-${color}`} style={{ width: size }} /> : undefined
          }
        />
      ))}
      labelColor="#333333"
      unselectedLabelColor="#B7B7B7"
      labelStyle={{ fontSize: 18, fontWeight: '600' }}
      unselectedLabelStyle={{ fontSize: 16, fontWeight: '500' }}
      onTap={onTap}
    />
  );
}

describe('LumoTabBar', () => {
  // A tab of 60 gives 62, 2 more than the tallest tab. A tab of 44 gives the same 48 as a bar
  // without tabs, so 48 acts as the floor.
  it.each([
    [[], 48],
    [[<LumoTab key="a" text="a" height={44} />], 48],
    [[<LumoTab key="a" text="a" height={44} />, <LumoTab key="b" text="b" height={60} />], 62],
  ])('preferred height of %#', (tabs, height) => {
    expect(lumoTabBarPreferredHeight(tabs)).toBe(height);
  });

  it('scales the selected label by selected over unselected size, and needs both sizes', () => {
    expect(labelScaleRatio({ fontSize: 18 }, { fontSize: 16 })).toBe(1.125);
    expect(() => labelScaleRatio({}, { fontSize: 16 })).toThrow();
  });

  it('centres a tab in the viewport, clamped to the scroll range', () => {
    // The tab's centre minus half the viewport, kept between 0 and content minus viewport. In
    // order: 50 - 150 is below 0 and gives 0; 400 - 150 gives 250; 790 - 150 = 640 is cut to 800 -
    // 300 = 500; in the last call the second argument adds its 50 to 250.
    expect(centeredScrollOffset(50, 0, 300, 800)).toBe(0);
    expect(centeredScrollOffset(400, 0, 300, 800)).toBe(250);
    expect(centeredScrollOffset(790, 0, 300, 800)).toBe(500);
    expect(centeredScrollOffset(400, 50, 300, 800)).toBe(300);
  });

  it('a tap starts the move to that tab, then calls onTap once with its index', () => {
    jest.useFakeTimers();
    const controller = new LumoTabController(4, 0);
    // The check runs inside the callback, so it tests the order: the controller must already be at
    // 3 when `onTap` is called.
    const onTap = jest.fn(() => expect(controller.index).toBe(3));
    render(<Bar controller={controller} onTap={onTap} />);
    expect(screen.getByTestId('tab-0')).toBeSelected();
    act(() => fireEvent.press(screen.getByTestId('tab-3')));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledWith(3);
    expect(controller.previousIndex).toBe(0);
    expect(screen.getByTestId('tab-3')).toBeSelected();
    expect(screen.getByTestId('tab-0')).not.toBeSelected();
    // The index and the selected state change at once, while the controller reports the move as
    // running until its animation ends, here within the 1000 ms advanced below.
    expect(controller.indexIsChanging).toBe(true);
    act(() => jest.advanceTimersByTime(1000));
    expect(controller.indexIsChanging).toBe(false);
    jest.useRealTimers();
  });

  it('moves the strip with the pager while it is dragged, between the centred places of two tabs', () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const controller = new LumoTabController(4, 1);
    render(<Bar controller={controller} />);
    // Four 150-wide tabs in a 200-wide strip: tab 1 centred is 125, tab 2 centred is 275.
    act(() => {
      // The bar needs its own width, the content width and each tab's box before it can work out a
      // centred offset.
      fireEvent(screen.getByTestId('bar'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 48 } },
      });
      fireEvent(screen.getByTestId('bar'), 'contentSizeChange', 600, 48);
      titles.forEach((_, i) =>
        fireEvent(screen.getByTestId(`tab-${i}`), 'layout', {
          nativeEvent: { layout: { x: i * 150, y: 0, width: 150, height: 48 } },
        }),
      );
    });
    // Forgets the scrolls that the layout events may have caused, so that the checks below see
    // only those of the pager.
    scrollTo.mockClear();
    // Halfway between the two centred offsets: (125 + 275) / 2 = 200. The scroll is not animated,
    // because the strip has to stay level with the drag.
    act(() => controller.setPagePosition(1.5));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 200, y: 0, animated: false });
    act(() => controller.setPagePosition(2));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 275, y: 0, animated: false });
    // The spy sits on the prototype that the other cases' scroll views share, so it has to be
    // taken off again.
    scrollTo.mockRestore();
  });

  it('gives tab icons the label colours at size 24, blending them as the selection moves', () => {
    const controller = new LumoTabController(4, 0);
    render(<Bar controller={controller} withIcons />);
    // The opacity of the nearest layer above the icon that sets one.
    const shown = (id: string): unknown => {
      for (let n = screen.getByTestId(id).parent; n; n = n.parent) {
        // Styles may be nested arrays, so they are flattened first; the last opacity in the list
        // wins, as it does in react-native.
        const styles = [n.props.style].flat(Infinity) as ({ opacity?: unknown } | undefined)[];
        const o = styles.reduce<unknown>((found, st) => st?.opacity ?? found, undefined);
        if (o !== undefined) return o;
      }
      return 1;
    };
    // Each icon is drawn in both colours: the selected colour over the other, as opaque as the tab is selected.
    expect(screen.getByTestId('icon-推荐-#333333').props.style).toEqual({ width: 24 });
    expect(screen.getByTestId('icon-关注-#B7B7B7').props.style).toEqual({ width: 24 });
    // Compared as JSON text, because an animated value serialises to its current number and so
    // matches like a plain one.
    expect(JSON.stringify(shown('icon-推荐-#333333'))).toBe('1');
    expect(JSON.stringify(shown('icon-关注-#333333'))).toBe('0');
    // A quarter of the way from tab 0 to tab 1: the first keeps 0.75 of the selected colour and
    // the second has 0.25.
    act(() => controller.setPagePosition(0.25));
    expect(JSON.stringify(shown('icon-推荐-#333333'))).toBe('0.75');
    expect(JSON.stringify(shown('icon-关注-#333333'))).toBe('0.25');
  });

  it('a controller of length 0 gives an empty box without indicator', () => {
    // `Bar` still passes its four tabs, so the controller's length alone decides that nothing is
    // drawn.
    render(<Bar controller={new LumoTabController(0)} />);
    expect(screen.queryByTestId('tab-0')).toBeNull();
    expect(screen.queryByTestId('tab-indicator')).toBeNull();
  });

  it('pages follow the controller', () => {
    const controller = new LumoTabController(2, 0, 0);
    render(
      <LumoTabBarView controller={controller}>
        <LumoTab text="第一页" />
        <LumoTab text="第二页" />
      </LumoTabBarView>,
    );
    act(() => controller.animateTo(1));
    expect(controller.index).toBe(1);
    expect(screen.getByText('第二页')).toBeTruthy();
  });
});

describe('LumoUnderlineTabIndicator', () => {
  it('places a fixed-length line centred under the tab, lifted from the bottom', () => {
    // The tab is only 20 wide, narrower than the line. Its centre is 110, so the line starts at
    // 110 - 14 = 96 and sticks out 4 on each side. The top is 48 - 4 for the thickness - 4 for the
    // lift = 40.
    expect(indicator.lineRect({ left: 100, right: 120, top: 0, bottom: 48 })).toEqual({
      left: 96,
      top: 40,
      width: 28,
      height: 4,
    });
  });
});

describe('LumoTabbar', () => {
  it('selects by value and reports the tapped text', () => {
    const onItemTap = jest.fn();
    render(<LumoTabbar items={['全部', '人物']} selectedItem="人物" onItemTap={onItemTap} />);
    expect(screen.getByTestId('pill-人物')).toBeSelected();
    expect(screen.getByTestId('pill-全部')).not.toBeSelected();
    fireEvent.press(screen.getByText('全部'));
    expect(onItemTap).toHaveBeenCalledWith('全部');
  });

  // Leaving `showShadow` out must give the same strip as true; only an explicit false drops the
  // shadow.
  it.each([
    [undefined, 'pill-strip-shadow'],
    [true, 'pill-strip-shadow'],
    [false, 'pill-strip'],
  ])('showShadow %s draws %s', (showShadow, testID) => {
    render(<LumoTabbar items={['全部']} showShadow={showShadow} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('shows every item unselected when the selection matches none, and scrolls without throwing', () => {
    const controller = new ListScrollController();
    render(<LumoTabbar items={['全部', '人物']} selectedItem="风景" scrollController={controller} />);
    expect(screen.getByTestId('pill-全部')).not.toBeSelected();
    expect(screen.getByTestId('pill-人物')).not.toBeSelected();
    // No layout has been reported at this point, so the scroll is asked for before the pills have
    // known places.
    expect(() => controller.scrollToIndex(1)).not.toThrow();
  });
});

describe('CapsuleTabView', () => {
  // An index past the end or below 0 selects no capsule, instead of falling back to the nearest
  // one.
  it.each([
    [1, ['capsule-tab-1']],
    [5, []],
    [-1, []],
  ])('selectedIndex %s selects %j', (selectedIndex, selected) => {
    const onTap = jest.fn();
    render(<CapsuleTabView selectedIndex={selectedIndex} onTap={onTap} />);
    for (const i of [0, 1, 2]) {
      const id = `capsule-tab-${i}`;
      if (selected.includes(id)) expect(screen.getByTestId(id)).toBeSelected();
      else expect(screen.getByTestId(id)).not.toBeSelected();
    }
    // The third capsule, so index 2 is reported, whichever capsule is selected in the row being
    // run.
    fireEvent.press(screen.getByText('专业模式'));
    expect(onTap).toHaveBeenCalledWith(2);
  });
});
