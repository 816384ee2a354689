import { waitFor } from '@testing-library/react-native';

import { UserInfoModel } from '@/app/models/base/user_info_model';
import { CurUserInfoService, curUserInfoServiceProvider } from '@/app/session/cur_user_info_service';
import { adCountProvider } from '@/app/state/ad_count';
import { scoreConfigProvider } from '@/app/state/remote_config';
import { signStateServiceProvider } from '@/app/state/sign_state_service';
import { requestsTo, type ServerRoad, startServerRoad } from '@/testing/server_road';
import { DialogLayer } from '@/widgets/dialog_layer';

import { updateUserinfo } from './after_sign_in';

let road: ServerRoad;
beforeEach(async () => {
  road = await startServerRoad();
});
afterEach(async () => {
  jest.restoreAllMocks();
  await road.close();
});

it('stores the user, drops the session holders, refetches the points, closes the overlay, then pops', async () => {
  const u = road.server.state.seed.users[0]!;
  const c = road.container;
  // The root application keeps these alive; they hold the signed-out answers now.
  c.listen(scoreConfigProvider, () => undefined);
  c.listen(adCountProvider, () => undefined);
  c.listen(signStateServiceProvider, () => undefined);
  await c.read(scoreConfigProvider.future).catch(() => undefined);

  const order: string[] = [];
  const updateUser = CurUserInfoService.prototype.updateUser;
  jest.spyOn(CurUserInfoService.prototype, 'updateUser').mockImplementation(function (this: CurUserInfoService, user) {
    order.push('updateUser');
    updateUser.call(this, user);
  });
  const invalidate = c.invalidate.bind(c);
  jest.spyOn(c, 'invalidate').mockImplementation((p) => {
    order.push(`invalidate ${String((p as { name?: string }).name)}`);
    invalidate(p);
  });
  jest.spyOn(DialogLayer, 'dismissLoading').mockImplementation(() => order.push('dismissLoading'));
  const before = requestsTo(road, 'getScoreConfig').length;

  const user = new UserInfoModel({ id: u.id, userUuid: u.uuid, token: u.token });
  updateUserinfo(c, user, { popToTop: () => order.push('popToTop') });

  expect(order).toEqual([
    'updateUser',
    'invalidate scoreConfigProvider',
    'invalidate adCountProvider',
    'invalidate signStateServiceProvider',
    'dismissLoading',
    'popToTop',
  ]);
  expect(c.read(curUserInfoServiceProvider)?.token).toBe(u.token);
  // The points configuration and the ad counters are fetched again, for the new user.
  await waitFor(() => expect(c.read(scoreConfigProvider).status).toBe('data'));
  const fetched = requestsTo(road, 'getScoreConfig').slice(before);
  expect(fetched).toHaveLength(1);
  expect(fetched[0]!.body.get('token')).toBe(u.token);
  await waitFor(() => expect(requestsTo(road, 'get_ad_count').at(-1)?.body.get('token')).toBe(u.token));
});
