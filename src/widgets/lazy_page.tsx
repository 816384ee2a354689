// Pages whose module loads when first shown: a route's page (`lazyPage`) and a main tab's page (`lazyTab`). In the
// web build each module is a chunk of its own, outside the first bundle. The loading view shows meanwhile; a load
// that fails (no network) shows the error view with "点击刷新", which tries again.
import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppError } from '@/app/http_util/app_error';
import { colors } from '@/app/theme';
import type { RoutePath } from '@/router/app_route';
import type { PageArgs, PageBuilder } from '@/router/page_args';
import { LumoLoaddingView } from '@/widgets/lumo_widgets/lumo_loadding_view';
import { LumoErrorView } from '@/widgets/lumo_widgets/lumo_status_views';

/** A module loaded once, on the first call; a failed load is tried again on the next. */
interface ModuleLoader<M> {
  load(): Promise<M>;
  /** The module once loaded. */
  readonly loaded: M | undefined;
}

function moduleLoader<M>(load: () => Promise<M>): ModuleLoader<M> {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  return {
    load() {
      loading ??= load().then(
        (m) => (loaded = m),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    get loaded() {
      return loaded;
    },
  };
}

/** Renders the loaded module at once when it is there, else the loading view until it is, or the error view. */
function Loaded<M>({ loader, render }: { loader: ModuleLoader<M>; render: (module: M) => ReactElement }) {
  const [, setLoads] = useState(0);
  const [error, setError] = useState<AppError | undefined>();
  const module = loader.loaded;
  useEffect(() => {
    if (module !== undefined || error) return;
    let live = true;
    loader.load().then(
      () => live && setLoads((n) => n + 1),
      (e: unknown) => live && setError(AppError.fromError(e)),
    );
    return () => {
      live = false;
    };
  }, [loader, module, error]);
  if (module !== undefined) return render(module);
  return (
    <View style={styles.page} testID={error ? 'page-load-error' : 'page-loading'}>
      {error ? <LumoErrorView error={error} onRetry={() => setError(undefined)} /> : <LumoLoaddingView />}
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
  const loader = moduleLoader(load);
  return function LazyPage(args) {
    return <Loaded loader={loader} render={(m) => render(m, args)} />;
  };
}

/** A main tab's page loaded on first show; `preload` loads it ahead (the main page calls it when idle). */
export type LazyTab<Props extends object> = ComponentType<Props> & { preload(): Promise<void> };

/** A main tab's page from a module loaded when the tab is first shown: `pick` takes the page from the module. */
export function lazyTab<Props extends object, M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<Props>,
): LazyTab<Props> {
  const loader = moduleLoader(load);
  function LazyTabPage(props: Props) {
    return (
      <Loaded
        loader={loader}
        render={(m) => {
          const Page = pick(m);
          return <Page {...props} />;
        }}
      />
    );
  }
  return Object.assign(LazyTabPage, {
    preload: () =>
      loader.load().then(
        () => undefined,
        () => undefined,
      ),
  });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
});
