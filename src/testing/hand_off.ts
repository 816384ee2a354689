// Test support: the router's pushes recorded instead of made, and the pages they open "mounted" later, as a
// slow device mounts them. Used by tests only.
import type { ProviderContainer } from '@/provider';
import { appRouterProvider, type PushOptions } from '@/router/app_router';
import { PageHandOff } from '@/router/page_hand_off';

export interface RecordedPushes {
  readonly push: jest.SpyInstance;
  /** The pushes: path, and the query when one was given. */
  routes(): unknown[][];
  /** Each pushed page has mounted: what was handed to it is written. */
  mount(): void;
  /** Each pushed route has closed. */
  close(): void;
}

export function recordPushes(container: Pick<ProviderContainer, 'read'>): RecordedPushes {
  const push = jest.spyOn(container.read(appRouterProvider), 'push').mockReturnValue(true);
  const handOffs = () =>
    push.mock.calls.map((c) => (c[2] as PushOptions | undefined)?.extra).filter((e) => e instanceof PageHandOff);
  return {
    push,
    routes: () => push.mock.calls.map(([path, query]) => (query === undefined ? [path] : [path, query])),
    mount: () => handOffs().forEach((h) => h.deliver()),
    close: () => handOffs().forEach((h) => h.release()),
  };
}
