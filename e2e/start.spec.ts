import { expect, test } from '@playwright/test';

test('the web build opens on the start screen', async ({ page }) => {
  await page.goto('/');
  // Waits for the bundle to load and the root component to render.
  await expect(page.getByText('墨遥ai')).toBeVisible();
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
