import { expect, type Page, test } from '@playwright/test';

import { createSeed } from '../devserver/seed';
import { signInAs } from './sign_in_helpers';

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
