// The pictures the works tab ("画集") fetches for its first screen on the production web export: the seeded works
// user signs in, opens the tab and waits until the network is quiet; the count and bytes of the pictures fetched
// from the tap on the tab on, and the largest of them.
// Run alone: npx tsx scripts/bench/works_pictures_bench.ts
import { chromium, type Response } from '@playwright/test';

import { CHROMIUM, kb, productionExport, sum } from './builds';
import { createDevServer } from '../../devserver/server';

const WORKS_USER = { phone: '13800000003', password: 'Moyao123' };

export async function run(): Promise<string[]> {
  const server = await createDevServer({ webRoot: await productionExport() });
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--no-sandbox', '--disable-gpu'] });
  try {
    await fetch(`${server.url}/dev/works/reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `phone=${WORKS_USER.phone}`,
    });
    const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
    await page.addInitScript("window.localStorage.setItem('app.hasShowPrivacy.key', 'true');");
    await page.goto(server.url);
    const bar = page.getByTestId('bottom-bar');
    // Waits for the main tab page, then for the log-in page that a signed-out tap on "画集" opens.
    await bar.getByTestId('tab-2').click();
    await page.getByTestId('login-page').waitFor();
    await page.getByTestId('login-phone').fill(WORKS_USER.phone);
    await page.getByTestId('login-password').fill(WORKS_USER.password);
    await page.getByTestId('consent-unselected').click();
    await page.getByTestId('login-submit').click();
    // Waits for the log-in page to close onto the main page.
    await page.getByTestId('login-page').waitFor({ state: 'detached' });
    const pictures: Promise<{ url: string; bytes: number }>[] = [];
    const onResponse = (r: Response) => {
      if (r.request().resourceType() !== 'image') return;
      pictures.push(
        r.body().then(
          (b) => ({ url: r.url(), bytes: b.length }),
          () => ({ url: r.url(), bytes: 0 }),
        ),
      );
    };
    page.on('response', onResponse);
    await bar.getByTestId('tab-2').click();
    // Waits for the first page of the drawing list, then for the pictures on the screen to have loaded, then for
    // the network to be quiet (no request for half a second). On a busy machine the page can be quiet before the
    // list has asked for its pictures: the wait for them comes first.
    await page.getByTestId('my-draw-list').waitFor();
    await page.waitForFunction(() => {
      const shown = Array.from(document.querySelectorAll<HTMLImageElement>('[data-testid="my-draw-list"] img')).filter(
        (img) => {
          const r = img.getBoundingClientRect();
          return r.bottom > 0 && r.top < window.innerHeight && r.width > 0;
        },
      );
      return shown.length > 0 && shown.every((img) => img.complete);
    });
    await page.waitForLoadState('networkidle');
    page.off('response', onResponse);
    const fetched = await Promise.all(pictures);
    const largest = [...fetched].sort((a, b) => b.bytes - a.bytes).slice(0, 3);
    return [
      `works tab, first screen: ${fetched.length} pictures, ${kb(sum(fetched.map((f) => f.bytes)))}; largest: ` +
        largest.map((f) => `${new URL(f.url).pathname}${new URL(f.url).search} ${kb(f.bytes)}`).join(', '),
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}

if (require.main === module) {
  void run().then((lines) => {
    for (const line of lines) console.log(line);
  });
}
