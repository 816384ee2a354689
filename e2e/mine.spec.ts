import { expect, type Page, test } from './fixtures';
import { freshPhone, registerFromLogin, signInAs, signInFromLogin } from './sign_in_helpers';
import { encodePng } from '../devserver/images';
import { DEV_SMS_CODE } from '../devserver/routes/account';
import { createSeed, SEED_PASSWORD } from '../devserver/seed';

// The seeded user this test owns (devserver/seed): 云帆, 13800000004.
const USER = createSeed().users.find((u) => u.phone === '13800000004')!;

async function signInAndOpenMine(page: Page) {
  await page.addInitScript(() => {
    // Consent was given on an earlier start; the development player plays a one-second video.
    window.localStorage.setItem('app.hasShowPrivacy.key', 'true');
    window.localStorage.setItem('lumo.devRewardVideo', '1');
  });
  await signInAs(page, USER);
  await page.getByTestId('tab-3').click();
  // Waits for the mine tab to show the signed-in user.
  await expect(page.getByTestId('mine-page').getByText('云帆')).toBeVisible();
}

/** A plain PNG of one colour. */
function plainPhoto(width: number, height: number, [r, g, b]: [number, number, number]) {
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < rgba.length; i += 4) rgba.set([r, g, b, 255], i);
  return { name: 'avatar.png', mimeType: 'image/png', buffer: encodePng(width, height, rgba) };
}

const mine = (page: Page) => page.getByTestId('mine-page');
const points = async (page: Page) => Number((await mine(page).getByTestId('mine-score').textContent())!.slice(4));

test('the mine tab: daily sign-in, a rewarded video, a new name, log-out', async ({ page }) => {
  await signInAndOpenMine(page);

  // The daily sign-in raises the points.
  const before = await points(page);
  await mine(page).getByTestId('mine-sign-in').click();
  await expect(page.getByText('签到成功！🥳')).toBeVisible();
  // Waits for the user to be read again with the new points.
  await expect(mine(page).getByTestId('mine-score')).toHaveText(`积分: ${(before + 5).toFixed(2)}`);
  await expect(mine(page).getByTestId('welfare-button-signIn')).toHaveText('已签到');

  // A rewarded video of the development player, watched to its end.
  await mine(page).getByTestId('mine-grid-2').click();
  const welfare = page.getByTestId('welfare-page');
  // Waits for the task state to load on the full page.
  await expect(welfare.getByTestId('welfare-button-video')).toHaveText('0/5');
  await welfare.getByTestId('welfare-button-video').click();
  // Waits for the one-second countdown to reach the reward.
  await expect(page.getByText('奖励已发放，可关闭')).toBeVisible();
  await page.getByTestId('dev-reward-video-close').click();
  await expect(page.getByText('完成任务积分+2')).toBeVisible();
  // Waits for the counters and the points read after the reported video.
  await expect(welfare.getByTestId('welfare-button-video')).toHaveText('1/5');
  await expect(welfare.getByTestId('welfare-score')).toHaveText((before + 7).toFixed(2));
  await welfare.getByTestId('welfare-back').click();

  // A new name, shown on the profile page and the mine tab.
  await mine(page).getByTestId('mine-name').click();
  // Waits for the profile record to load.
  await expect(page.getByTestId('edit-name-value')).toHaveText('云帆');
  await page.getByTestId('edit-name').click();
  await page.getByTestId('edit-username-input').fill('云帆新名');
  await page.getByTestId('edit-text-save').click();
  // Waits for the save, the close of the name page and the profile's fresh record.
  await expect(page.getByTestId('edit-username-page')).toHaveCount(0);
  await expect(page.getByTestId('edit-name-value')).toHaveText('云帆新名');
  await page.getByTestId('edit-my-info-page').getByTestId('app-bar-back').click();
  await expect(mine(page).getByText('云帆新名')).toBeVisible();

  // Log-out from the settings: the log-in page takes their place and the mine tab is signed out.
  await mine(page).getByTestId('mine-settings').click();
  await page.getByTestId('settings-logout').click();
  // Waits for the log-in page in place of the settings.
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByTestId('settings-page')).toHaveCount(0);
  await page.getByTestId('login-back').click();
  await expect(page.getByTestId('launch-page')).toBeVisible();
  await expect(page.getByTestId('tab-view-3')).toContainText('注册/登录');
  await expect(mine(page).getByTestId('mine-score')).toHaveCount(0);
  // Signed out, "我的" leads to the log-in page.
  await page.getByTestId('tab-3').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
});

