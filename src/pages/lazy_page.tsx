// A route builder whose page module loads when the route first opens; a loading view shows meanwhile.
import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RoutePath } from '@/router/app_route';
import type { PageArgs, PageBuilder } from '@/router/page_args';
import { LumoLoaddingView } from '@/widgets/lumo_widgets/lumo_loadding_view';

function PageLoading() {
  return (
    <View style={styles.page} testID="page-loading">
      <LumoLoaddingView />
    </View>
  );
}

/**
 * `load` imports the page's module (a dynamic `import()`), `render` builds the page from it. The module is
 * asked for once, on the first open.
 */
export function lazyPage<P extends RoutePath, M>(
  load: () => Promise<M>,
  render: (module: M, args: PageArgs<P>) => ReactElement,
): PageBuilder<P> {
  const Page: ComponentType<{ args: PageArgs<P> }> = lazy(async () => {
    const module = await load();
    return { default: ({ args }: { args: PageArgs<P> }) => render(module, args) };
  });
  return function LazyPage(args) {
    return (
      <Suspense fallback={<PageLoading />}>
        <Page args={args} />
      </Suspense>
    );
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
