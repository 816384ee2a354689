import { createContext, type ReactNode, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { useSyncExternalStore } from 'react';

import type { ListenCallback, ListenOptions, Listenable, Override } from './container';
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
  return useSyncExternalStore(subscribe, snapshot, snapshot);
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
