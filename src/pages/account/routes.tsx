import type { RouteBuilders } from '@/router/page_args';
import { LoginPageNew } from './login_page_new';
import { PhoneVerifyPage, PHONE_VERIFY_TITLE, type PhoneVerifyDone } from './phone_verify_page';
import { RegisterPage } from './register_page/register_page';
import { ResetPasswordPage } from './reset_password_page';

export const accountRoutes: RouteBuilders = {
  '/login': () => <LoginPageNew />,
  '/register': () => <RegisterPage />,
  '/login/resetPassword': () => <ResetPasswordPage />,
  '/login/PhoneVerifyPage': ({ extra }) => (
    <PhoneVerifyPage title={PHONE_VERIFY_TITLE} callback={extra as PhoneVerifyDone} />
  ),
};
