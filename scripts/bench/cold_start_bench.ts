// Cold start of the web build against a blank Expo app exported the same way: both served by the dev server's
// static host (compressed, with their content types), each loaded in fresh browser contexts, interleaved; the time
// from navigation to the first text of the main tab page (of the blank app: its only text), median of each,
// printed as a ratio with the size of what each loads first. The app is the production export (what ships). Then
// what an idle start fetches in its first 3 s, and which CanvasKit build ships.
// Run alone: npx tsx scripts/bench/cold_start_bench.ts [app export dir] [blank export dir]  (given dirs are reused)
import { chromium, type Browser } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { createDevServer } from '../../devserver/server';
import { CANVASKIT_WASM } from '../setup.mjs';
import {
  blankExport,
  CHROMIUM,
  firstBundleFiles,
  kb,
  mb,
  median,
  productionExport,
  readProductionManifest,
  ROOT,
  size,
  sum,
} from './builds';

const ROUNDS = 15;
const LIMIT = 1.8;
const DEVELOPMENT_TOOL =
  /^src\/(pages\/dev\/|netlens\/|platform\/wechat\/dev_wechat|platform\/ads\/dev_reward_video|pages\/mine\/welfare_center\/dev_reward_video_view)/;
/** How long the idle start is watched. */
const IDLE_MS = 3000;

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

function bundleLine(build: Build): string {
  const files = firstBundleFiles(build.dir);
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

/**
 * What one start fetches while the user does nothing for `IDLE_MS` after navigation (a fresh context, consent given
 * in an earlier run): each file's name and compressed bytes.
 */
async function idleStart(browser: Browser, url: string): Promise<{ name: string; bytes: number }[]> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  try {
    await context.addInitScript("window.localStorage.setItem('app.hasShowPrivacy.key', 'true');");
    const page = await context.newPage();
    await page.goto(url);
    // Waits until the page has been open for the whole idle time.
    await page.waitForFunction((ms) => performance.now() >= ms, IDLE_MS, { timeout: 60_000 });
    return (await page.evaluate(
      (ms) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime < ms)
          .map((e) => ({
            name: (e as PerformanceResourceTiming).name,
            bytes: (e as PerformanceResourceTiming).encodedBodySize,
          })),
      IDLE_MS,
    )) as { name: string; bytes: number }[];
  } finally {
    await context.close();
  }
}

/** The CanvasKit build that ships, as the export serves it. */
function canvasKitLine(dir: string): string {
  const version = (
    JSON.parse(readFileSync(path.join(ROOT, 'node_modules', 'canvaskit-wasm', 'package.json'), 'utf8')) as {
      version: string;
    }
  ).version;
  const served = path.join(dir, 'canvaskit.wasm');
  const br = existsSync(`${served}.br`) ? ` (${kb(size(`${served}.br`))} brotli)` : '';
  return `CanvasKit shipped: canvaskit-wasm ${version} ${path.relative(path.join(ROOT, 'node_modules', 'canvaskit-wasm'), CANVASKIT_WASM)} (the build without Skottie), ${mb(size(served))}${br}, loaded when a crop or a QR picture is about to be made`;
}

/** The development tools that the production export holds (none is the rule: scripts/dev_tools.test.ts). */
function productionLine(): string {
  const manifest = readProductionManifest();
  if (!manifest) return 'production export: no manifest (an export given to the bench)';
  const tools = manifest.flatMap((c) => c.modules.filter((m) => DEVELOPMENT_TOOL.test(m)));
  const count = (kind: string) => manifest.filter((c) => c.kind === kind).length;
  return (
    `production export: ${count('first')} files of the first bundle, ${count('lazy')} lazily loaded chunks, ` +
    `${count('shared')} shared chunks; development-tool modules in it: ${tools.length ? tools.join(', ') : 'none'}`
  );
}

/** Measures both builds; `app` and `blank` are export folders to reuse, built afresh when not given. */
export async function run(appDir?: string, blankDir?: string): Promise<string[]> {
  const servers: { close(): Promise<void> }[] = [];
  let browser: Browser | undefined;
  try {
    const builds: Build[] = [
      { name: 'app', dir: appDir ?? (await productionExport()), marker: APP_MARKER },
      { name: 'blank Expo app', dir: blankDir ?? (await blankExport()), marker: BLANK_MARKER },
    ];
    const urls: string[] = [];
    for (const b of builds) {
      const server = await createDevServer({ webRoot: b.dir });
      servers.push(server);
      urls.push(`${server.url}/`);
    }
    browser = await chromium.launch({
      executablePath: CHROMIUM,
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
    const idle = await idleStart(browser, urls[0]!);
    const canvasKit = idle.filter((f) => /canvaskit/i.test(f.name));
    const largest = [...idle].sort((a, b) => b.bytes - a.bytes).slice(0, 5);
    return [
      `cold start to the first text of the main tab page, median of ${ROUNDS} fresh browser contexts each: ` +
        `app ${app.toFixed(0)} ms, blank Expo app ${blank.toFixed(0)} ms, ratio ${ratio.toFixed(2)}` +
        (ratio <= LIMIT ? ` (limit ${LIMIT})` : ` OVER ${LIMIT}`),
      `  ${bundleLine(builds[0]!)}; fetched before its first text: ${before.length} files, ${kb(sum(before.map((f) => f.bytes)))} compressed`,
      `  ${bundleLine(builds[1]!)}`,
      `  app runs (ms): ${times[0]!.map((t) => t.toFixed(0)).join(' ')}; blank runs: ${times[1]!.map((t) => t.toFixed(0)).join(' ')}`,
      `idle start, the first ${IDLE_MS / 1000} s: ${idle.length} files, ${kb(sum(idle.map((f) => f.bytes)))} compressed; ` +
        `CanvasKit among them: ${canvasKit.length ? canvasKit.map((f) => path.basename(f.name)).join(', ') : 'none'}`,
      `  largest: ${largest.map((f) => `${path.basename(new URL(f.name).pathname)} ${kb(f.bytes)}`).join(', ')}`,
      canvasKitLine(builds[0]!.dir),
      productionLine(),
    ];
  } finally {
    await browser?.close();
    for (const s of servers) await s.close();
  }
}

if (require.main === module) {
  void run(process.argv[2], process.argv[3]).then((lines) => {
    for (const line of lines) console.log(line);
  });
}
