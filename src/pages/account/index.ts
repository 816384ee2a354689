export { LoginPageNew } from './login_page_new';
export {
  PhoneVerifyPage,
  PHONE_VERIFY_TITLE,
  type PhoneVerifyDone,
  type PhoneVerifyPageProps,
} from './phone_verify_page';
export { RegisterPage } from './register_page/register_page';
export { ResetPasswordPage } from './reset_password_page';
export { countDownProvider, isCountingDownProvider, CountDown, IsCountingDown, codeButtonLabel } from './count_down';
export { useCodeCountdown, type CodeCountdown } from './use_code_countdown';
export { newPwdProvider, vCodeProvider, NewPwd, VCode } from './reset_password_state';
export { updateUserinfo } from './after_sign_in';
export { showFailNotice, showSuccessNotice } from './fail_notice';
export { CodeButton } from './code_button';
export { TextHolder } from './text_holder';
