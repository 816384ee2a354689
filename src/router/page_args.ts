import type { ReactElement } from 'react';

import type { RouteDef, RouteParams, RoutePath } from './app_route';

export interface PageArgs<P extends RoutePath = RoutePath> {
  readonly def: RouteDef;
  /** The route's query parameters, parsed with their defaults (typed by the route's row). */
  readonly params: RouteParams<P>;
  /** The extra object, already checked against the route's need. */
  readonly extra: unknown;
  readonly pop: () => void;
}

/** Builds the page of the route `P`. */
export type PageBuilder<P extends RoutePath = RoutePath> = (args: PageArgs<P>) => ReactElement;

/** The page builders of one area, keyed by the paths of the table. */
export type RouteBuilders = { readonly [P in RoutePath]?: PageBuilder<P> };
