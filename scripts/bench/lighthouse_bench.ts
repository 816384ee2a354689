// Lighthouse 12 on the production web export, mobile (its default: a mid-range phone, simulated slow 4G and a 4×
// slower processor): the performance score of the main tab page beside the blank Expo app's, the median of a few
// runs each, with the largest contentful paint of each and its ratio, and the accessibility score of the main tab page, the log-in page and a drawing page. Each run has a
// fresh Chromium (chrome-launcher's flags for this machine) with an empty cache; the app's runs start as a
// returning user's (consent given in an earlier run).
// Run alone: npx tsx scripts/bench/lighthouse_bench.ts [app export dir] [blank export dir]
import { chromium } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';

import { blankExport, CHROMIUM, median, productionExport } from './builds';
import { createDevServer } from '../../devserver/server';

const PERFORMANCE_RUNS = 3;
const TARGET = 90;
/** The largest contentful paint of the main tab page, at most this many times the blank app's. */
const LCP_LIMIT = 1.5;

interface Scores {
  performance?: number;
  accessibility?: number;
  /** The largest contentful paint, in milliseconds (runs that score performance). */
  lcp?: number;
}

type Category = Exclude<keyof Scores, 'lcp'>;

/** Local storage the page starts with, written from a page of the origin that loads no app code. */
async function seedStorage(port: number, origin: string, items: Record<string, string>): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0]!.newPage();
    await page.goto(`${origin}/dev/images/blank.png?w=1&h=1`);
    await page.evaluate((entries) => {
      for (const [k, v] of Object.entries(entries)) window.localStorage.setItem(k, v);
    }, items);
    await page.close();
  } finally {
    await browser.close();
  }
}

/** One Lighthouse run of `url` in a fresh Chromium; the scores of the categories asked for, out of 100. */
async function lighthouseRun(url: string, categories: Category[], storage?: Record<string, string>): Promise<Scores> {
  const { default: lighthouse } = await import('lighthouse');
  const chrome = await chromeLauncher.launch({
    chromePath: CHROMIUM,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
  });
  try {
    if (storage) await seedStorage(chrome.port, new URL(url).origin, storage);
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: categories,
      // The storage written above stays; the cache is empty, as the profile is new.
      disableStorageReset: storage !== undefined,
    });
    const scores: Scores = {};
    for (const c of categories) {
      const score = result?.lhr.categories[c]?.score;
      if (typeof score === 'number') scores[c] = Math.round(score * 100);
    }
    const lcp = result?.lhr.audits['largest-contentful-paint']?.numericValue;
    if (categories.includes('performance') && typeof lcp === 'number') scores.lcp = lcp;
    return scores;
  } finally {
    chrome.kill();
  }
}

const RETURNING_USER = { 'app.hasShowPrivacy.key': 'true' };
const show = (n: number | undefined) => (n === undefined ? 'n/a' : String(n));

/** Scores both builds; `app` and `blank` are export folders to reuse, built afresh when not given. */
export async function run(appDir?: string, blankDir?: string): Promise<string[]> {
  const app = await createDevServer({ webRoot: appDir ?? (await productionExport()) });
  const blank = await createDevServer({ webRoot: blankDir ?? (await blankExport()) });
  try {
    const appScores: Scores[] = [];
    const blankScores: Scores[] = [];
    // Interleaved, so a slow moment of the machine hits both alike; the first app run also scores accessibility.
    for (let i = 0; i < PERFORMANCE_RUNS; i++) {
      appScores.push(
        await lighthouseRun(
          `${app.url}/`,
          i === 0 ? ['performance', 'accessibility'] : ['performance'],
          RETURNING_USER,
        ),
      );
      blankScores.push(await lighthouseRun(`${blank.url}/`, ['performance']));
    }
    const perf = (xs: Scores[]) => xs.map((s) => s.performance).filter((p): p is number => p !== undefined);
    const appPerf = median(perf(appScores));
    const blankPerf = median(perf(blankScores));
    const lcps = (xs: Scores[]) => xs.map((s) => s.lcp).filter((p): p is number => p !== undefined);
    const appLcp = median(lcps(appScores));
    const blankLcp = median(lcps(blankScores));
    const lcpRatio = appLcp / blankLcp;
    const seconds = (xs: number[]) => xs.map((x) => (x / 1000).toFixed(2)).join(' ');
    const login = await lighthouseRun(`${app.url}/login`, ['accessibility'], RETURNING_USER);
    const drawing = await lighthouseRun(`${app.url}/work/drayPage`, ['accessibility'], RETURNING_USER);
    return [
      `Lighthouse 12 mobile performance, main tab page, median of ${PERFORMANCE_RUNS}: app ${show(appPerf)}` +
        `${appPerf >= TARGET ? '' : ` (UNDER ${TARGET})`}, blank Expo app ${show(blankPerf)}; ` +
        `runs: app ${perf(appScores).join(' ')}, blank ${perf(blankScores).join(' ')}`,
      `  largest contentful paint, median: app ${(appLcp / 1000).toFixed(2)} s, blank Expo app ` +
        `${(blankLcp / 1000).toFixed(2)} s, ratio ${lcpRatio.toFixed(2)}` +
        `${lcpRatio <= LCP_LIMIT ? ` (limit ${LCP_LIMIT})` : ` OVER ${LCP_LIMIT}`}; ` +
        `runs (s): app ${seconds(lcps(appScores))}, blank ${seconds(lcps(blankScores))}`,
      `Lighthouse 12 accessibility: main tab page ${show(appScores[0]?.accessibility)}, log-in page ` +
        `${show(login.accessibility)}, drawing page ${show(drawing.accessibility)}`,
    ];
  } finally {
    await app.close();
    await blank.close();
  }
}

if (require.main === module) {
  void run(process.argv[2], process.argv[3]).then((lines) => {
    for (const line of lines) console.log(line);
  });
}
