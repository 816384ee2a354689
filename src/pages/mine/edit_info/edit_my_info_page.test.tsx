import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as profileApi from '@/app/api/mine_userinfo_api';
import { AppError } from '@/app/http_util/app_error';
import { HttpUtil } from '@/app/http_util/http_util';
import type { GetUserInfoForUpdateModel } from '@/app/models/base/user_info_model';
import { curUserInfoServiceProvider } from '@/app/session/cur_user_info_service';
import { type LostReplyProxy, startLostReplyProxy } from '@/testing/lost_reply_proxy';
import { type MountedApp, mountApp, settle } from '@/testing/mount_app';
import { requestsTo } from '@/testing/server_road';
import { signedInRoadPerTest } from '@/testing/signed_in_app';

import { mineInfoServiceProvider } from './mine_info_service';
import type { ProfileUi } from './profile_actions';
import { savePickerChoice, saveProfileText, uploadCroppedAvatar } from './profile_actions';

const env = signedInRoadPerTest();
let app: MountedApp;

async function openEditor() {
  app = await mountApp(env.road);
  await app.open('/mine/editMyInfoPage');
  await screen.findByTestId('edit-my-info-page');
  await waitFor(() => expect(screen.getByTestId('edit-name-value')).toHaveTextContent('墨遥小画家'));
}
const value = (row: string) => screen.getByTestId(`edit-${row}-value`);
const press = async (id: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(id)));
};

it('shows the profile record in its seven rows', async () => {
  await openEditor();
  const p = env.road.server.state.seed.users[0]!.profile;
  expect(value('phone')).toHaveTextContent(String(p.Phone));
  expect(value('password')).toHaveTextContent('修改密码');
  expect(value('intro')).toHaveTextContent(String(p.Intro));
  expect(value('birthday')).toHaveTextContent('1995-6-18');
  expect(value('area')).toHaveTextContent('浙江省 杭州市');
});

it('a confirmed gender is sent as its code and shown once the server accepted it', async () => {
  await openEditor();
  expect(value('gender')).toHaveTextContent('男');
  await press('edit-gender');
  await screen.findByTestId('wheel-picker');
  await press('wheel-gender-item-3');
  await press('picker-confirm');
  await waitFor(() => expect(value('gender')).toHaveTextContent('保密'));
  expect(requestsTo(env.road, 'user/modifyGender').at(-1)!.body.get('gender')).toBe('-1');
  expect(app.toasts).toContain('编辑成功');
  // No fetch after a picker save: the record changed locally.
  expect(requestsTo(env.road, 'user/getUserInfoForUpdate')).toHaveLength(1);
});

it('a refused area keeps the shown one and shows the reason', async () => {
  jest.spyOn(profileApi, 'modifyArea').mockRejectedValue(new AppError('地区不可用', 'service'));
  await openEditor();
  await press('edit-area');
  await screen.findByTestId('wheel-picker');
  await press('wheel-province-item-0');
  await press('picker-confirm');
  await waitFor(() => expect(app.toasts).toContain('地区不可用'));
  expect(value('area')).toHaveTextContent('浙江省 杭州市');
  expect(screen.queryByTestId('loading-mask')).toBeNull();
});

it('"取消" closes a picker and sends nothing', async () => {
  await openEditor();
  await press('edit-birthday');
  await screen.findByTestId('wheel-picker');
  await press('picker-cancel');
  await settle();
  expect(requestsTo(env.road, 'user/modifyBirthday')).toHaveLength(0);
});

describe('the profile record holder', () => {
  it('changes nothing while the record loads, then only the one field', async () => {
    const keep = env.road.container.listen(mineInfoServiceProvider, () => undefined);
    const info = env.road.container.read(mineInfoServiceProvider.notifier);
    info.updateGender('女');
    const loaded = await info.future;
    expect(loaded.gender).toBe(1001 % 2);
    info.updateBirthday('1990-1-5');
    info.updateGender('女');
    const now = env.road.container.read(mineInfoServiceProvider).value!;
    expect(now.equals(loaded.copyWith({ birthday: '1990-1-5', gender: 2 }))).toBe(true);
    keep.close();
  });
});

