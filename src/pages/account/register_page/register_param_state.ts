import { record, t } from '@/app/models/record';

/** The registration form as typed; the body of the registration call. */
export class RegisterParamState extends record('RegisterParamState', {
  phone: t.str,
  name: t.str,
  password: t.str.secret(),
  vcode: t.str,
}) {}

const filled = (s: string | undefined): s is string => s !== undefined && s !== '';

/** At least one ASCII digit, one lower-case and one upper-case letter, anywhere; nothing else is checked. */
export function isValidPassword(text: string): boolean {
  return /[0-9]/.test(text) && /[a-z]/.test(text) && /[A-Z]/.test(text);
}

export const RegisterParamStateExt = {
  nameIsOk: (s: RegisterParamState): boolean => filled(s.name),
  passworIsNotEmpty: (s: RegisterParamState): boolean => filled(s.password),
  passworIsOk: (s: RegisterParamState): boolean => filled(s.password) && isValidPassword(s.password),
  iphoneIsOk: (s: RegisterParamState): boolean => filled(s.phone),
  isOk: (s: RegisterParamState): boolean => filled(s.phone) && filled(s.name) && filled(s.password) && filled(s.vcode),
};
