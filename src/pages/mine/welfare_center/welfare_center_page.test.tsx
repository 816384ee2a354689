import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import * as userInfoApi from '@/app/api/mine_userinfo_api';
import { AppError } from '@/app/http_util/app_error';
import { appRouterProvider } from '@/router/app_router';
import { mountApp, loadTabsFirst } from '@/testing/mount_app';
import { requestsTo } from '@/testing/server_road';
import { signedInRoadPerTest } from '@/testing/signed_in_app';

loadTabsFirst('mine');
const t = signedInRoadPerTest();

it('a failed task state shows its message and "点击重试" on both looks; the retry fetches it into the five rows', async () => {
  jest.spyOn(userInfoApi, 'getMyTaskStatus').mockRejectedValueOnce(new AppError('任务状态获取失败', 'service'));
  const app = await mountApp(t.road);
  await act(async () => fireEvent.press(screen.getByTestId('tab-3')));
  const block = within(await screen.findByTestId('welfare-simple'));
  expect(await block.findByTestId('lumo-error-view')).toBeTruthy();
  await app.open('/mine/welfareCenterPage');
  const page = within(await screen.findByTestId('welfare-page'));
  const error = within(await page.findByTestId('lumo-error-view'));
  expect(error.getByText('任务状态获取失败')).toBeTruthy();
  expect(error.getByText('点击重试')).toBeTruthy();

  await act(async () => fireEvent.press(error.getByTestId('lumo-error-retry')));
  await waitFor(() => expect(page.getAllByTestId(/^welfare-row-/)).toHaveLength(5));
  expect(page.queryByTestId('lumo-error-view')).toBeNull();
  await act(async () => t.road.container.read(appRouterProvider).pop());
  expect(block.getAllByTestId(/^welfare-row-/)).toHaveLength(5);
  expect(requestsTo(t.road, 'task/getTaskStatus')).toHaveLength(1);
});
