import type { RouteBuilders } from '@/router/page_args';
import { lazyPage } from '@/widgets/lazy_page';
import { LoginPageNew } from './login_page_new';
import type { PhoneVerifyDone } from './phone_verify_page';

// The log-in page opens from the main page at once (the invalid-session road, signed-out tabs): it is part of the
// first bundle. The others load when first opened.
export const accountRoutes: RouteBuilders = {
  '/login': () => <LoginPageNew />,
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
