import type { RouteBuilders } from '@/router/page_args';
import { parseColorStrict } from '@/router/route_params';
import { lazyPage } from '@/widgets/lazy_page';

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

const BLACK = 0xff000000;
const WHITE = 0xffffffff;

export const privacyRoutes: RouteBuilders = {
  '/webview': lazyPage(
    () => import('./webview_page/webview_page'),
    (m, { params, pop }) => {
      const titleColor = parseColorStrict(params.titleColor) ?? BLACK;
      const backgroundColor = parseColorStrict(params.backgroundColor) ?? WHITE;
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
