import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { useSyncExternalStore } from 'react';

import type { AnyProvider, ListenCallback, ListenOptions, Listenable, Override, Subscription } from './container';
import { ProviderContainer } from './container';

const ContainerContext = createContext<ProviderContainer | undefined>(undefined);

export interface ProviderScopeProps {
  /** Use this container (its owner disposes it); otherwise the scope creates and disposes its own. */
  container?: ProviderContainer;
  /** Overrides for the scope's own container; ignored when `container` is given. */
  overrides?: readonly Override[];
  children?: ReactNode;
}

export function ProviderScope({ container, overrides, children }: ProviderScopeProps): ReactNode {
  const [own] = useState(() => (container ? undefined : new ProviderContainer({ overrides })));
  const pendingDispose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    if (!own) return;
    clearTimeout(pendingDispose.current);
    // Disposed after the task, so an effect re-run (strict mode) keeps the container.
    return () => {
      pendingDispose.current = setTimeout(() => own.dispose(), 0);
    };
  }, [own]);
  const value = container ?? own;
  return <ContainerContext.Provider value={value}>{children}</ContainerContext.Provider>;
}

export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('No ProviderScope above this component');
  return container;
}

/** A render that is never committed (a suspended or dropped render) gives up its hold after this. */
export const UNCOMMITTED_HOLD_MS = 10_000;

const ignore = (): void => undefined;

/** Holds `p` alive until released, or until the uncommitted render's time is up. */
function holdFor(container: ProviderContainer, p: AnyProvider): () => void {
  let sub: Subscription | undefined = container.listen(p, ignore);
  const release = (): void => {
    clearTimeout(expiry);
    sub?.close();
    sub = undefined;
  };
  const expiry = setTimeout(release, UNCOMMITTED_HOLD_MS);
  // Node (tests, the server render): the expiry alone keeps no process alive.
  (expiry as { unref?: () => void }).unref?.();
  return release;
}

/**
 * Keeps what a render read alive until the commit's subscription takes over. The subscription is made in an
 * effect, which may run tasks after the render (time-sliced or suspended renders); without the hold an
 * autoDispose holder read by the render would be released in between and built, and fetched, again.
 */
function useRenderHold(container: ProviderContainer, provider: AnyProvider): void {
  const release = useMemo(() => holdFor(container, provider), [container, provider]);
  // Declared after the subscription's effect: the commit has subscribed when it runs.
  useEffect(() => release(), [release]);
}

/** The current value of `p`; re-renders when it changes and keeps it alive while mounted. */
export function useWatch<T>(p: Listenable<T>): T {
  const container = useContainer();
  const subscribe = useCallback(
    (onChange: () => void) => {
      const sub = container.listen(p, onChange);
      return () => sub.close();
    },
    [container, p],
  );
  const snapshot = useCallback(() => container.read(p), [container, p]);
  const value = useSyncExternalStore(subscribe, snapshot, snapshot);
  useRenderHold(container, p.provider);
  return value;
}

/** A reader for event handlers: reads without subscribing. */
export function useRead(): <T>(p: Listenable<T>) => T {
  const container = useContainer();
  return useCallback(<T,>(p: Listenable<T>): T => container.read(p), [container]);
}

/** Calls `cb` on each change of `p` while mounted (and once on mount with fireImmediately). */
export function useListen<T>(p: Listenable<T>, cb: ListenCallback<T>, opts: ListenOptions = {}): void {
  const container = useContainer();
  const latest = useRef(cb);
  useEffect(() => {
    latest.current = cb;
  });
  const { fireImmediately = false } = opts;
  useEffect(() => {
    const sub = container.listen(p, (prev, next) => latest.current(prev, next), { fireImmediately });
    return () => sub.close();
  }, [container, p, fireImmediately]);
}
