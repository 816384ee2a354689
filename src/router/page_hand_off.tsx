// Values handed to a page that may not be built yet (draw again, the words of image-to-prompt). The values
// travel with the pushed route and are written when that page has mounted, however long its code takes to
// load; every holder the writes reach stays alive while the route is open, so a value the page reads only
// later (at submission) is still there.
import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';

import type { AnyProvider, Listenable, ProviderContainer, Subscription } from '@/provider';

import type { RoutePath, RouteQuery } from './app_route';
import { appRouterProvider, type PushOptions, type Query } from './app_router';

/** What the writes of a hand-off read and write through. */
export interface HandOffContainer {
  read<T>(p: Listenable<T>): T;
  invalidate(p: AnyProvider): void;
}

/** Writes into the receiving page's holders; a promise when they wait for something first. */
export type HandOffWrite = (c: HandOffContainer) => void | Promise<void>;

const keepOpen = () => undefined;

/** The values handed to one pushed route, written once its page has mounted. */
export class PageHandOff {
  private readonly kept = new Map<AnyProvider, Subscription>();
  private delivered = false;
  private released = false;

  constructor(
    private readonly container: Pick<ProviderContainer, 'read' | 'invalidate' | 'listen'>,
    private readonly onMount: HandOffWrite,
  ) {}

  /** Reads and writes that keep each holder they reach alive until the route closes. */
  readonly keeping: HandOffContainer = {
    read: <T,>(p: Listenable<T>): T => {
      this.keep(p);
      return this.container.read(p);
    },
    invalidate: (p) => this.container.invalidate(p),
  };

  private keep(p: Listenable<unknown>): void {
    if (this.released || this.kept.has(p.provider)) return;
    this.kept.set(p.provider, this.container.listen(p, keepOpen));
  }

  /** The page has mounted: its writes run, once. */
  deliver(): void {
    if (this.delivered || this.released) return;
    this.delivered = true;
    void Promise.resolve(this.onMount(this.keeping)).catch(() => undefined);
  }

  /** The route has closed: the holders are left to their own lifetimes. */
  release(): void {
    this.released = true;
    for (const sub of this.kept.values()) sub.close();
    this.kept.clear();
  }
}

const HandOffContext = createContext<PageHandOff | undefined>(undefined);

/** Around a route's page: hands it the route's hand-off, if any, and releases it when the route closes. */
export function HandOffScope({ handOff, children }: { handOff: PageHandOff | undefined; children: ReactNode }) {
  // The hand-off the route opened with stays its own for as long as it is open.
  const [own] = useState(handOff);
  useEffect(() => () => own?.release(), [own]);
  return <HandOffContext.Provider value={own}>{children}</HandOffContext.Provider>;
}

/**
 * In a page that takes hand-offs: once the page has mounted and `ready` holds, the values handed to its route
 * are written (after the first effects of the page's own views, which run before their host's).
 */
export function useHandOff(ready = true): void {
  const handOff = useContext(HandOffContext);
  useEffect(() => {
    if (ready) handOff?.deliver();
  }, [handOff, ready]);
}

/**
 * Opens `path` and hands its page `onMount`, written when the page has mounted; `atPush` is written at once,
 * its holders kept alive until the route closes. A push that lands elsewhere (the log-in page) hands nothing.
 */
export function pushWithHandOff<P extends RoutePath>(
  container: Pick<ProviderContainer, 'read' | 'invalidate' | 'listen'>,
  path: P,
  query: RouteQuery<P> | undefined,
  writes: { onMount?: HandOffWrite; atPush?: (c: HandOffContainer) => void },
  opts: Omit<PushOptions, 'extra'> = {},
): void {
  const router = container.read(appRouterProvider);
  if (!router.landsOn(path, query as Query | undefined)) {
    router.push(path, query, opts);
    return;
  }
  const handOff = new PageHandOff(container, writes.onMount ?? (() => undefined));
  if (router.push(path, query, { ...opts, extra: handOff })) writes.atPush?.(handOff.keeping);
}