test('the mine pages: a same-style code, the invitation poster and link, a new introduction, gender, area, avatar and password, the red-dot switch', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInAndOpenMine(page);
  // Waits for the unread counts read after the sign-in.
  await expect(page.getByTestId('mine-red-dot')).toBeVisible();

  // A pasted same-style code shows who shared it and is drawn again on its drawing page; the preview stays under it.
  await mine(page).getByTestId('mine-grid-6').click();
  await page.getByTestId('search-input').fill('墨遥ai作品同款码：MY00100101');
  await page.getByTestId('search-action').click();
  // Waits for the code lookup's preview.
  await expect(page.getByTestId('draw-info')).toContainText('墨遥小画家');
  await page.getByTestId('draw-info-confirm').click();
  // Waits for the style-mix tab of the AI-create page, then for the code's prompt written once it has mounted.
  const mix = page.getByTestId('draw-by-mix-page');
  await expect(mix).toBeVisible();
  await expect(mix.getByTestId('prompt-field')).toHaveValue('烟雨江南，小桥流水，白墙黛瓦');
  // Back through the browser's history.
  await page.goBack();
  await expect(page.getByTestId('ai-create-page')).toHaveCount(0);
  await expect(page.getByTestId('draw-info')).toBeVisible();
  await page.getByTestId('draw-info').click();
  await page.getByTestId('search-back').click();

  // The welfare block's "去邀请" opens the poster with its QR picture; the link goes to the clipboard.
  await mine(page).getByTestId('welfare-button-invite').click();
  const invite = page.getByTestId('invite-page');
  // Waits for the QR picture of the signed-in user.
  await expect(invite.getByTestId('invite-qr')).toBeVisible();
  await invite.getByTestId('invite-copy').click();
  await expect(page.getByText('链接已复制到剪贴板')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain(`/invite_new/?code=${USER.uuid}`);
  // "保存本地" captures the poster; the web build saves it through the browser's downloads.
  const download = page.waitForEvent('download');
  await invite.getByTestId('invite-save').click();
  expect((await download).suggestedFilename()).toMatch(/\.png$|\.jpe?g$/);
  await expect(page.getByText('保存成功')).toBeVisible();
  await invite.getByTestId('app-bar-back').click();

  // A new introduction, then a password change confirmed by SMS (to the same password, so sign-ins still work).
  await mine(page).getByTestId('mine-name').click();
  const info = page.getByTestId('edit-my-info-page');
  // Waits for the profile record to load.
  await expect(info.getByTestId('edit-intro-value')).toHaveText('云帆的个人简介');
  await info.getByTestId('edit-intro').click();
  await page.getByTestId('edit-intro-input').fill('每天画一张');
  await page.getByTestId('edit-text-save').click();
  // Waits for the save, the close of the introduction page and the profile's fresh record.
  await expect(page.getByTestId('edit-intro-page')).toHaveCount(0);
  await expect(info.getByTestId('edit-intro-value')).toHaveText('每天画一张');
  // Two wheel pickers: a gender, then a province and city, each shown once the server took it.
  await info.getByTestId('edit-gender').click();
  await page.getByTestId('wheel-gender-item-2').click();
  await page.getByTestId('picker-confirm').click();
  await expect(info.getByTestId('edit-gender-value')).toHaveText('女');
  await info.getByTestId('edit-area').click();
  await page.getByTestId('wheel-province-item-4').click();
  // Waits for the city wheel to hold the cities of the picked province.
  await expect(page.getByTestId('wheel-city-item-0')).toHaveText('呼和浩特市');
  await page.getByTestId('wheel-city-item-1').click();
  await page.getByTestId('picker-confirm').click();
  await expect(info.getByTestId('edit-area-value')).toHaveText('内蒙古自治区 包头市');
  // A new avatar: a picture from the browser's file chooser, the square crop, the upload as JPEG.
  const chooser = page.waitForEvent('filechooser');
  await info.getByTestId('edit-avatar').click();
  // Waits for the browser's file chooser that the picture picker opens.
  await (await chooser).setFiles(plainPhoto(120, 90, [120, 160, 220]));
  // Waits for the cropper to decode the picture and lock its one ratio: the window between the handles is square.
  const side = async () => {
    const a = await page.getByTestId('trimora-handle-top-left').boundingBox();
    const b = await page.getByTestId('trimora-handle-bottom-right').boundingBox();
    return a && b ? Math.round(b.x - a.x) - Math.round(b.y - a.y) : undefined;
  };
  await expect.poll(side).toBe(0);
  await page.getByTestId('trimora-save').click();
  // Waits for the upload and the user read again: the profile shows the uploaded picture (while the image
  // fades from the old picture to the new one, both are in the page).
  const avatar = info.getByTestId('edit-avatar').locator(`img[src*="/dev/avatars/avatar-${USER.id}-1.jpg"]`);
  await expect(avatar).toHaveCount(1);
  const uploaded = await page.request.get((await avatar.getAttribute('src'))!);
  expect(uploaded.headers()['content-type']).toBe('image/jpeg');
  await info.getByTestId('edit-password').click();
  const password = page.getByTestId('edit-password-page');
  await password.getByTestId('code-button').click();
  // Waits for the code to be sent and the countdown to start.
  await expect(password.getByTestId('code-button')).toContainText('秒后重试');
  await password.getByTestId('code-form-code').fill(DEV_SMS_CODE);
  await password.getByTestId('edit-password-new').fill(SEED_PASSWORD);
  await password.getByTestId('edit-password-submit').click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(password).toHaveCount(0);
  await info.getByTestId('app-bar-back').click();

  // The settings: the cache, a version check, then the red-dot switch of the notification settings hides both
  // red dots.
  const complaints: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'warning' || m.type() === 'error') complaints.push(m.text());
  });
  await mine(page).getByTestId('mine-settings').click();
  // The web build has no temporary directory of its own: nothing to count or clear, and nothing to complain of.
  await expect(page.getByTestId('settings-cache-desc')).toHaveText('0.0K');
  await page.getByTestId('settings-cache').click();
  await expect(page.getByText('清理完成')).toBeVisible();
  await expect(page.getByTestId('settings-cache-desc')).toHaveText('0.0K');
  expect(complaints).toEqual([]);
  // The version check asks the server afresh: no newer version.
  await page.getByTestId('settings-version').click();
  await expect(page.getByText('已经是最新版本')).toBeVisible();
  await page.getByTestId('settings-notify').click();
  await page.getByTestId('notify-badge-switch').click();
  await page.getByTestId('notify-settings-page').getByTestId('app-bar-back').click();
  await page.getByTestId('settings-page').getByTestId('app-bar-back').click();
  await expect(mine(page).getByTestId('mine-msg-dot')).toHaveCount(0);
  await expect(page.getByTestId('mine-red-dot')).toHaveCount(0);
});

