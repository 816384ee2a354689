// Cold start of the web build against a blank Expo app exported the same way: both served by the dev server's
// static host (compressed, with their content types), each loaded in fresh browser contexts, interleaved, at full
// speed and with the processor slowed 4×. Each load is timed from navigation to what the user sees: the frame that
// paints the main tab page's first card, its text "姓氏头像" and separately its picture (the blank app: its only
// text), as the browser's element timing reports them. Printed: the medians, their ratios to the blank app's and
// the size of what each loads first; a screenshot taken when the first card's text is painted (under the slow-down,
// where a frame without it would show longest). Then what an idle start fetches in its first 3 s, and which
// CanvasKit build ships.
// Run alone: npx tsx scripts/bench/cold_start_bench.ts [app export dir] [blank export dir]  (given dirs are reused)
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type Page } from '@playwright/test';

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
/** The processor slow-downs timed, with the limit of the ratio at each. */
const SPEEDS: readonly { rate: number; limit: number }[] = [
  { rate: 1, limit: 1.8 },
  { rate: 4, limit: 2.2 },
];
const DEVELOPMENT_TOOL =
  /^src\/(pages\/dev\/|netlens\/|platform\/wechat\/dev_wechat|platform\/ads\/dev_reward_video|pages\/mine\/welfare_center\/dev_reward_video_view)/;
/** How long the idle start is watched. */
const IDLE_MS = 3000;
/** Where the screenshot at the marker goes. */
const SCREENSHOT = process.env.BENCH_SCREENSHOT ?? path.join(os.tmpdir(), 'cold-start-at-marker.png');

/** Where a build shows what ends its cold start: the element holding the text, and whether a picture follows. */
export interface Marker {
  selector: string;
  text: string;
  picture: boolean;
  /** The element of the app's own render that takes taps (the export's markup is a still picture of it). */
  live?: string;
}

export interface Build {
  name: string;
  dir: string;
  marker: Marker;
}

// The page's text wherever it is drawn: by the app's first render or by the markup the export writes into its page.
export const APP_MARKER: Marker = {
  selector: '#root',
  text: '姓氏头像',
  picture: true,
  live: '[data-testid="cover-card-姓氏头像"]',
};
export const BLANK_MARKER: Marker = { selector: '#root', text: 'Open up App.js', picture: false };

function bundleLine(build: Build): string {
  const files = firstBundleFiles(build.dir);
  const raw = sum(files.map(size));
  const br = sum(files.map((f) => (existsSync(`${f}.br`) ? size(`${f}.br`) : size(f))));
  return `${build.name}: first-load JS ${mb(raw)} (${kb(br)} brotli) in ${files.length} files`;
}

export interface Load {
  /** When the marker's text was painted. */
  text: number;
  /** When the picture was painted (builds with a picture). */
  picture?: number;
  /** When the app's own render put the card into the document (builds with `live`). */
  live?: number;
  /** What the page had fetched when the text entered the document. */
  fetched: { name: string; bytes: number }[];
}

/**
 * Page script: once the marker's element holds its text, the element that holds the text itself (and the marker's
 * picture) is named for the browser's element timing, which reports the frame that paints it. The names are given
 * as the element enters the document, before any frame can paint it. A string, so that no helper of the TypeScript
 * runner ends up in the page.
 */
const markerProbe = ({ selector, text, picture, live }: Marker): string => `
  (function () {
    var marks = (window.__marks = {});
    new PerformanceObserver(function (list) {
      list.getEntries().forEach(function (e) {
        var t = e.renderTime || e.loadTime;
        if (e.identifier === 'bench-text' && marks.text === undefined) marks.text = t;
        if (e.identifier === 'bench-picture' && marks.picture === undefined) marks.picture = t;
      });
    }).observe({ type: 'element', buffered: true });
    function holderOf(root) {
      var walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (var n = walker.nextNode(); n; n = walker.nextNode()) {
        if (n.data.indexOf(${JSON.stringify(text)}) >= 0) return n.parentElement;
      }
      return null;
    }
    // The picture nearest to the text: the first one in the smallest element that holds both.
    function pictureOf(holder) {
      for (var e = holder; e; e = e.parentElement) {
        var img = e.querySelector('img');
        if (img) return img;
      }
      return null;
    }
    var holder = null;
    var img = null;
    // Until each is painted: an element that leaves the document unpainted (the app's first commit takes the place
    // of the markup the export wrote) passes its name on to the one that takes its place.
    var observer = new MutationObserver(function () {
      if (${JSON.stringify(live ?? '')} && marks.live === undefined && document.querySelector(${JSON.stringify(live ?? 'x')})) {
        marks.live = performance.now();
      }
      var root = document.querySelector(${JSON.stringify(selector)});
      if (!root) return;
      if (marks.text === undefined && !(holder && holder.isConnected)) {
        holder = holderOf(root);
        if (!holder) return;
        holder.setAttribute('elementtiming', 'bench-text');
        marks.fetched = marks.fetched || performance.getEntriesByType('resource').map(function (e) {
          return { name: e.name, bytes: e.encodedBodySize };
        });
      }
      if (${String(picture)} && marks.picture === undefined && !(img && img.isConnected)) {
        var near = holder && holder.isConnected ? holder : holderOf(root);
        img = near && pictureOf(near);
        if (img) img.setAttribute('elementtiming', 'bench-picture');
      }
      if (marks.text === undefined || (${String(picture)} && marks.picture === undefined)) return;
      if (marks.live !== undefined || !${JSON.stringify(live ?? '')}) observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();
`;

type Marks = { text?: number; picture?: number; live?: number; fetched?: Load['fetched'] };

