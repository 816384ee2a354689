import type { RouteBuilders } from '@/router/page_args';
import { lazyPage } from '@/widgets/lazy_page';

import type { PhoneVerifyDone } from './phone_verify_page';

// The pages load when first opened; the log-in page, which the main page opens at once (the invalid-session road,
// signed-out tabs), is fetched ahead once the first screen is up (`prefetchLogInPage`).
export const accountRoutes: RouteBuilders = {
  '/login': lazyPage(
    () => import('./login_page_new'),
    (m) => <m.LoginPageNew />,
  ),
  '/register': lazyPage(
    () => import('./register_page/register_page'),
    (m) => <m.RegisterPage />,
  ),
  '/login/resetPassword': lazyPage(
    () => import('./reset_password_page'),
    (m) => <m.ResetPasswordPage />,
  ),
  '/login/PhoneVerifyPage': lazyPage(
    () => import('./phone_verify_page'),
    (m, { extra }) => <m.PhoneVerifyPage title={m.PHONE_VERIFY_TITLE} callback={extra as PhoneVerifyDone} />,
  ),
};

/** Fetches the log-in page's code into the browser's cache without running it (web build only). */
export function prefetchLogInPage(): void {
  __prefetchImport('./login_page_new');
}