test('account deletion: a newly registered user deletes the account with an SMS code and cannot sign in again', async ({
  page,
}) => {
  // A user of this test alone, registered through the log-in page.
  const user = { phone: freshPhone('137'), name: '注销测试', password: 'Abc12345' };
  await page.addInitScript(() => window.localStorage.setItem('app.hasShowPrivacy.key', 'true'));
  await page.goto('/');
  await page.getByTestId('tab-3').click();
  // Waits for the log-in page that "我的" opens while signed out.
  await expect(page.getByTestId('login-page')).toBeVisible();
  await registerFromLogin(page, user);
  await signInFromLogin(page, user.phone, user.password);
  await page.getByTestId('tab-3').click();
  await expect(mine(page).getByText(user.name)).toBeVisible();

  // "注销账户" warns first; "确定" opens the deletion page, whose code deletes the account.
  await mine(page).getByTestId('mine-settings').click();
  await page.getByTestId('settings-unregister').click();
  await expect(page.getByTestId('unregister-warning')).toBeVisible();
  await page.getByTestId('unregister-confirm').click();
  const form = page.getByTestId('unregister-page');
  await form.getByTestId('code-button').click();
  // Waits for the code to be sent and the countdown to start.
  await expect(form.getByTestId('code-button')).toContainText('秒后重试');
  await form.getByTestId('code-form-code').fill(DEV_SMS_CODE);
  await form.getByTestId('unregister-submit').click();
  await expect(page.getByText('账号已注销')).toBeVisible();

  // Signed out on the main page; the phone is no longer known.
  await expect(page.getByTestId('unregister-page')).toHaveCount(0);
  await expect(page.getByTestId('settings-page')).toHaveCount(0);
  await expect(page.getByTestId('tab-view-3')).toContainText('注册/登录');
  await page.getByTestId('tab-3').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByTestId('login-phone').fill(user.phone);
  await page.getByTestId('login-password').fill(user.password);
  await page.getByTestId('consent-unselected').click();
  await page.getByTestId('login-submit').click();
  await expect(page.getByText('该手机号未注册')).toBeVisible();
});
