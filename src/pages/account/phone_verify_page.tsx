/*
 * Collects a phone number and its SMS code and hands both to a callback; it neither binds nor
 * navigates itself. The texts live in holders that the inputs write and the page watches, and the
 * code request reads the phone from the same holder. The request's state drives the error message,
 * the countdown and whether the confirm button is enabled. The callback comes from the props or,
 * when opened by route, from the route's extra.
 */
import { useRoute } from '@react-navigation/native';
import { Keyboard } from 'react-native';

import { CodeButton } from '@/features/account/code_button';
import { useCodeCountdown } from '@/features/account/use_code_countdown';
import { useListen, useRead, useWatch } from '@/provider';
import { extraOf } from '@/router/app_router';
import { showError } from '@/widgets/dialog_layer';
import { ZefNormalButton } from '@/widgets/zef_widgets/zef_buttons';
import { ZefNormalInput } from '@/widgets/zef_widgets/zef_inputs';

import { AccountForm, Gap, PhonePrefix } from './account_form';
import { inputCodeProvider, inputPhoneProvider, sendCodeServiceProvider } from './login_state';

export const PHONE_VERIFY_TITLE = '请绑定您的手机号';

export type PhoneVerifyDone = (phone: string, code: string) => void;

export interface PhoneVerifyPageProps {
  title?: string;
  /** Called with the phone and the code; the log-in page binds and signs in. */
  callback?: PhoneVerifyDone;
}

/**
 * Route params are untyped, so anything but a function counts as no callback, which leaves the
 * confirm button disabled. Only being a function is checked; its parameters are taken on trust by
 * the cast.
 */
function routeCallback(params: unknown): PhoneVerifyDone | undefined {
  const extra = extraOf(params as Readonly<Record<string, unknown>> | undefined);
  return typeof extra === 'function' ? (extra as PhoneVerifyDone) : undefined;
}

/** Binds a phone to a WeChat account: phone, SMS code, confirm. */
export function PhoneVerifyPage(props: PhoneVerifyPageProps) {
  const route = useRoute();
  const read = useRead();
  // A callback given as a prop wins over the one from the route.
  const callback = props.callback ?? routeCallback(route.params);
  // The input shows the number that will be bound, also one typed on the log-in page.
  const phone = useWatch(inputPhoneProvider);
  const code = useWatch(inputCodeProvider);
  const sending = useWatch(sendCodeServiceProvider).isLoading;
  const countdown = useCodeCountdown();

  // The countdown starts only when the server has accepted the request, so after a failure the
  // user can ask again at once.
  useListen(sendCodeServiceProvider, (_, next) => {
    showError(next);
    if (next.kind === 'ready' && next.data === true) countdown.start();
  });

  // With "13800000001", "246810", no request running and a callback the button is enabled; if any
  // one of the four is missing, onPressed is undefined and it is disabled.
  const canConfirm = phone !== '' && code !== '' && !sending && callback !== undefined;
  const confirm = () => {
    Keyboard.dismiss();
    // Reads the holders at the moment of the press, so the callback gets the latest texts and not
    // those of an earlier render.
    callback?.(read(inputPhoneProvider), read(inputCodeProvider));
  };

  // An empty title falls back to the default heading just like a missing one.
  return (
    <AccountForm testID="phone-verify-page" heading={props.title || PHONE_VERIFY_TITLE}>
      <ZefNormalInput
        testID="verify-phone"
        hintText="请输入账号"
        value={phone}
        prefix={<PhonePrefix />}
        onChanged={(t) => read(inputPhoneProvider.notifier).update(t)}
      />
      <ZefNormalInput
        testID="verify-code"
        hintText="请输入验证码"
        keyboardType="number-pad"
        value={code}
        onChanged={(t) => read(inputCodeProvider.notifier).update(t)}
        suffix={
          <CodeButton
            label={countdown.label}
            disabled={countdown.counting}
            busy={sending}
            onPress={() => void read(sendCodeServiceProvider.notifier).sendCode()}
          />
        }
      />
      <Gap height={40} />
      <ZefNormalButton testID="verify-submit" title="确定" radius={25} onPressed={canConfirm ? confirm : undefined} />
    </AccountForm>
  );
}
