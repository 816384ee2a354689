import { record, t } from '../record';

/** A navigation payload: type 0 switches to the tab named by `value`, type 1 opens the path `value`. */
export class RouterObjModel extends record('RouterObjModel', {
  type: t.int.key('type'),
  value: t.str.key('value'),
}) {}

/** The reply of the WeChat sign-in call. */
export class SendAppleIdTokenModel extends record('SendAppleIdTokenModel', {
  bindKey: t.str.key('bindKey').secret(),
  needPhone: t.bool.key('needPhone'),
  token: t.str.key('token').secret(),
}) {}
