import { NavigationContext, StackActions } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useRef } from 'react';

import { isLoginProvider } from '@/app/session/cur_user_info_service';
import { notifyStatisticsProvider } from '@/features/notify/notify_statistics';
import { useContainer, useRead } from '@/provider';
import type { RoutePath, RouteQuery, RouteTo } from '@/router/app_route';
import { appRouterProvider } from '@/router/app_router';

export interface MineNav {
  push<P extends RoutePath>(path: P, query?: RouteQuery<P>, extra?: unknown): void;
  /** A navigation decided in code (a cell's target, a counter's page). */
  go(to: RouteTo): void;
  /** Closes this page (nothing when it is the first one). */
  back(): void;
  /** Puts the path in place of this page. */
  replace(path: RoutePath): void;
  /** Closes every page above the main tab page. */
  popToRoot(): void;
}

/** Navigation of the area's pages through the app router, on this page's navigator when there is one. */
export function useMineNav(): MineNav {
  const navigation = useContext(NavigationContext);
  const read = useRead();
  return useMemo(
    () => ({
      push: (path, query, extra) => {
        read(appRouterProvider).push(path, query, { extra, nav: navigation ?? undefined });
      },
      go: (to) => {
        read(appRouterProvider).pushPath(to.path, to.query, { nav: navigation ?? undefined });
      },
      back: () => {
        if (navigation?.canGoBack()) navigation.goBack();
      },
      replace: (path) => {
        if (navigation) navigation.dispatch(StackActions.replace(path));
        else read(appRouterProvider).push(path);
      },
      popToRoot: () => read(appRouterProvider).popUntilFirst(),
    }),
    [navigation, read],
  );
}

/** Whether the page is still shown, for steps that finish after an await. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** Leaving a message page reads the unread counts again in the background, while a user is signed in. */
export function useCountsRefreshOnLeave(): void {
  const container = useContainer();
  useEffect(
    () => () => {
      try {
        if (container.read(isLoginProvider)) {
          container
            .read(notifyStatisticsProvider.notifier)
            .refresh()
            .catch(() => undefined);
        }
      } catch {
        // The whole application is going away (its container is disposed): nothing to refresh.
      }
    },
    [container],
  );
}
