/*
 * Drives the password page inside the mounted app, from the typed code and password through the
 * request the test server receives to the route and toast that follow. A fresh signed-in app
 * serves each page test, so a countdown or spent code does not carry over. The table at the end
 * checks the phone masking by itself, without the app.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { isLoginProvider } from '@/app/session/cur_user_info_service';
import { waitForRoutes } from '@/testing/mount_app';
import { requestsTo } from '@/testing/server_road';
import { signedInAppPerTest } from '@/testing/signed_in_app';

import { DEV_SMS_CODE } from '../../../../devserver/routes/account';
import { md5 } from '../../../../devserver/seed';
import { maskPhone } from '../code_form/code_form';

/**
 * The async act lets promise work started by the press settle before the next line looks at the
 * screen.
 */
const press = async (id: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(id)));
};
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

describe('the page', () => {
  const t = signedInAppPerTest();
  beforeEach(async () => {
    await t.app.open('/mine/editMyPassword');
    await screen.findByTestId('edit-password-page');
  });

  it('shows the masked phone and enables "确定" only with a code and a password', () => {
    expect(screen.getByTestId('code-form-account').props.value).toBe('138****0001');
    expect(screen.getByTestId('edit-password-submit')).toBeDisabled();
    type('code-form-code', '1');
    expect(screen.getByTestId('edit-password-submit')).toBeDisabled();
    type('edit-password-new', 'p');
    expect(screen.getByTestId('edit-password-submit')).toBeEnabled();
  });

  it('sends the code to the account phone, counts down from 59, then changes the password as its MD5 only', async () => {
    await press('code-button');
    await screen.findByText('59秒后重试');
    // Pressed again while the countdown runs: the single request below shows that the button sends
    // nothing until it ends.
    await press('code-button');
    expect(requestsTo(t.road, 'auth/sendMobileCode')).toHaveLength(1);
    expect(requestsTo(t.road, 'auth/sendMobileCode')[0]!.body.get('phone')).toBe('13800000001');
    type('code-form-code', DEV_SMS_CODE);
    type('edit-password-new', 'Newpass1');
    await press('edit-password-submit');
    await waitForRoutes(t.app, ['/']);
    const body = requestsTo(t.road, 'resetPassword')[0]!.body;
    expect(body.get('new_password')).toBe(md5('Newpass1'));
    // The raw body is searched too, so the plain password cannot slip through under another field
    // name.
    expect(body.raw).not.toContain('Newpass1');
    expect(t.app.toasts).toContain('修改成功');
    expect(t.road.container.read(isLoginProvider)).toBe(true);
  });

  it('a wrong code keeps the page with the server reason', async () => {
    type('code-form-code', '000000');
    type('edit-password-new', 'Newpass1');
    await press('edit-password-submit');
    // Equality with a one-item list also proves that the refusal is not shown twice.
    await waitFor(() => expect(t.app.toasts).toEqual(['验证码错误']));
    expect(screen.getByTestId('edit-password-page')).toBeTruthy();
    expect(screen.queryByTestId('loading-mask')).toBeNull();
  });
});

// Seven digits leave nothing after the four stars, three digits stay as they are, and a missing
// phone gives an empty string.
it.each([
  ['13800000001', '138****0001'],
  ['1380000', '138****'],
  ['138', '138'],
  [undefined, ''],
])('the phone %p shows as %p', (phone, shown) => {
  expect(maskPhone(phone)).toBe(shown);
});
