/*
 * Builds the "/webview" page from loosely typed route params, giving the page and its app bar the
 * same title and background.
 */
import { argbColors } from '@/app/theme';
import type { RouteBuilders } from '@/router/page_args';
import { parseColorStrict } from '@/router/route_params';
import { lazyPage } from '@/widgets/lazy_page';

/**
 * A param that is missing or not a string becomes an empty text, so the string props below always
 * hold strings.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export const privacyRoutes: RouteBuilders = {
  '/webview': lazyPage(
    () => import('./webview_page/webview_page'),
    (m, { params, pop }) => {
      // `??` replaces only a failed parse, so a valid ARGB value of 0 is kept.
      const titleColor = parseColorStrict(params.titleColor) ?? argbColors.black;
      const backgroundColor = parseColorStrict(params.backgroundColor) ?? argbColors.white;
      return (
        <m.Webview
          url={text(params.url)}
          title={text(params.title)}
          backgroundColor={backgroundColor}
          appBar={
            <m.WebviewAppBar
              title={text(params.title)}
              titleColor={titleColor}
              backgroundColor={backgroundColor}
              onBack={pop}
            />
          }
        />
      );
    },
  ),
};