describe('the avatar upload after the crop', () => {
  const ui = () => {
    const log: string[] = [];
    const u: ProfileUi = {
      showLoading: (t) => log.push(`loading:${t}`),
      dismissLoading: () => log.push('dismiss'),
      success: (t) => log.push(`success:${t}`),
      failure: () => log.push('failure'),
      toast: (t) => log.push(`toast:${t}`),
    };
    return { log, u };
  };

  it('compresses, uploads and reads the user again with the new avatar', async () => {
    const { log, u } = ui();
    const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 1, 2])], { type: 'image/jpeg' });
    await expect(uploadCroppedAvatar(env.road.container, u, async () => jpeg)).resolves.toBe(true);
    expect(log).toEqual(['loading:处理中', 'loading:上传中', 'dismiss']);
    expect(requestsTo(env.road, 'upload_avatar')).toHaveLength(1);
    expect(env.road.container.read(curUserInfoServiceProvider)!.avatarUrl).toMatch(
      /\/dev\/avatars\/avatar-1001-1\.jpg$/,
    );
  });

  it.each([
    [
      'a failure without a message',
      new AppError(undefined, 'network'),
      ['loading:处理中', 'dismiss', 'toast:上传失败'],
    ],
    [
      'a failure with a message',
      new AppError('图片格式不正确', 'service'),
      ['loading:处理中', 'dismiss', 'toast:图片格式不正确'],
    ],
    ['an error already handled', new AppError('', 'ignore'), ['loading:处理中', 'dismiss']],
  ])('%s keeps the user and closes the overlay', async (_, error, expected) => {
    const { log, u } = ui();
    const before = env.road.container.read(curUserInfoServiceProvider);
    await expect(
      uploadCroppedAvatar(env.road.container, u, async () => {
        throw error;
      }),
    ).resolves.toBe(false);
    expect(log).toEqual(expected);
    expect(env.road.container.read(curUserInfoServiceProvider)).toBe(before);
  });
});

// The reply of a profile save is lost after the server saved it: the profile read again tells.
describe('profile saves whose reply is lost', () => {
  let proxy: LostReplyProxy;
  beforeEach(async () => {
    proxy = await startLostReplyProxy(env.road.server.url);
    HttpUtil.instance.configure({ serverUrl: proxy.url, trustedHosts: [new URL(proxy.url).host] });
  });
  afterEach(() => proxy.close());

  const ui = () => {
    const log: string[] = [];
    const u: ProfileUi = {
      showLoading: () => undefined,
      dismissLoading: () => undefined,
      success: (t) => log.push(`success:${t}`),
      failure: (e) => log.push(`failure:${AppError.fromError(e).showMsg ?? ''}`),
      toast: (t) => log.push(`toast:${t}`),
    };
    return { log, u };
  };
  const profile = () => profileApi.getUserInfoForUpdate(env.road.api());

  it.each<[string, string, (u: ProfileUi) => Promise<unknown>, string, (p: GetUserInfoForUpdateModel) => unknown]>([
    [
      'a new name',
      'modify_username',
      (u) => saveProfileText(env.road.container, u, 'name', '新名字'),
      'toast:保存成功',
      (p) => p.name === '新名字',
    ],
    [
      'an introduction',
      'user/modifyIntro',
      (u) => saveProfileText(env.road.container, u, 'intro', '画画'),
      'toast:保存成功',
      (p) => p.intro === '画画',
    ],
    [
      'a gender',
      'user/modifyGender',
      (u) => savePickerChoice(env.road.container, u, { kind: 'gender', text: '女' }),
      'success:编辑成功',
      (p) => p.gender === 2,
    ],
  ])('%s saved ends saved', async (_name, path, save, shown, holds) => {
    const { log, u } = ui();
    proxy.lose(path, 'cut');
    await save(u);
    expect(proxy.lost).toEqual([path]);
    expect(log).toEqual([shown]);
    expect(holds(await profile())).toBe(true);
  });

  it('a name whose reply and profile read are both lost is not sent again: the retry reads first', async () => {
    const { log, u } = ui();
    proxy.lose('modify_username', 'cut');
    proxy.lose('user/getUserInfoForUpdate', 'cut');
    await expect(saveProfileText(env.road.container, u, 'name', '新名字')).resolves.toBe(false);
    await expect(saveProfileText(env.road.container, u, 'name', '新名字')).resolves.toBe(true);
    expect(log).toEqual(['failure:连接超时！', 'toast:保存成功']);
    // One change of the week's quota spent.
    expect(requestsTo(env.road, 'modify_username')).toHaveLength(1);
    expect((await profile()).name).toBe('新名字');
  });

  it('a name the server never saw keeps its failure', async () => {
    const { log, u } = ui();
    proxy.lose('modify_username', 'drop');
    await expect(saveProfileText(env.road.container, u, 'name', '新名字')).resolves.toBe(false);
    expect(log).toEqual(['failure:连接超时！']);
    expect((await profile()).name).not.toBe('新名字');
  });
});
