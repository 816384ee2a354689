import { record, t } from '../record';

/** An access token for the outside image check, issued by the application server; held in memory only. */
export class MagicTextAccessTokenModel extends record('MagicTextAccessTokenModel', {
  accessToken: t.str.key('access_token').secret(),
  expiresIn: t.int.key('expires_in'),
  refreshToken: t.str.key('refresh_token').secret(),
  scope: t.str,
  sessionKey: t.str.key('session_key').secret(),
  sessionSecret: t.str.key('session_secret').secret(),
}) {
  /** The token to send with an image check ("" when the reply had none). */
  get tokenForCheck(): string {
    return this.accessToken ?? '';
  }
}
