import { expect, test } from '@playwright/test';

test('the web build opens on the main tab page', async ({ page }) => {
  await page.goto('/');
  // Waits for the bundle to load and the main tab page to render.
  await expect(page.getByTestId('launch-page')).toBeAttached();
  await expect(page).toHaveTitle('墨遥ai');
});

test('the dev server answers the protocol beside the web build', async ({ request }) => {
  const reply = await request.post('/painting/site/dev/echo', {
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    data: 'a=1&b',
  });
  expect(await reply.json()).toMatchObject({
    status: 0,
    data: {
      pairs: [
        ['a', '1'],
        ['b', null],
      ],
    },
  });
});
