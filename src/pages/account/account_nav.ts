import { type NavigationProp, StackActions, useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import { useRead } from '@/provider';
import type { RoutePath, RouteQuery } from '@/router/app_route';
import { appRouterProvider } from '@/router/app_router';
import type { EntryParamList } from '@/router/entry_navigator';

import type { PopToTop } from './after_sign_in';

export interface AccountNav extends PopToTop {
  push<P extends RoutePath>(path: P, query?: RouteQuery<P>, extra?: unknown): void;
  back(): void;
  /** Whether this page is the one on top. */
  isOnTop(): boolean;
}

/** The account pages' navigation, through the app router on this page's navigator. */
export function useAccountNav(): AccountNav {
  const navigation = useNavigation<NavigationProp<EntryParamList>>();
  const read = useRead();
  return useMemo(
    () => ({
      push: (path, query, extra) => {
        read(appRouterProvider).push(path, query, { nav: navigation, extra });
      },
      back: () => {
        if (navigation.canGoBack()) navigation.goBack();
      },
      isOnTop: () => navigation.isFocused(),
      popToTop: () => {
        if (navigation.canGoBack()) navigation.dispatch(StackActions.popToTop());
        // Opened as the first page: put the main tab page in its place.
        else navigation.reset({ index: 0, routes: [{ name: '/' }] });
      },
    }),
    [navigation, read],
  );
}
