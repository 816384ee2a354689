import { expect, type Page, test } from './fixtures';
import { freshPhone, registerFromLogin } from './sign_in_helpers';

// The seeded user (devserver/seed) and the code every SMS request "sends" on the dev server.
const SEED_PHONE = '13800000001';
const SEED_PASSWORD = 'Moyao123';
const DEV_SMS_CODE = '246810';
// The web build's opt-in to the WeChat stand-in of development builds: the code it answers with.
const DEV_WECHAT_STORAGE_KEY = 'lumo.devWechatCode';

async function openMainPage(page: Page, firstRun = true) {
  await page.goto('/');
  // Waits for the bundle to load and the main tab page to render.
  await expect(page.getByTestId('launch-page')).toBeVisible();
  if (!firstRun) return;
  // Waits for the privacy consent that every first run asks for.
  const agree = page.getByText('同意', { exact: true });
  await expect(agree).toBeVisible();
  await agree.click();
  await expect(agree).toHaveCount(0);
}

async function openLogin(page: Page) {
  // "我的" needs a signed-in user: a signed-out tap opens the log-in page.
  await page.getByTestId('tab-3').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
}

async function signIn(page: Page, phone: string, password: string) {
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('consent-unselected').click();
  await page.getByTestId('login-submit').click();
  // Waits for the after-sign-in steps: the log-in page is gone and the main page shows the signed-in feed.
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await expect(page.getByTestId('feeds-tabs').getByText('关注', { exact: true })).toBeVisible();
}

test('a seeded user signs in with phone and password and lands on the main page signed in', async ({ page }) => {
  await openMainPage(page);
  await openLogin(page);
  // Without consent nothing is sent.
  await page.getByTestId('login-phone').fill(SEED_PHONE);
  await page.getByTestId('login-password').fill(SEED_PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page.getByText('请同意用户协议和隐私协议')).toBeVisible();
  // The web build has no WeChat: its button goes once the installation check answers.
  await expect(page.getByTestId('login-wechat')).toHaveCount(0);
  await page.getByTestId('consent-unselected').click();
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await expect(page.getByTestId('feeds-tabs').getByText('关注', { exact: true })).toBeVisible();

  // Signed in: "我的" opens its tab instead of the log-in page.
  await page.getByTestId('tab-3').click();
  await expect(page.getByTestId('tab-view-3')).toBeVisible();
  await expect(page.getByTestId('login-page')).toHaveCount(0);

  // The session survives a reload: "我的" still opens without the log-in page.
  await openMainPage(page, false);
  await page.getByTestId('tab-3').click();
  await expect(page.getByTestId('tab-view-3')).toBeVisible();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
});

test('the log-in page opens the user agreement and the privacy policy in the web view', async ({ page }) => {
  await openMainPage(page);
  await openLogin(page);
  for (const [link, title] of [
    ['link-agreement', '用户协议'],
    ['link-privacy', '隐私政策'],
  ]) {
    await page.getByTestId(link!).click();
    // Waits for the web view page to open with the document of the portal site inside it.
    await expect(page.getByTestId('webview-page')).toBeVisible();
    await expect(page.getByText('无法打开此链接')).toHaveCount(0);
    await expect(page.frameLocator('iframe').getByText(title!).first()).toBeVisible();
    await page.goBack();
    // Waits for the log-in page to show again.
    await expect(page.getByTestId('login-page')).toBeVisible();
  }
});

test('a wrong password shows the server reason and keeps the page', async ({ page }) => {
  await openMainPage(page);
  await openLogin(page);
  await page.getByTestId('login-phone').fill(SEED_PHONE);
  await page.getByTestId('login-password').fill('Wrong123');
  await page.getByTestId('consent-unselected').click();
  await page.getByTestId('login-submit').click();
  await expect(page.getByText('账号或密码错误')).toBeVisible();
  await expect(page.getByTestId('login-page')).toBeVisible();
});

test('a new user registers with an SMS code, returns to the log-in page and signs in', async ({ page }) => {
  const phone = freshPhone();
  await openMainPage(page);
  await openLogin(page);
  await registerFromLogin(page, { phone, name: '新来的画手', password: 'Abc12345' });
  await signIn(page, phone, 'Abc12345');
});

test('a WeChat account without a phone binds one with an SMS code and lands signed in', async ({ page }) => {
  // A WeChat account the dev server has not seen: it needs a phone.
  const code = `e2e-wx-${Date.now()}`;
  await page.addInitScript(({ key, value }) => window.localStorage.setItem(key, value), {
    key: DEV_WECHAT_STORAGE_KEY,
    value: code,
  });
  await openMainPage(page);
  await openLogin(page);
  await page.getByTestId('login-phone').fill(SEED_PHONE);
  await page.getByTestId('consent-unselected').click();
  await page.getByTestId('login-wechat').click();
  // Waits for the stand-in's authorisation and the server's "needs a phone" answer.
  await expect(page.getByTestId('phone-verify-page')).toBeVisible();
  await expect(page.getByText('请绑定您的手机号')).toBeVisible();
  // The number typed on the log-in page is the one shown, and bound.
  await expect(page.getByTestId('verify-phone')).toHaveValue(SEED_PHONE);
  await page.getByTestId('code-button').click();
  // Waits for the code request to succeed: the button counts down.
  await expect(page.getByText(/^\d+秒后重试$/)).toBeVisible();
  await page.getByTestId('verify-code').fill(DEV_SMS_CODE);
  await page.getByTestId('verify-submit').click();
  // Waits for the after-sign-in steps: both pages are gone and the main page shows the signed-in feed.
  await expect(page.getByTestId('phone-verify-page')).toHaveCount(0);
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await expect(page.getByTestId('feeds-tabs').getByText('关注', { exact: true })).toBeVisible();
  await page.getByTestId('tab-3').click();
  await expect(page.getByTestId('tab-view-3')).toBeVisible();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
});
