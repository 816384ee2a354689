// The root stack's navigator: the stack router's routes, each page on a card of its own (`PageCard`, one file per
// platform). A pushed page slides in from the right and a popped one slides out; only the top card is shown, with
// the card beneath it while one moves. It has no headers and no gestures, which the client does not use, so the
// main tab page's first frame carries no transition or gesture code: on the web build a card moves by a CSS
// animation, on the device by the animation driver.
import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type RouteProp,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  type TypedNavigator,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageCard } from './page_card';

/** How long a page takes to slide in or out. */
export const PAGE_TRANSITION_MS = 300;

export interface PageStackOptions {
  /** 'none': the page appears and leaves at once. */
  animation?: 'slide' | 'none';
}

type Route = StackNavigationState<ParamListBase>['routes'][number];

export type PageStackNavigationProp = NavigationProp<
  ParamListBase,
  string,
  string | undefined,
  StackNavigationState<ParamListBase>,
  PageStackOptions
> &
  StackActionHelpers<ParamListBase>;

export interface PageStackScreenProps<ParamList extends ParamListBase = ParamListBase> {
  route: RouteProp<ParamList>;
  navigation: PageStackNavigationProp;
}

/** A page change under way: the card coming in or going out, and the card it uncovers or covers. */
export interface Transition {
  /** The card that moves. */
  moving: string;
  motion: 'open' | 'close';
  /** The card beneath it, shown while it moves. */
  beneath?: string;
  /** A card that left the stack and stays until the move ends (the page that closes, or the one replaced). */
  leaving?: Route;
}

/**
 * The change from one list of routes to the next: a new top slides in over the old top (a push or a replace), an
 * old top that left the stack slides out over the new top (a pop); anything else (the first routes, a move below
 * the top, a change without animation) is no transition.
 */
export function transitionOf(
  previous: readonly Route[],
  next: readonly Route[],
  animates: (route: Route) => boolean,
): Transition | undefined {
  const oldTop = previous.at(-1);
  const newTop = next.at(-1);
  if (!oldTop || !newTop || oldTop.key === newTop.key) return undefined;
  const stays = next.some((r) => r.key === oldTop.key);
  if (!previous.some((r) => r.key === newTop.key)) {
    if (!animates(newTop)) return undefined;
    return { moving: newTop.key, motion: 'open', beneath: oldTop.key, leaving: stays ? undefined : oldTop };
  }
  if (stays || !animates(oldTop)) return undefined;
  return { moving: oldTop.key, motion: 'close', beneath: newTop.key, leaving: oldTop };
}

/** The cards to draw, bottom first: the routes, with a leaving card above (closing) or below (replaced) the top. */
export function cardsOf(routes: readonly Route[], transition: Transition | undefined): Route[] {
  const leaving = transition?.leaving;
  if (!leaving || routes.some((r) => r.key === leaving.key)) return [...routes];
  if (transition.motion === 'close') return [...routes, leaving];
  return [...routes.slice(0, -1), leaving, ...routes.slice(-1)];
}

type Descriptors = Readonly<Record<string, { options: PageStackOptions; render(): ReactNode } | undefined>>;

const sameKeys = (a: readonly Route[], b: readonly Route[]) =>
  a.length === b.length && a.every((r, i) => r.key === b[i]!.key);

interface Seen {
  routes: Route[];
  /** The descriptors of those routes. */
  descriptors: Descriptors;
  transition?: Transition;
  /** The descriptor of the transition's leaving route. */
  leaving?: Descriptors[string];
}

function PageStackView({ routes, descriptors }: { routes: Route[]; descriptors: Descriptors }) {
  const { colors } = useTheme();
  // The routes last drawn and the change under way; a new change ends the one before (its leaving card goes). A
  // leaving route has no descriptor any more: its card is drawn with the one it had.
  const [seen, setSeen] = useState<Seen>({ routes, descriptors });
  let { transition, leaving } = seen;
  if (seen.routes !== routes) {
    // New parameters of the same routes leave a move running.
    if (!sameKeys(seen.routes, routes)) {
      const options = (route: Route) => (descriptors[route.key] ?? seen.descriptors[route.key])?.options;
      const animates = (route: Route) => options(route)?.animation !== 'none';
      transition = transitionOf(seen.routes, routes, animates);
      leaving = transition?.leaving && seen.descriptors[transition.leaving.key];
    }
    setSeen({ routes, descriptors, transition, leaving });
  }

  useEffect(() => {
    if (!transition) return;
    const timer = setTimeout(
      () => setSeen((s) => (s.transition === transition ? { routes: s.routes, descriptors: s.descriptors } : s)),
      PAGE_TRANSITION_MS,
    );
    return () => clearTimeout(timer);
  }, [transition]);

  const top = routes.at(-1)?.key;
  const cards = cardsOf(routes, transition).map((route) => {
    const descriptor = descriptors[route.key] ?? (route.key === transition?.leaving?.key ? leaving : undefined);
    const moving = transition?.moving === route.key;
    return (
      <PageCard
        key={route.key}
        motion={moving ? transition!.motion : 'still'}
        visible={route.key === top || moving || transition?.beneath === route.key}
        active={route.key === top}
        duration={PAGE_TRANSITION_MS}
        style={[styles.card, { backgroundColor: colors.background }]}
      >
        {descriptor?.render()}
      </PageCard>
    );
  });
  return <View style={styles.stack}>{cards}</View>;
}

type PageStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  PageStackOptions,
  Record<string, never>,
  PageStackNavigationProp
> &
  StackRouterOptions;

function PageStackNavigator({ id, initialRouteName, children, screenListeners, screenOptions }: PageStackProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    PageStackOptions,
    Record<string, never>
  >(StackRouter, { id, initialRouteName, children, screenListeners, screenOptions });
  return (
    <NavigationContent>
      <PageStackView routes={state.routes} descriptors={descriptors} />
    </NavigationContent>
  );
}

type PageStackTypeBag<ParamList extends ParamListBase> = NavigatorTypeBagBase & {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: StackNavigationState<ParamList>;
  ScreenOptions: PageStackOptions;
  EventMap: Record<string, never>;
  NavigationList: { [RouteName in keyof ParamList]: PageStackNavigationProp };
  Navigator: typeof PageStackNavigator;
};

/** The navigator and its screens, typed by the route list. */
export function createPageStackNavigator<ParamList extends ParamListBase>(): TypedNavigator<
  PageStackTypeBag<ParamList>
> {
  return createNavigatorFactory(PageStackNavigator)() as TypedNavigator<PageStackTypeBag<ParamList>>;
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  card: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, overflow: 'hidden' },
});