async function slowDown(page: Page, rate: number): Promise<void> {
  if (rate === 1) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * One load in a fresh context at the processor slow-down `rate`: milliseconds from navigation to the frames that
 * paint the marker. With `screenshot`, the frame shown when the text was painted is written there.
 */
export async function coldStart(
  browser: Browser,
  url: string,
  marker: Marker,
  rate: number,
  screenshot?: string,
): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  try {
    await context.addInitScript(markerProbe(marker));
    const page = await context.newPage();
    // With a screenshot asked for, every frame the page shows, with the time it was shown (ms since the epoch).
    const frames: { at: number; data: string }[] = [];
    if (screenshot) {
      const cdp = await context.newCDPSession(page);
      cdp.on('Page.screencastFrame', (f) => {
        frames.push({ at: (f.metadata.timestamp ?? 0) * 1000, data: f.data });
        void cdp.send('Page.screencastFrameAck', { sessionId: f.sessionId }).catch(() => undefined);
      });
      await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
    }
    await slowDown(page, rate);
    await page.goto(url);
    // Waits for the frames that paint the marker's text (and picture).
    const handle = await page.waitForFunction(
      ({ picture, live }) => {
        const m = (window as unknown as { __marks?: Marks }).__marks;
        const done =
          m && m.text !== undefined && (!picture || m.picture !== undefined) && (!live || m.live !== undefined);
        return done ? m : undefined;
      },
      { picture: marker.picture, live: marker.live !== undefined },
      { timeout: 60_000 },
    );
    const marks = (await handle.jsonValue()) as Marks;
    if (screenshot) {
      // The first frame shown once the text was painted: what the user saw at the marker.
      const at = (await page.evaluate(() => performance.timeOrigin)) + marks.text!;
      const frame = frames.find((f) => f.at >= at - 1) ?? frames[frames.length - 1];
      if (frame) writeFileSync(screenshot, Buffer.from(frame.data, 'base64'));
    }
    return { text: marks.text!, picture: marks.picture, live: marks.live, fetched: marks.fetched ?? [] };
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

/**
 * The loads of each build at the slow-down `rate`: one of each first, not counted (the servers and the file cache
 * warm up), then `rounds` rounds, interleaved in turns starting with each build, so that a slow moment of the
 * machine hits all alike.
 */
export async function timeBuilds(
  browser: Browser,
  builds: readonly Build[],
  urls: readonly string[],
  rate: number,
  rounds = ROUNDS,
): Promise<Load[][]> {
  const loads: Load[][] = builds.map(() => []);
  for (let i = 0; i < builds.length; i++) await coldStart(browser, urls[i]!, builds[i]!.marker, rate);
  for (let round = 0; round < rounds; round++) {
    for (let k = 0; k < builds.length; k++) {
      const i = (round + k) % builds.length;
      loads[i]!.push(await coldStart(browser, urls[i]!, builds[i]!.marker, rate));
    }
  }
  return loads;
}

const ms = (x: number) => `${x.toFixed(0)} ms`;
const verdict = (ratio: number, limit: number) =>
  `${ratio.toFixed(2)}${ratio <= limit ? ` (limit ${limit})` : ` OVER ${limit}`}`;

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
    const lines: string[] = [];
    let before: Load['fetched'] = [];
    for (const { rate, limit } of SPEEDS) {
      const [app, blank] = (await timeBuilds(browser, builds, urls, rate)) as [Load[], Load[]];
      const blankText = median(blank.map((l) => l.text));
      const appText = median(app.map((l) => l.text));
      const appPicture = median(app.map((l) => l.picture!));
      const speed = rate === 1 ? 'processor at full speed' : `processor ${rate}× slower`;
      const appLive = median(app.map((l) => l.live!));
      lines.push(
        `cold start to the main tab page's first card, ${speed}, median of ${ROUNDS} fresh browser contexts each: ` +
          `its text "${APP_MARKER.text}" painted at ${ms(appText)}, ratio ${verdict(appText / blankText, limit)}; ` +
          `its picture at ${ms(appPicture)}, ratio ${verdict(appPicture / blankText, limit)}; ` +
          `blank Expo app's text at ${ms(blankText)}`,
        `  the app's own render of the card, which takes taps: in the document at ${ms(appLive)}, ` +
          `${(appLive / blankText).toFixed(2)}× the blank app's text`,
        `  runs (ms), text / picture: ${app.map((l) => `${l.text.toFixed(0)}/${l.picture!.toFixed(0)}`).join(' ')}; ` +
          `blank: ${blank.map((l) => l.text.toFixed(0)).join(' ')}`,
      );
      if (rate === 1) before = app[app.length - 1]!.fetched;
    }
    await coldStart(browser, urls[0]!, APP_MARKER, SPEEDS[SPEEDS.length - 1]!.rate, SCREENSHOT);
    lines.push(`  screenshot when the first card's text was painted (processor 4× slower): ${SCREENSHOT}`);
    const idle = await idleStart(browser, urls[0]!);
    const wasm = idle.filter((f) => /\.wasm(\?|$)|canvaskit/i.test(f.name));
    const largest = [...idle].sort((a, b) => b.bytes - a.bytes).slice(0, 5);
    return [
      ...lines,
      `  ${bundleLine(builds[0]!)}; fetched before its first card's text: ` +
        (before.length
          ? `${before.length} files, ${kb(sum(before.map((f) => f.bytes)))} compressed`
          : 'nothing beyond the page itself'),
      `  ${bundleLine(builds[1]!)}`,
      `idle start, the first ${IDLE_MS / 1000} s: ${idle.length} files, ${kb(sum(idle.map((f) => f.bytes)))} compressed; ` +
        `WebAssembly among them: ${wasm.length ? wasm.map((f) => path.basename(f.name)).join(', ') : 'none'}`,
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
