import { type BrowserContext, expect, type Page, test } from './fixtures';

import { createSeed, SEED_PASSWORD } from '../devserver/seed';
import { readRouteTable, type TableRoute } from './route_table';
import { signInFromLogin } from './sign_in_helpers';

// Every route of the table opened by its address, as a reload or a typed address does, signed out and then signed
// in: none may show an empty page, English text or a page error. A route with query parameters is opened bare
// (the address lacks them) and with a value for each, and then its address must read as it was typed.
const USER = createSeed().users[0]!;
const PAGES_AT_ONCE = 4;

/** Latin words the product's own texts use ("AI创作", "墨遥APP", the "HOT" and "NEW" marks, "JPG，PNG 不超过：10MB"). */
const PRODUCT_WORDS = new Set(['AI', 'ai', 'APP', 'HOT', 'NEW', 'JPG', 'PNG', 'MB']);

/** A line with a Latin word of two letters or more that is not one of the product's (a version "V3.2.0" is none). */
const isEnglish = (line: string) => (line.match(/[a-z]{2,}/gi) ?? []).some((w) => !PRODUCT_WORDS.has(w));

/** A value for each parameter of the row, of the kind its reader takes. */
function sampleQuery(route: TableRoute): string {
  const value = (kind: string) => (/int/i.test(kind) ? '1' : kind === 'flag' ? 'true' : '测试');
  return new URLSearchParams(route.query.map((p) => [p.name, value(p.kind)])).toString();
}

interface Visit {
  readonly address: string;
  /** The addresses the bar may read once the page shows; not checked when absent. */
  readonly expected?: readonly string[];
  /** A development page: its texts name the code (component and table names). */
  readonly debug: boolean;
}

function visitsOf(routes: readonly TableRoute[], signedIn: boolean): Visit[] {
  return routes.flatMap((r) => {
    const debug = r.flags.has('debug');
    const bare: Visit = { address: r.path, debug };
    if (r.query.length === 0) return [bare];
    const address = `${r.path}?${sampleQuery(r)}`;
    // Signed out, a page may send the user to the log-in page.
    return [bare, { address, debug, expected: signedIn ? [address] : [address, '/login'] }];
  });
}

/** The text the page shows (hidden pages under the one on top are not drawn). */
const shownText = (page: Page) => page.evaluate(() => document.body.innerText.trim());

async function visit(page: Page, v: Visit): Promise<string[]> {
  const errors: string[] = [];
  const onError = (e: Error) => errors.push(`page error: ${e.message}`);
  page.on('pageerror', onError);
  try {
    await page.goto(v.address);
    // Waits for the bundle and the route's page to draw some text, then for its first requests to settle.
    const drawn = await expect
      .poll(() => shownText(page))
      .not.toBe('')
      .then(
        () => true,
        () => false,
      );
    await page.waitForLoadState('networkidle');
    const shown = await shownText(page);
    const findings = [...errors];
    if (!drawn || shown === '') findings.push('empty page');
    const english = v.debug ? [] : shown.split('\n').filter(isEnglish);
    if (english.length > 0) findings.push(`English text: ${english.join(' | ')}`);
    const url = new URL(page.url());
    const at = decodeURIComponent(url.pathname + url.search);
    if (v.expected && !v.expected.map((e) => decodeURIComponent(e)).includes(at)) {
      findings.push(`address bar reads ${at}`);
    }
    return findings.map((f) => `${v.address}: ${f}`);
  } finally {
    page.off('pageerror', onError);
  }
}

/** Visits every address, a few pages at a time in the one context; returns what was found wrong. */
async function census(context: BrowserContext, visits: readonly Visit[]): Promise<string[]> {
  const queue = [...visits];
  const findings: string[] = [];
  const worker = async () => {
    const page = await context.newPage();
    for (let v = queue.shift(); v; v = queue.shift()) findings.push(...(await visit(page, v)));
    await page.close();
  };
  await Promise.all(Array.from({ length: PAGES_AT_ONCE }, worker));
  return findings.sort();
}

test('every route of the table opens by address, signed out and signed in, to a page of its own', async ({
  context,
  page,
}) => {
  test.setTimeout(240_000);
  const routes = readRouteTable();
  // Consent was given on an earlier start, so no page is covered by the dialog.
  await context.addInitScript(() => window.localStorage.setItem('app.hasShowPrivacy.key', 'true'));

  expect(await census(context, visitsOf(routes, false))).toEqual([]);

  // Signed in once; the other pages of the context share the stored session.
  await page.goto('/login');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await signInFromLogin(page, USER.phone, SEED_PASSWORD);
  expect(await census(context, visitsOf(routes, true))).toEqual([]);
});
