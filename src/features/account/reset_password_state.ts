import { notifierProvider } from '@/provider';

import { TextHolderService } from './text_holder';

/** The SMS code typed on the reset-password page (and the password-change page of the mine area). */
export class VCode extends TextHolderService {}
export const vCodeProvider = notifierProvider<VCode, string>(() => new VCode(), {
  autoDispose: true,
  name: 'vCodeProvider',
});

/** The new password typed on those pages. */
export class NewPwd extends TextHolderService {}
export const newPwdProvider = notifierProvider<NewPwd, string>(() => new NewPwd(), {
  autoDispose: true,
  name: 'newPwdProvider',
});
