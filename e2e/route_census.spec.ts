import { existsSync } from 'node:fs';
import path from 'node:path';

import { type BrowserContext, expect, type Page, test } from './fixtures';
import { readRouteTable, type TableRoute } from './route_table';
import { signInFromLogin } from './sign_in_helpers';
import { createSeed, SEED_PASSWORD } from '../devserver/seed';
import { createDevServer } from '../devserver/server';

// Every route of the table opened by its address, as a reload or a typed address does, signed out and then signed
// in, in the development build the browser tests use and in the production build: none may show an empty page,
// English text, a page error or the page of an unknown path; a route whose arguments live in memory shows that it
// has expired. Signed out, a route that needs a user is the log-in page and every other route stays where it is. A
// route with query parameters is opened bare (the address lacks them) and with a value for each, and then its
// address must read as it was typed.
const USER = createSeed().users[0]!;
const PAGES_AT_ONCE = 4;
/** The production export (`node scripts/setup.mjs web dist-production --production`; `npm test` builds it). */
const PRODUCTION_ROOT = process.env.E2E_PRODUCTION_ROOT ?? path.join(__dirname, '..', 'dist-production');
const NOT_FOUND = '页面不存在';
const EXPIRED = '页面已失效，请返回后重新打开';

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
  /** A page that needs no user, visited signed out: nothing it asks sends the user to the log-in page. */
  readonly staysSignedOut: boolean;
  /** A development page: its texts name the code (component and table names). */
  readonly debug: boolean;
  /** What the page needs lives in memory (an extra object, a push from within the app): it has expired. */
  readonly expires: boolean;
}

function visitsOf(routes: readonly TableRoute[], signedIn: boolean): Visit[] {
  return routes.flatMap((r) => {
    const debug = r.flags.has('debug');
    // Signed out, a page that needs a user leads to the log-in page first.
    const expires = (r.flags.has('extra') || r.flags.has('insideOnly')) && (signedIn || !r.flags.has('loginRequired'));
    // Signed out, a page that needs a user is the log-in page; any other page stays (none asks for a user).
    const toLogin = !signedIn && r.flags.has('loginRequired') ? ['/login'] : undefined;
    const staysSignedOut = !signedIn && toLogin === undefined && r.path !== '/login';
    const bare: Visit = { address: r.path, debug, expires, expected: toLogin, staysSignedOut };
    if (r.query.length === 0) return [bare];
    const address = `${r.path}?${sampleQuery(r)}`;
    return [bare, { address, debug, expires, expected: toLogin ?? [address], staysSignedOut }];
  });
}

/** The text the page shows (hidden pages under the one on top are not drawn). */
const shownText = (page: Page) => page.evaluate(() => document.body.innerText.trim());

async function visit(page: Page, v: Visit, origin: string): Promise<string[]> {
  const errors: string[] = [];
  const onError = (e: Error) => errors.push(`page error: ${e.message}`);
  page.on('pageerror', onError);
  try {
    await page.goto(`${origin}${v.address}`);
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
    if (!v.debug && shown.includes(NOT_FOUND)) findings.push(`shows "${NOT_FOUND}"`);
    if (v.expires && !shown.includes(EXPIRED)) findings.push(`does not show "${EXPIRED}"`);
    const url = new URL(page.url());
    const at = decodeURIComponent(url.pathname + url.search);
    if (v.expected && !v.expected.map((e) => decodeURIComponent(e)).includes(at)) {
      findings.push(`address bar reads ${at}`);
    }
    if (v.staysSignedOut && url.pathname === '/login') findings.push('sends the signed-out user to the log-in page');
    return findings.map((f) => `${v.address}: ${f}`);
  } finally {
    page.off('pageerror', onError);
  }
}

/** Visits every address on `origin`, a few pages at a time in the one context; returns what was found wrong. */
async function census(context: BrowserContext, origin: string, visits: readonly Visit[]): Promise<string[]> {
  const queue = [...visits];
  const findings: string[] = [];
  const worker = async () => {
    const page = await context.newPage();
    for (let v = queue.shift(); v; v = queue.shift()) findings.push(...(await visit(page, v, origin)));
    await page.close();
  };
  await Promise.all(Array.from({ length: PAGES_AT_ONCE }, worker));
  return findings.sort();
}

/** The census of one build served at `origin`: signed out, then signed in once (the pages share the session). */
async function censusOfBuild(context: BrowserContext, page: Page, origin: string, routes: readonly TableRoute[]) {
  // Consent was given on an earlier start, so no page is covered by the dialog.
  await context.addInitScript(() => window.localStorage.setItem('app.hasShowPrivacy.key', 'true'));
  expect(await census(context, origin, visitsOf(routes, false))).toEqual([]);

  await page.goto(`${origin}/login`);
  await expect(page.getByTestId('login-page')).toBeVisible();
  await signInFromLogin(page, USER.phone, SEED_PASSWORD);
  expect(await census(context, origin, visitsOf(routes, true))).toEqual([]);
}

// The two builds' censuses may run in the two workers at once.
test.describe.configure({ mode: 'parallel' });

test('every route of the table opens by address, signed out and signed in, to a page of its own', async ({
  context,
  page,
  baseURL,
}) => {
  test.setTimeout(240_000);
  await censusOfBuild(context, page, baseURL!, readRouteTable());
});

test('so does every route of the production build, debug pages aside', async ({ context, page }) => {
  test.setTimeout(240_000);
  // `npm test` builds the export; a run of this file alone without it says how to make one.
  test.skip(
    !process.env.E2E_PRODUCTION_ROOT && !existsSync(PRODUCTION_ROOT),
    'no production export: node scripts/setup.mjs web dist-production --production',
  );
  // A server of the test's own: the worker's serves the development build.
  const server = await createDevServer({ webRoot: PRODUCTION_ROOT });
  try {
    await censusOfBuild(
      context,
      page,
      server.url,
      readRouteTable().filter((r) => !r.flags.has('debug')),
    );
  } finally {
    await server.close();
  }
});
