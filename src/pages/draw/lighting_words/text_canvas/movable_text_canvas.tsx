// A white canvas of movable text items: drag an item to move it, its corner handles delete, turn and
// scale it; a tap on the empty canvas deselects. Only the selected item shows its frame and handles.
import { forwardRef, useRef, useState } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors } from '@/app/theme';

import type { TextItem } from './text_canvas_state';

export const HANDLE_SIZE = 24;

type Change = Partial<Pick<TextItem, 'x' | 'y' | 'scale' | 'rotation'>>;

export interface MovableTextCanvasProps {
  width: number;
  height: number;
  items: readonly TextItem[];
  selected: number | undefined;
  onSelect: (id: number | undefined) => void;
  onChange: (id: number, change: Change) => void;
  onDelete: (id: number) => void;
}

const turn = (x: number, y: number, r: number) => ({
  x: x * Math.cos(r) - y * Math.sin(r),
  y: x * Math.sin(r) + y * Math.cos(r),
});

/** The item after a handle at `corner` (from the centre, unscaled, unturned) was dragged by (dx, dy). */
export function dragHandle(
  item: Pick<TextItem, 'scale' | 'rotation'>,
  corner: { x: number; y: number },
  d: { dx: number; dy: number },
  kind: 'rotate' | 'scale',
): Change {
  const v0 = turn(corner.x * item.scale, corner.y * item.scale, item.rotation);
  const v = { x: v0.x + d.dx, y: v0.y + d.dy };
  if (kind === 'rotate') return { rotation: item.rotation + Math.atan2(v.y, v.x) - Math.atan2(v0.y, v0.x) };
  const before = Math.hypot(v0.x, v0.y);
  return before === 0 ? {} : { scale: (item.scale * Math.hypot(v.x, v.y)) / before };
}

export const MovableTextCanvas = forwardRef<View, MovableTextCanvasProps>(function MovableTextCanvas(props, ref) {
  const { width, height, items, selected, onSelect } = props;
  return (
    <View
      ref={ref}
      collapsable={false}
      style={[styles.canvas, { width, height }]}
      testID="text-canvas"
      onStartShouldSetResponder={() => true}
      onResponderRelease={() => onSelect(undefined)}
    >
      {items.map((item) => (
        <CanvasItem
          key={item.id}
          item={item}
          isSelected={item.id === selected}
          onSelect={onSelect}
          onChange={props.onChange}
          onDelete={props.onDelete}
        />
      ))}
    </View>
  );
});

type Grab = { start: TextItem; x: number; y: number };

/** Responder props that report the drag from where it began, with the item as it was then. */
function useDrag(item: TextItem, onGrant: () => void, onMove: (start: TextItem, dx: number, dy: number) => void) {
  const grab = useRef<Grab | undefined>(undefined);
  return {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    onResponderTerminationRequest: () => false,
    onResponderGrant: (e: GestureResponderEvent) => {
      e.preventDefault?.();
      grab.current = { start: item, x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
      onGrant();
    },
    onResponderMove: (e: GestureResponderEvent) => {
      const g = grab.current;
      if (g) onMove(g.start, e.nativeEvent.pageX - g.x, e.nativeEvent.pageY - g.y);
    },
    onResponderRelease: () => {
      grab.current = undefined;
    },
    onResponderTerminate: () => {
      grab.current = undefined;
    },
  };
}

function CanvasItem({
  item,
  isSelected: selected,
  onSelect,
  onChange,
  onDelete,
}: { item: TextItem; isSelected: boolean } & Pick<MovableTextCanvasProps, 'onSelect' | 'onChange' | 'onDelete'>) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const corner = (sx: number, sy: number) => ({ x: (sx * size.width) / 2, y: (sy * size.height) / 2 });
  const body = useDrag(
    item,
    () => onSelect(item.id),
    (start, dx, dy) => onChange(item.id, { x: start.x + dx, y: start.y + dy }),
  );
  const rotate = useDrag(item, noop, (start, dx, dy) =>
    onChange(item.id, dragHandle(start, corner(1, -1), { dx, dy }, 'rotate')),
  );
  const scale = useDrag(item, noop, (start, dx, dy) =>
    onChange(item.id, dragHandle(start, corner(1, 1), { dx, dy }, 'scale')),
  );
  const onLayout = (e: LayoutChangeEvent) =>
    setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  return (
    <View
      testID={`text-item-${item.id}`}
      onLayout={onLayout}
      style={[
        styles.item,
        { left: item.x, top: item.y, transform: [{ rotate: `${item.rotation}rad` }, { scale: item.scale }] },
      ]}
    >
      <View {...body} style={[styles.frame, selected && styles.frameOn]} testID={`text-item-${item.id}-body`}>
        <Text style={styles.text} selectable={false}>
          {item.text}
        </Text>
      </View>
      {selected ? (
        <>
          <Pressable
            accessibilityLabel="删除文字"
            testID={`text-item-${item.id}-delete`}
            accessibilityRole="button"
            style={[styles.handle, styles.topLeft]}
            onPress={() => onDelete(item.id)}
          >
            <HandleIcon d="M8 8l8 8M16 8l-8 8" />
          </Pressable>
          <View {...rotate} style={[styles.handle, styles.topRight]} testID={`text-item-${item.id}-rotate`}>
            <HandleIcon d="M17 8.5A6 6 0 1 0 18 13M17 4.5v4h-4" />
          </View>
          <View {...scale} style={[styles.handle, styles.bottomRight]} testID={`text-item-${item.id}-scale`}>
            <HandleIcon d="M9 15l6-6M10 9h5v5" />
          </View>
        </>
      ) : null}
    </View>
  );
}

const noop = () => undefined;

function HandleIcon({ d }: { d: string }) {
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24">
      <Path d={d} stroke={colors.white} strokeWidth={2.4} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

const H = HANDLE_SIZE;
const styles = StyleSheet.create({
  canvas: { backgroundColor: colors.white, overflow: 'hidden' },
  item: { position: 'absolute' },
  frame: { borderWidth: 1, borderColor: colors.transparent, paddingHorizontal: 8, paddingVertical: 4 },
  frameOn: { borderColor: colors.brand },
  text: { color: colors.black, fontSize: 16, fontWeight: '700', userSelect: 'none' },
  handle: {
    position: 'absolute',
    width: H,
    height: H,
    borderRadius: H / 2,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  topLeft: { left: -H / 2, top: -H / 2 },
  topRight: { right: -H / 2, top: -H / 2 },
  bottomRight: { right: -H / 2, bottom: -H / 2 },
});
