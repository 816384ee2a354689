/*
 * Exercises the name and introduction editors through the mounted app, starting from the profile
 * editor beneath them. Each test types and saves as a user would, then compares the request body,
 * the toasts and the route stack. The test server applies its own rules, such as trimming a name
 * and limiting how often it changes, so the tests see what a save really leaves behind.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as accountApi from '@/app/api/account_api';
import { curUserInfoServiceProvider } from '@/app/session/cur_user_info_service';
import { waitForRoutes } from '@/testing/mount_app';
import { requestsTo } from '@/testing/server_road';
import { signedInAppPerTest } from '@/testing/signed_in_app';

const t = signedInAppPerTest();
beforeEach(async () => {
  await t.app.open('/mine/editMyInfoPage');
  // Waits for the profile to load, since the editors are opened from its rows and the introduction
  // editor takes its first text from there.
  await waitFor(() => expect(screen.getByTestId('edit-name-value')).toHaveTextContent('墨遥小画家'));
});

const press = async (id: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(id)));
};
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

describe('the name page', () => {
  beforeEach(async () => {
    await press('edit-name');
    await screen.findByTestId('edit-username-page');
  });

  it('refuses a name under 2 characters with the toast and, from then on, the error line', async () => {
    // The field is empty and so too short, yet no error shows until it is touched or a save is
    // tried.
    expect(screen.queryByTestId('settings-input-error')).toBeNull();
    await press('edit-text-save');
    expect(t.app.toasts).toEqual(['请输入2-20位字符']);
    // The toast and the error line differ by one character, so each is matched with its own
    // wording.
    expect(screen.getByTestId('settings-input-error')).toHaveTextContent('请输入2-20个字符');
    type('edit-username-input', '画');
    expect(screen.getByTestId('settings-input-error')).toBeTruthy();
    type('edit-username-input', '画师');
    // Two characters are the lower bound: one keeps the line, the second removes it.
    expect(screen.queryByTestId('settings-input-error')).toBeNull();
    expect(requestsTo(t.road, 'modify_username')).toHaveLength(0);
  });

  it('saves the name as typed, shows it everywhere and closes', async () => {
    type('edit-username-input', ' 新名字 ');
    await press('edit-text-save');
    await waitForRoutes(t.app, ['/', '/mine/editMyInfoPage']);
    // The request carries the spaces as typed; the trimmed name checked below comes from the
    // server through the user read again after the save.
    expect(requestsTo(t.road, 'modify_username')[0]!.body.get('name')).toBe(' 新名字 ');
    expect(t.app.toasts).toContain('保存成功');
    expect(t.road.container.read(curUserInfoServiceProvider)!.name).toBe('新名字');
    // The profile editor underneath fetches its record again.
    await waitFor(() => expect(screen.getByTestId('edit-name-value')).toHaveTextContent('新名字'));
  });

  it('a change the server accepted counts as saved even when reading the user again fails', async () => {
    // Only the next read of the signed-in user fails. The name request itself goes through, so the
    // save must still close the page and show its single toast.
    jest.spyOn(accountApi, 'getUserInfo').mockRejectedValueOnce(new Error('offline'));
    type('edit-username-input', '离线也存好了');
    await press('edit-text-save');
    await waitForRoutes(t.app, ['/', '/mine/editMyInfoPage']);
    expect(t.app.toasts).toEqual(['保存成功']);
  });

  // Two accepted changes use up the allowance of the 7 days, and the third is refused by the
  // server, not by the page.
  it('a refusal keeps the page and the typed name', async () => {
    type('edit-username-input', '一');
    type('edit-username-input', '第一次');
    await press('edit-text-save');
    await waitForRoutes(t.app, ['/', '/mine/editMyInfoPage']);
    await press('edit-name');
    await screen.findByTestId('edit-username-page');
    type('edit-username-input', '第二次');
    await press('edit-text-save');
    await waitForRoutes(t.app, ['/', '/mine/editMyInfoPage']);
    await press('edit-name');
    await screen.findByTestId('edit-username-page');
    type('edit-username-input', '第三次');
    await press('edit-text-save');
    await waitFor(() => expect(t.app.toasts).toContain('7天内只能修改2次用户名'));
    // The field starts empty when the page opens, so finding the text here proves the page was
    // never closed and reopened.
    expect(screen.getByTestId('edit-username-input').props.value).toBe('第三次');
    expect(t.app.routes()).toEqual(['/', '/mine/editMyInfoPage', '/mine/editMyUserName']);
  });
});

describe('the introduction page', () => {
  beforeEach(async () => {
    await press('edit-intro');
    await screen.findByTestId('edit-intro-page');
  });

  it('starts with the current introduction and counts every change, the clear button included', async () => {
    // The expected text is taken from the seed, so the count below follows its length if the seed
    // changes.
    const intro = String(t.road.server.state.seed.users[0]!.profile.Intro);
    expect(screen.getByTestId('edit-intro-input').props.value).toBe(intro);
    expect(screen.getByTestId('edit-intro-count')).toHaveTextContent(`${intro.length}/100`);
    await press('edit-intro-clear');
    expect(screen.getByTestId('edit-intro-count')).toHaveTextContent('0/100');
    type('edit-intro-input', 'abc');
    expect(screen.getByTestId('edit-intro-count')).toHaveTextContent('3/100');
  });

  it('sends an empty introduction as it is', async () => {
    await press('edit-intro-clear');
    await press('edit-text-save');
    await waitForRoutes(t.app, ['/', '/mine/editMyInfoPage']);
    // An empty introduction is a valid value that clears the old one. The profile editor then
    // shows its fallback sentence, which is not stored as the introduction.
    expect(requestsTo(t.road, 'user/modifyIntro')[0]!.body.get('intro')).toBe('');
    await waitFor(() => expect(screen.getByTestId('edit-intro-value')).toHaveTextContent('这个人很神秘，什么都没留下'));
  });
});

// Opened directly, without the row that passes the current text along: the missing parameter must
// become an empty string, since the page counts its length.
it('a route without "intro" opens the introduction page empty', async () => {
  await t.app.open('/mine/editMyIntroPage');
  await screen.findByTestId('edit-intro-page');
  expect(screen.getByTestId('edit-intro-input').props.value).toBe('');
});
