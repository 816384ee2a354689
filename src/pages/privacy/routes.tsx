import type { RouteBuilders } from '@/router/page_args';
import { parseColorStrict } from '@/router/route_params';
import { Webview, WebviewAppBar } from './webview_page/webview_page';

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

const BLACK = 0xff000000;
const WHITE = 0xffffffff;

export const privacyRoutes: RouteBuilders = {
  '/webview': ({ params, pop }) => {
    const titleColor = parseColorStrict(params.titleColor) ?? BLACK;
    const backgroundColor = parseColorStrict(params.backgroundColor) ?? WHITE;
    return (
      <Webview
        url={text(params.url)}
        backgroundColor={backgroundColor}
        appBar={
          <WebviewAppBar
            title={text(params.title)}
            titleColor={titleColor}
            backgroundColor={backgroundColor}
            onBack={pop}
          />
        }
      />
    );
  },
};
