// The pages the paths of the route table build. A path without a builder here shows a plain page
// with its path and title until its page exists.
import type { ReactElement } from 'react';

import {
  LoginPageNew,
  PhoneVerifyPage,
  PHONE_VERIFY_TITLE,
  RegisterPage,
  ResetPasswordPage,
  type PhoneVerifyDone,
} from '../pages/account';
import { LaunchPage } from '../pages/launch/launch_page';
import { KitGalleryPage } from '../pages/dev/kit_gallery_page';
import { Webview, WebviewAppBar } from '../pages/privacy/webview_page';
import type { RouteDef } from './app_route';
import { parseColorStrict } from './route_params';
import { TestPage } from './test_page';

export interface PageArgs {
  readonly def: RouteDef;
  /** The route's query parameters, parsed with their defaults. */
  readonly params: Readonly<Record<string, unknown>>;
  /** The extra object, already checked against the route's need. */
  readonly extra: unknown;
  readonly pop: () => void;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

const BLACK = 0xff000000;
const WHITE = 0xffffffff;

export const pageBuilders: Readonly<Record<string, (args: PageArgs) => ReactElement>> = {
  '/': () => <LaunchPage />,
  '/login': () => <LoginPageNew />,
  '/register': () => <RegisterPage />,
  '/login/resetPassword': () => <ResetPasswordPage />,
  '/login/PhoneVerifyPage': ({ extra }) => (
    <PhoneVerifyPage title={PHONE_VERIFY_TITLE} callback={extra as PhoneVerifyDone} />
  ),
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
  '/test.page': () => <TestPage />,
  '/dev/kitGallery': () => <KitGalleryPage />,
};
