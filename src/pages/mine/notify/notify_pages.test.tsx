import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as messageApi from '@/app/api/message_api';
import { appNotifyAcceptServiceProvider } from '@/app/state/app_notify_accept_service';
import { APP_SETTINGS_KEY } from '@/app/store/app_storage';
import { isShowNotifyProvider } from '@/features/notify/notify_statistics';
import { appRouterProvider } from '@/router/app_router';
import { waitForRoutes } from '@/testing/mount_app';
import { requestsTo } from '@/testing/server_road';
import { signedInAppPerTest } from '@/testing/signed_in_app';

import { dotText } from './dot';

it.each([
  [1, '1'],
  [99, '99'],
  [100, '99+'],
  [12345, '99+'],
])('a badge of %p reads %p', (count, text) => {
  expect(dotText(count)).toBe(text);
});

describe('the notification pages', () => {
  const t = signedInAppPerTest();
  const counts = () => requestsTo(t.road, 'user_message/getUserMessageUnreadCount').length;

  it('shows a badge per kind with unread messages and reads the counts again when left', async () => {
    await t.app.open('/mine/notifyPage');
    await screen.findByTestId('mine-notify-page');
    await waitFor(() => expect(screen.getByTestId('notify-dot-2')).toHaveTextContent('2'));
    expect(screen.getByTestId('notify-income-dot')).toHaveTextContent('2');
    expect(screen.getByText('您有新的收益')).toBeTruthy();
    const before = counts();
    await act(async () => t.road.container.read(appRouterProvider).pop());
    await waitForRoutes(t.app, ['/']);
    await waitFor(() => expect(counts()).toBe(before + 1));
  });

  it('a failed pull-to-refresh keeps the counts shown', async () => {
    await t.app.open('/mine/notifyPage');
    await waitFor(() => expect(screen.getByTestId('notify-dot-3')).toBeTruthy());
    jest.spyOn(messageApi, 'getNotifyStatistics').mockRejectedValueOnce(new Error('offline'));
    await act(async () => {
      fireEvent(screen.getByTestId('notify-list'), 'refresh');
    });
    expect(screen.getByTestId('notify-dot-3')).toHaveTextContent('2');
  });

  it('a kind opens its message page, whose reading makes its count drop after leaving', async () => {
    await t.app.open('/mine/notifyPage');
    await waitFor(() => expect(screen.getByTestId('notify-dot-4')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('notify-kind-4')));
    await waitForRoutes(t.app, ['/', '/mine/notifyPage', '/mine/messagePage']);
    await screen.findByText('收藏');
    // The list's reply is what marks the kind read: leave only once its rows show.
    await waitFor(() => expect(screen.getAllByTestId(/^message-\d+$/).length).toBeGreaterThan(0));
    await act(async () => t.road.container.read(appRouterProvider).pop());
    await waitForRoutes(t.app, ['/', '/mine/notifyPage']);
    await waitFor(() => expect(screen.queryByTestId('notify-dot-4')).toBeNull());
  });

  it('the red-dot switch hides the dot but not the badges, and is stored for the user', async () => {
    await t.app.open('/mine/notifyPage');
    await waitFor(() => expect(t.road.container.read(isShowNotifyProvider)).toBe(true));
    await t.app.open('/mine/settings/notifySettings');
    const sw = await screen.findByTestId('notify-badge-switch');
    expect(sw.props.value).toBe(true);
    await act(async () => fireEvent(sw, 'valueChange', false));
    expect(t.road.container.read(isShowNotifyProvider)).toBe(false);
    expect(t.road.container.read(appNotifyAcceptServiceProvider).showNotifyBadge).toBe(false);
    await t.road.storage.flush();
    const uuid = t.road.server.state.seed.users[0]!.uuid;
    expect(JSON.parse(t.road.prefs.getString(APP_SETTINGS_KEY + uuid)!).showNotifyBadge).toBe(false);
    await act(async () => t.road.container.read(appRouterProvider).pop());
    await waitForRoutes(t.app, ['/', '/mine/notifyPage']);
    expect(screen.getByTestId('notify-dot-2')).toBeTruthy();
    await act(async () => t.road.container.read(appRouterProvider).push('/mine/settings/notifySettings'));
    const badgeSwitch = await screen.findByTestId('notify-badge-switch');
    await act(async () => fireEvent(badgeSwitch, 'valueChange', true));
    expect(t.road.container.read(isShowNotifyProvider)).toBe(true);
  });
});
