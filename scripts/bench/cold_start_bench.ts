// Cold start of the web build against a blank Expo app exported the same way: both served by the dev server's
// static host (compressed, with their content types), each loaded in fresh browser contexts, interleaved; the time
// from navigation to the first text of the main tab page (of the blank app: its only text), median of each,
// printed as a ratio with the size of what each loads first.
// Run alone: npx tsx scripts/bench/cold_start_bench.ts [app export dir] [blank export dir]  (given dirs are reused)
import { chromium, type Browser } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createDevServer } from '../../devserver/server';

const ROUNDS = 15;
const LIMIT = 2.5;
const root = path.resolve(__dirname, '..', '..');
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/** Where a build shows the text that ends its cold start. */
interface Marker {
  selector: string;
  text: string;
}

interface Build {
  name: string;
  dir: string;
  marker: Marker;
}

const APP_MARKER: Marker = { selector: '[data-testid="launch-page"]', text: 'AI创作' };
const BLANK_MARKER: Marker = { selector: '#root', text: 'Open up App.js' };

/** The blank app of the installed `expo` package's own template, on the project's node_modules. */
async function exportBlankApp(dir: string, out: string): Promise<void> {
  mkdirSync(dir, { recursive: true });
  const template = path.join(root, 'node_modules', 'expo', 'template.tgz');
  const files = ['App.js', 'index.js', 'app.json', 'metro.config.js'].map((f) => `package/${f}`);
  const untar = spawnSync('tar', ['xzf', template, '-C', dir, '--strip-components=1', ...files]);
  if (untar.status !== 0) throw new Error(`cannot unpack ${template}: ${String(untar.stderr)}`);
  const appJson = JSON.parse(readFileSync(path.join(dir, 'app.json'), 'utf8')) as { expo: Record<string, unknown> };
  // The web settings of the client's own app.config.ts.
  appJson.expo.web = { bundler: 'metro', output: 'single' };
  writeFileSync(path.join(dir, 'app.json'), JSON.stringify(appJson, null, 2));
  writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: 'blank', private: true, main: 'index.js' }));
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const { exportExpoWeb } = await import('../setup.mjs');
  await exportExpoWeb(dir, out, { quiet: true });
}

/** The script files index.html loads before anything else. */
function firstBundle(dir: string): string[] {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => path.join(dir, m[1]!));
}

const size = (file: string): number => statSync(file).size;
const sum = (xs: number[]): number => xs.reduce((a, b) => a + b, 0);
const mb = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const kb = (bytes: number): string => `${Math.round(bytes / 1024)} KB`;

function bundleLine(build: Build): string {
  const files = firstBundle(build.dir);
  const raw = sum(files.map(size));
  const br = sum(files.map((f) => (existsSync(`${f}.br`) ? size(`${f}.br`) : size(f))));
  return `${build.name}: first bundle ${mb(raw)} (${kb(br)} brotli) in ${files.length} files`;
}

interface Load {
  ms: number;
  /** What the page had fetched when its first text appeared. */
  fetched: { name: string; bytes: number }[];
}

/**
 * Page script that notes the time when the marker's text enters the document, with what was fetched by then.
 * A string, so that no helper of the TypeScript runner ends up in the page.
 */
const firstTextProbe = ({ selector, text }: Marker): string => `
  new MutationObserver(function (records, observer) {
    if (window.__firstText) return;
    var el = document.querySelector(${JSON.stringify(selector)});
    if (!el || el.textContent.indexOf(${JSON.stringify(text)}) < 0) return;
    observer.disconnect();
    var fetched = performance.getEntriesByType('resource').map(function (e) {
      return { name: e.name, bytes: e.encodedBodySize };
    });
    window.__firstText = { ms: performance.now(), fetched: fetched };
  }).observe(document, { childList: true, subtree: true, characterData: true });
`;

/** One load in a fresh context: milliseconds from navigation to the marker's text in the document. */
async function coldStart(browser: Browser, url: string, marker: Marker): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  try {
    await context.addInitScript(firstTextProbe(marker));
    const page = await context.newPage();
    await page.goto(url);
    // Waits for the marker's text to appear in the document.
    const handle = await page.waitForFunction(() => (window as unknown as { __firstText?: Load }).__firstText, null, {
      timeout: 60_000,
    });
    return (await handle.jsonValue()) as Load;
  } finally {
    await context.close();
  }
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
};

/** Measures both builds; `app` and `blank` are export folders to reuse, built afresh when not given. */
export async function run(appDir?: string, blankDir?: string): Promise<string[]> {
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'cold-start-'));
  const servers: { close(): Promise<void> }[] = [];
  let browser: Browser | undefined;
  try {
    if (!appDir) {
      appDir = path.join(tmp, 'app');
      const { exportWeb } = await import('../setup.mjs');
      await exportWeb(appDir, { quiet: true });
    }
    if (!blankDir) {
      blankDir = path.join(tmp, 'blank-dist');
      await exportBlankApp(path.join(tmp, 'blank'), blankDir);
    }
    const builds: Build[] = [
      { name: 'app', dir: appDir, marker: APP_MARKER },
      { name: 'blank Expo app', dir: blankDir, marker: BLANK_MARKER },
    ];
    const urls: string[] = [];
    for (const b of builds) {
      const server = await createDevServer({ webRoot: b.dir });
      servers.push(server);
      urls.push(`${server.url}/`);
    }
    browser = await chromium.launch({
      executablePath: chromiumPath,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
    });
    const times: number[][] = builds.map(() => []);
    const last: Load[] = [];
    // One load of each first, not counted: the servers and the file cache warm up.
    for (let i = 0; i < builds.length; i++) await coldStart(browser, urls[i]!, builds[i]!.marker);
    for (let round = 0; round < ROUNDS; round++) {
      // Interleaved, in turns starting with each build, so a slow moment of the machine hits both alike.
      for (let k = 0; k < builds.length; k++) {
        const i = (round + k) % builds.length;
        const load = await coldStart(browser, urls[i]!, builds[i]!.marker);
        times[i]!.push(load.ms);
        last[i] = load;
      }
    }
    const [app, blank] = times.map(median) as [number, number];
    const ratio = app / blank;
    const before = last[0]!.fetched;
    return [
      `cold start to the first text of the main tab page, median of ${ROUNDS} fresh browser contexts each: ` +
        `app ${app.toFixed(0)} ms, blank Expo app ${blank.toFixed(0)} ms, ratio ${ratio.toFixed(2)}` +
        (ratio <= LIMIT ? ` (limit ${LIMIT})` : ` OVER ${LIMIT}`),
      `  ${bundleLine(builds[0]!)}; fetched before its first text: ${before.length} files, ${kb(sum(before.map((f) => f.bytes)))} compressed`,
      `  ${bundleLine(builds[1]!)}`,
      `  app runs (ms): ${times[0]!.map((t) => t.toFixed(0)).join(' ')}; blank runs: ${times[1]!.map((t) => t.toFixed(0)).join(' ')}`,
    ];
  } finally {
    await browser?.close();
    for (const s of servers) await s.close();
    rmSync(tmp, { recursive: true, force: true });
  }
}

if (require.main === module) {
  void run(process.argv[2], process.argv[3]).then((lines) => {
    for (const line of lines) console.log(line);
  });
}
