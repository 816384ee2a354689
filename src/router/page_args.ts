import type { ReactElement } from 'react';

import type { RouteDef } from './app_route';

export interface PageArgs {
  readonly def: RouteDef;
  /** The route's query parameters, parsed with their defaults. */
  readonly params: Readonly<Record<string, unknown>>;
  /** The extra object, already checked against the route's need. */
  readonly extra: unknown;
  readonly pop: () => void;
}

/** Builds the page of one route. */
export type PageBuilder = (args: PageArgs) => ReactElement;

/** The page builders of one area, by path. */
export type RouteBuilders = Readonly<Record<string, PageBuilder>>;
