// Test support: route pages that mount late, as on a slow device. A test file replaces the page loader with
//   jest.mock('@/widgets/lazy_page', () =>
//     jest.requireActual('@/testing/late_pages').withLatePages(jest.requireActual('@/widgets/lazy_page')),
//   );
// and every page built by `lazyPage` then waits, while `holdPages()` is in force, until `showPages()`.
// Used by tests only.
import { type ComponentType, useEffect, useState } from 'react';

import type { PageArgs, PageBuilder } from '@/router/page_args';
import type * as LazyPageModule from '@/widgets/lazy_page';

let held = false;
const waiting = new Set<() => void>();

/** From now on, pages that open wait for `showPages`. */
export function holdPages(): void {
  held = true;
}

/** The waiting pages mount, and pages open at once again. */
export function showPages(): void {
  held = false;
  for (const show of [...waiting]) show();
  waiting.clear();
}

/** The page loader module with pages that wait while held. */
export function withLatePages(actual: typeof LazyPageModule): typeof LazyPageModule {
  return {
    ...actual,
    lazyPage: ((load, render) => {
      const Page = actual.lazyPage(load, render) as ComponentType<PageArgs>;
      return function LatePage(args: PageArgs) {
        const [shown, setShown] = useState(!held);
        useEffect(() => {
          if (shown) return;
          const show = () => setShown(true);
          waiting.add(show);
          return () => {
            waiting.delete(show);
          };
        }, [shown]);
        return shown ? <Page {...args} /> : null;
      } as PageBuilder;
    }) as typeof actual.lazyPage,
  };
}
