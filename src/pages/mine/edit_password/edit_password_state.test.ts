// A password change whose reply is lost after the server acted spent its SMS code: signing in to the same
// account with the new password tells the outcome, and the user stays signed in as before.
import { sendMobileCode } from '@/app/api/login_api';
import { HttpUtil } from '@/app/http_util/http_util';
import { curUserInfoServiceProvider } from '@/app/session/cur_user_info_service';
import { newPwdProvider, vCodeProvider } from '@/features/account/reset_password_state';
import type { Listenable } from '@/provider';
import { type LostReplyProxy, type ReplyFate, startLostReplyProxy } from '@/testing/lost_reply_proxy';
import { requestsTo, type ServerRoad, signInByToken, startServerRoad } from '@/testing/server_road';

import { modifyPasswordServiceProvider } from './edit_password_state';
import { DEV_SMS_CODE } from '../../../../devserver/routes/account';
import { md5 } from '../../../../devserver/seed';

/**
 * One server and one proxy per test: the server's recorded requests and its seed user tell what
 * really happened, whatever the client was told.
 */
let road: ServerRoad;
let proxy: LostReplyProxy;
beforeEach(async () => {
  road = await startServerRoad();
  await signInByToken(road, 0);
  // The sign-in above runs before the client is pointed at the proxy. From the configure call on,
  // requests pass through it, which is what lets a test lose a chosen reply.
  proxy = await startLostReplyProxy(road.server.url);
  HttpUtil.instance.configure({ serverUrl: proxy.url, trustedHosts: [new URL(proxy.url).host] });
  // The page keeps these alive.
  const keep: readonly Listenable<unknown>[] = [newPwdProvider, vCodeProvider, modifyPasswordServiceProvider];
  // The service provider disposes itself without a listener, so the empty listeners keep its state
  // from one read to the next, as the assertions after a change need.
  for (const p of keep) road.container.listen(p, () => undefined);
  await sendMobileCode(road.api(), seedUser().phone);
  road.container.read(newPwdProvider.notifier).update('Fresh123');
  road.container.read(vCodeProvider.notifier).update(DEV_SMS_CODE);
});
afterEach(async () => {
  // The proxy stands in front of the server, so it closes first.
  await proxy.close();
  await road.close();
});

/**
 * A function, not a constant: the user is looked up again after the change, when its password
 * digest may differ.
 */
const seedUser = () => road.server.state.seed.users[0]!;
const change = () => road.container.read(modifyPasswordServiceProvider.notifier).modifyPassword();
const state = () => road.container.read(modifyPasswordServiceProvider);
const signedIn = () => road.container.read(curUserInfoServiceProvider);

describe('a password change whose reply is lost', () => {
  it.each<[string, ReplyFate, boolean]>([
    ['made by the server ends changed', 'cut', true],
    ['never seen by the server keeps its failure', 'drop', false],
  ])('%s, the user signed in as before', async (_, fate, made) => {
    const before = signedIn();
    // With 'cut' the server acts and the reply is lost; with 'drop' the request never reaches it.
    // The client sees a failure in both.
    proxy.lose('resetPassword', fate);
    await change();
    expect(proxy.lost).toEqual(['resetPassword']);
    if (made) expect(state().data).toBe(true);
    else expect(state().error).toMatchObject({ showMsg: '连接超时！' });
    expect(seedUser().passwordMd5 === md5('Fresh123')).toBe(made);
    // Identity, not equality: the sign-in that reads the outcome back must not replace the current
    // user's record.
    expect(signedIn()).toBe(before);
  });

  it('whose read back fails too is read first by the retry, which sends nothing', async () => {
    proxy.lose('resetPassword', 'cut');
    // The read back is a login, so losing that as well leaves the outcome unknown and the first
    // failure stands.
    proxy.lose('login', 'cut');
    await change();
    expect(state().error).toMatchObject({ showMsg: '连接超时！' });
    // The second call finds the unsettled key and tries the login first. It succeeds now, so the
    // change counts as made without another resetPassword, which would need a fresh code.
    await change();
    expect(state().data).toBe(true);
    expect(requestsTo(road, 'resetPassword')).toHaveLength(1);
  });
});
