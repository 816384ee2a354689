// Whether the page a view belongs to is visible: its route is the focused one, each part around it is shown (a
// main tab page is the selected tab, a sub-page the selected sub-tab), and the app itself is in front (the
// browser tab visible on the web build). Polls run only while it is.
import { NavigationContext } from '@react-navigation/native';
import { createContext, type ReactNode, useCallback, useContext, useEffect, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

import type { VisiblePoll } from '@/app/state/poll_period';
import { type Listenable, useWatch } from '@/provider';

const ShownContext = createContext(true);

/** Marks the views inside as shown or not (a tab page not selected); inside a hidden part nothing is shown. */
export function ShownScope({ shown, children }: { shown: boolean; children?: ReactNode }) {
  const outer = useContext(ShownContext);
  return <ShownContext.Provider value={outer && shown}>{children}</ShownContext.Provider>;
}

const appInFront = (): boolean => AppState.currentState !== 'background';

function subscribeAppState(onChange: () => void): () => void {
  const sub = AppState.addEventListener('change', onChange) as { remove(): void } | undefined;
  return () => sub?.remove();
}

/** Whether the app is in front: on the web build, whether the browser tab is visible. */
export function useAppInFront(): boolean {
  return useSyncExternalStore(subscribeAppState, appInFront, appInFront);
}

/** Whether the route around the view is the focused one; a view outside any navigator counts as focused. */
export function useRouteFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', onChange);
      const offBlur = navigation.addListener('blur', onChange);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const focused = useCallback(() => navigation?.isFocused() ?? true, [navigation]);
  return useSyncExternalStore(subscribe, focused, focused);
}

/** Whether the page around the view is visible: focused route, shown part, app in front. */
export function usePageVisible(): boolean {
  const shown = useContext(ShownContext);
  const focused = useRouteFocused();
  const inFront = useAppInFront();
  return shown && focused && inFront;
}

/** Holds the page's poll (its provider) and tells it whether the page is visible. */
export function useVisiblePoll(poll: Listenable<VisiblePoll>): void {
  const value = useWatch(poll);
  const visible = usePageVisible();
  useEffect(() => value.setVisible(visible), [value, visible]);
}
