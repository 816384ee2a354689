// How a tab page of the detail page joins the collapsing header: its content starts below the header,
// and its scroll offset moves the header.
import { createContext, useContext } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export interface DetailScroll {
  /** The room the expanded header and the tab bar take above the page's content. */
  readonly top: number;
  readonly onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

export const DetailScrollContext = createContext<DetailScroll>({ top: 0, onScroll: () => undefined });

export function useDetailScroll(): DetailScroll {
  return useContext(DetailScrollContext);
}
