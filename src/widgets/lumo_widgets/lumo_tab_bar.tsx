import { isValidElement, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type TextStyle,
} from 'react-native';

import { tabA11y, tabListA11y } from './a11y';
import { insetsToPadding, type EdgeInsets } from './edge_insets';
import { TabLabelContext } from './lumo_tab';
import { useTabIndex, type LumoTabController } from './lumo_tab_controller';
import type { LumoUnderlineTabIndicator } from './lumo_underline_tab_indicator';
import { useTabBoxesBeforePaint, type TabBox } from './tab_boxes_before_paint';

const minTabHeight = 46;
const indicatorWeight = 2;

/** Height of the bar: the tallest tab that reports a height, at least 46, plus the 2 under it. */
export function lumoTabBarPreferredHeight(tabs: readonly ReactElement[]): number {
  let tallest = minTabHeight;
  for (const tab of tabs) {
    const h = isValidElement<{ height?: unknown }>(tab) ? tab.props.height : undefined;
    if (typeof h === 'number' && Number.isFinite(h)) tallest = Math.max(tallest, h);
  }
  return tallest + indicatorWeight;
}

/** Scale of the selected label: the selected size over the unselected size. */
export function labelScaleRatio(labelStyle: TextStyle, unselectedLabelStyle: TextStyle): number {
  const sel = labelStyle.fontSize;
  const unsel = unselectedLabelStyle.fontSize;
  if (!sel || !unsel) throw new Error('LumoTabBar needs a font size in both label styles');
  return sel / unsel;
}

/** Scroll offset that centres a tab in the viewport, clamped to the scroll range. */
export function centeredScrollOffset(
  tabCenter: number,
  leadingInset: number,
  viewport: number,
  content: number,
): number {
  const target = tabCenter + leadingInset - viewport / 2;
  return Math.max(0, Math.min(Math.max(0, content - viewport), target));
}

export type LumoTabBarProps = {
  tabs: readonly ReactElement[];
  controller: LumoTabController;
  isScrollable?: boolean;
  barInsets?: EdgeInsets;
  indicator: LumoUnderlineTabIndicator;
  labelColor: string;
  unselectedLabelColor: string;
  labelStyle: TextStyle;
  unselectedLabelStyle: TextStyle;
  labelInsets?: EdgeInsets;
  onTap?: (index: number) => void;
  /** 'none' draws no touch splash. */
  splashFactory?: 'none' | 'default';
  testID?: string;
  /** Each tab's testID is this, a dash and its index ("tab-0" unless given). */
  tabTestIDPrefix?: string;
};

