import type { ReactNode, RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

export interface CellBoxProps {
  x: number;
  y: number;
  width: number;
  height: number;
  /** The box's element (a view; on the web a DOM element). */
  boxRef: RefObject<unknown>;
  children: ReactNode;
}

/** A grid cell's box at its place in the grid. */
export function CellBox({ x, y, width, height, boxRef, children }: CellBoxProps) {
  return (
    <View
      ref={boxRef as RefObject<View>}
      style={[styles.cell, { left: x, top: y, width, height }]}
      testID="sized-grid-cell"
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ cell: { position: 'absolute' } });