/** The client's tab bar: label scaling, a fixed-length selection line, centring scroll. */
export function LumoTabBar(props: LumoTabBarProps) {
  const { tabs, controller, isScrollable = false, indicator, labelInsets, onTap } = props;
  const index = useTabIndex(controller);
  const height = lumoTabBarPreferredHeight(tabs);
  const ratio = labelScaleRatio(props.labelStyle, props.unselectedLabelStyle);
  const count = Math.min(controller.length, tabs.length);
  const [boxes, setBoxes] = useState<(TabBox | undefined)[]>([]);
  const scrollRef = useRef<ScrollView>(null);
  const viewport = useRef(0);
  const contentWidth = useRef(0);
  const leading = props.barInsets?.left ?? 0;
  const tabNodes = useRef<(View | null)[]>([]);
  // The web build reports a layout after the frame that draws it; the tabs' first places come before that frame is
  // painted, so the bar's first frame holds the selection line.
  const placeFirst = useCallback(
    (first: TabBox[]) =>
      setBoxes((prev) => (prev.length >= count && prev.slice(0, count).every(Boolean) ? prev : first)),
    [count],
  );
  useTabBoxesBeforePaint(tabNodes, count, placeFirst);

  const onTabLayout = useCallback((i: number, e: LayoutChangeEvent) => {
    const { x, width } = e.nativeEvent.layout;
    setBoxes((prev) => {
      const old = prev[i];
      if (old && old.x === x && old.width === width) return prev;
      const next = [...prev];
      next[i] = { x, width };
      return next;
    });
  }, []);

  const scrollToIndex = useCallback(
    (i: number, animated: boolean) => {
      const box = boxes[i];
      if (!isScrollable || !box || viewport.current <= 0) return;
      const x = centeredScrollOffset(box.x + box.width / 2, leading, viewport.current, contentWidth.current);
      scrollRef.current?.scrollTo({ x, y: 0, animated });
    },
    [boxes, isScrollable, leading],
  );

  // The first placement jumps; later index changes scroll.
  const placed = useRef(false);
  useEffect(() => {
    scrollToIndex(index, placed.current);
    if (boxes[index]) placed.current = true;
  }, [index, scrollToIndex, boxes]);

  // While the pager is dragged the strip follows it, between the centred places of the two tabs it is between.
  useEffect(() => {
    if (!isScrollable) return;
    const id = controller.animation.addListener(({ value }) => {
      if (controller.indexIsChanging || viewport.current <= 0) return;
      const lo = Math.max(0, Math.min(count - 1, Math.floor(value)));
      const hi = Math.min(count - 1, lo + 1);
      const a = boxes[lo];
      const b = boxes[hi];
      if (!a || !b) return;
      const place = (box: TabBox) =>
        centeredScrollOffset(box.x + box.width / 2, leading, viewport.current, contentWidth.current);
      const x = place(a) + (place(b) - place(a)) * Math.min(1, Math.max(0, value - lo));
      scrollRef.current?.scrollTo({ x, y: 0, animated: false });
    });
    return () => controller.animation.removeListener(id);
  }, [controller, isScrollable, boxes, count, leading]);

  if (count === 0) return <View style={{ height: 48 }} testID={props.testID} />;

  const changing = controller.indexIsChanging;
  const selectedness = (i: number): Animated.AnimatedInterpolation<number> | number => {
    if (changing) {
      if (i === controller.index)
        return controller.changeProgress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
      if (i === controller.previousIndex) return controller.changeProgress;
      return 0;
    }
    if (count === 1) return 1;
    return controller.animation.interpolate({
      inputRange: [i - 1, i, i + 1],
      outputRange: [0, 1, 0],
      extrapolate: 'clamp',
    });
  };

  const allMeasured = boxes.length >= count && boxes.slice(0, count).every(Boolean);
  let indicatorView = null;
  if (allMeasured) {
    const rects = boxes
      .slice(0, count)
      .map((b) => indicator.lineRect({ left: b!.x, right: b!.x + b!.width, top: 0, bottom: height }));
    const line = rects[0]!;
    const left =
      count === 1
        ? line.left
        : controller.animation.interpolate({
            inputRange: rects.map((_, i) => i),
            outputRange: rects.map((r) => r.left),
            extrapolate: 'clamp',
          });
    indicatorView = (
      <Animated.View
        pointerEvents="none"
        testID="tab-indicator"
        style={{
          position: 'absolute',
          top: line.top,
          left,
          width: line.width,
          height: line.height,
          borderRadius: indicator.hasRoundCap ? line.height / 2 : 0,
          backgroundColor: indicator.borderSide.color,
        }}
      />
    );
  }

  const row = (
    <View style={[styles.row, !isScrollable && styles.fill, { height }]} {...tabListA11y}>
      {indicatorView}
      {tabs.slice(0, count).map((tab, i) => {
        const s = selectedness(i);
        const toAnimated = (v: Animated.AnimatedInterpolation<number> | number) =>
          typeof v === 'number' ? new Animated.Value(v) : v;
        const sv = toAnimated(s);
        const scale = sv.interpolate({ inputRange: [0, 1], outputRange: [1, ratio] });
        const color = sv.interpolate({
          inputRange: [0, 1],
          outputRange: [props.unselectedLabelColor, props.labelColor],
        });
        const style = i === index ? props.labelStyle : props.unselectedLabelStyle;
        return (
          <Pressable
            key={i}
            ref={(n) => {
              tabNodes.current[i] = n;
            }}
            testID={`${props.tabTestIDPrefix ?? 'tab'}-${i}`}
            {...tabA11y(i === index)}
            // eslint-disable-next-line colors/no-raw-color -- the toolkit's own ripple, only here
            android_ripple={props.splashFactory === 'default' ? { color: '#0000001A' } : undefined}
            onLayout={(e) => onTabLayout(i, e)}
            onPress={() => {
              controller.animateTo(i);
              onTap?.(i);
            }}
            style={[styles.tab, !isScrollable && styles.fill, { height }]}
          >
            <Animated.View style={[styles.tabContent, insetsToPadding(labelInsets), { transform: [{ scale }] }]}>
              <TabLabelContext.Provider
                value={{
                  fontSize: props.unselectedLabelStyle.fontSize ?? 14,
                  fontWeight: style.fontWeight,
                  fontFamily: style.fontFamily,
                  color,
                  selectedColor: props.labelColor,
                  unselectedColor: props.unselectedLabelColor,
                  selectedness: sv,
                }}
              >
                {tab}
              </TabLabelContext.Provider>
            </Animated.View>
          </Pressable>
        );
      })}
    </View>
  );

  if (!isScrollable) {
    return (
      <View
        style={[
          insetsToPadding(props.barInsets),
          { height: height + (props.barInsets?.top ?? 0) + (props.barInsets?.bottom ?? 0) },
        ]}
        testID={props.testID}
      >
        {row}
      </View>
    );
  }
  return (
    <ScrollView
      ref={scrollRef}
      horizontal
      bounces={false}
      overScrollMode="never"
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={insetsToPadding(props.barInsets)}
      onLayout={(e) => {
        viewport.current = e.nativeEvent.layout.width;
      }}
      onContentSizeChange={(w) => {
        contentWidth.current = w;
      }}
      testID={props.testID}
    >
      {row}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  fill: { flex: 1 },
  tab: { justifyContent: 'center', paddingBottom: indicatorWeight },
  tabContent: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
