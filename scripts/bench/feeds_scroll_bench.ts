// Scrolls the discovery feed of the production web export through 200 staggered tiles in headless Chromium with
// the processor slowed 4× (a mid-range phone) and prints the share of frames that missed a vsync (over 25 ms) and of
// frames over 16.7 ms, beside the same scroll of a plain page under the same slow-down in the same run (the
// browser's frame clock reads a frame of one vsync as 16.6 to 16.8 ms, so the plain page has its share too). Beside
// them, the share of the screen where no tile was drawn during the scroll: frames are cheap when the tiles are not
// drawn at all.
import { type Browser, chromium, type Page } from 'playwright-core';

import { CHROMIUM, productionExport } from './builds';
import { createDevServer } from '../../devserver/server';

const ITEMS = 200;
const CPU_SLOWDOWN = 4;
const FRAME_MS = 1000 / 60;
/** Pixels the script scrolls per frame: a brisk flick's speed, kept up to the end of the list. */
const STEP_PX = Number(process.env.FEEDS_SCROLL_STEP ?? 40);
/** Measured visits; the median one is printed. */
const VISITS = 5;

const share = (xs: number[], over: number) => xs.filter((ms) => ms > over).length / Math.max(1, xs.length);
const pct = (x: number) => `${(x * 100).toFixed(1)} %`;

/** Slows the page's processor as a mid-range phone's. */
async function slowDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

interface Scrolled {
  /** Each frame's time. */
  frames: number[];
  /** Of the points checked on the screen in each frame, the share that no drawn cell covered. */
  blank: number;
}

/**
 * In the page: scrolls the first scroller inside `selector` to its end, one step per frame. With `cells`, the
 * layer of a grid's cells, it checks in each frame whether a drawn cell covers each of 8 points of the screen
 * (two columns, four rows), from the cells' own places (no layout is asked for), read again only when they change.
 */
function scrollAndTime(args: { step: number; selector: string; cells?: string }): Promise<Scrolled> {
  const root = document.querySelector(args.selector);
  const scroller = [root, ...Array.from(root?.querySelectorAll('div') ?? [])].find(
    (el): el is HTMLElement => el instanceof HTMLElement && el.scrollHeight > el.clientHeight + 10,
  );
  if (!scroller) return Promise.resolve({ frames: [], blank: 0 });
  const layer = args.cells ? document.querySelector<HTMLElement>(args.cells) : null;
  const layerTop = layer
    ? layer.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
    : 0;
  const width = scroller.clientWidth;
  const height = scroller.clientHeight;
  let points = 0;
  let uncovered = 0;
  // The cells' places are read again only after the grid has changed them: the check costs the frame as little as
  // it can, as the plain page pays nothing for it.
  const readCells = () =>
    Array.from((layer?.children ?? []) as HTMLCollectionOf<HTMLElement>).map((c) => ({
      x: parseFloat(c.style.left),
      y: parseFloat(c.style.top),
      w: parseFloat(c.style.width),
      h: parseFloat(c.style.height),
    }));
  let cells = readCells();
  let moved = false;
  const watch = new MutationObserver((changes) => {
    if (changes.some((c) => c.target === layer || c.target.parentNode === layer)) moved = true;
  });
  if (layer) watch.observe(layer, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });
  const check = (top: number) => {
    if (!layer) return;
    if (moved) {
      moved = false;
      cells = readCells();
    }
    for (const fx of [0.25, 0.75])
      for (const fy of [0.2, 0.4, 0.6, 0.8]) {
        const x = width * fx;
        const y = top + height * fy - layerTop;
        if (y < 0) continue;
        points++;
        if (!cells.some((c) => x >= c.x && x < c.x + c.w && y >= c.y && y < c.y + c.h)) uncovered++;
      }
  };
  return new Promise((resolve) => {
    const frames: number[] = [];
    let last = performance.now();
    const tick = (now: number) => {
      frames.push(now - last);
      last = now;
      const before = scroller.scrollTop;
      check(before);
      scroller.scrollTop = before + args.step;
      if (scroller.scrollTop === before) {
        watch.disconnect();
        resolve({ frames: frames.slice(1), blank: uncovered / Math.max(1, points) });
      } else requestAnimationFrame(tick);
    };
    requestAnimationFrame((t) => {
      last = t;
      requestAnimationFrame(tick);
    });
  });
}

const FEED = '[data-testid="feeds-discovery-list"]';
const FEED_CELLS = '[data-testid="feeds-discovery-list-cells"]';

/**
 * A new context (its own cache) showing the discovery feed's first tiles, every request of the start done. The feed's
 * tab is tapped, as on a phone: a mouse click would leave the pointer resting over the page, and the browser then
 * hit-tests under it after every scroll step to update what it hovers (7 % of the page's thread during the scroll),
 * which a phone never does.
 */
async function openFeed(browser: Browser, url: string): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 1, hasTouch: true });
  // Functions sent into the page keep the names the TypeScript runner gives them; the page needs its helper.
  await page.addInitScript({ content: 'window.__name = (f) => f;' });
  await page.addInitScript({ content: "window.localStorage.setItem('app.hasShowPrivacy.key', 'true');" });
  await page.goto(url);
  await page.getByTestId('bottom-bar').getByTestId('tab-0').tap();
  await page.getByTestId('feed-tile-w-0001').waitFor();
  await page.waitForLoadState('networkidle');
  return page;
}

export async function run(): Promise<string[]> {
  const server = await createDevServer({ port: 0, webRoot: await productionExport() });
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    args: ['--no-sandbox', '--disable-gpu'],
  });
  try {
    await fetch(`${server.url}/dev/community/reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      // Four works of the seed are not published: 204 works give exactly 200 tiles on one page.
      body: `works=${ITEMS + 4}&feed_page_size=${ITEMS}`,
    });
    // A first visit in a context of its own has the dev server draw every picture of the feed once, so that the
    // measured visit, with an empty cache of its own, gets them as fast as an image host sends its files.
    const warm = await openFeed(browser, server.url);
    await warm.evaluate(scrollAndTime, { step: 100, selector: FEED });
    await warm.waitForLoadState('networkidle');
    await warm.context().close();

    // The scroll is measured in fresh visits, each with an empty cache of its own; the median visit is printed
    // (by its missed frames), as one visit's share moves by several points from run to run on a busy machine.
    const visits: (Scrolled & { missed: number })[] = [];
    for (let i = 0; i < VISITS; i++) {
      const page = await openFeed(browser, server.url);
      await slowDown(page);
      const visit = await page.evaluate(scrollAndTime, { step: STEP_PX, selector: FEED, cells: FEED_CELLS });
      visits.push({ ...visit, missed: share(visit.frames, 1.5 * FRAME_MS) });
      await page.context().close();
    }
    const { frames, blank } = [...visits].sort((a, b) => a.missed - b.missed)[Math.floor(VISITS / 2)]!;

    // The same scroll over a plain page of the same height: what the frame clock reads without any work.
    const plain = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 1 });
    await plain.setContent(
      `<div id="s" style="height:812px;overflow:auto"><div style="height:${Math.max(20_000, frames.length * STEP_PX + 812)}px"></div></div>`,
    );
    await plain.evaluate('window.__name = (f) => f');
    await slowDown(plain);
    const plainFrames = (await plain.evaluate(scrollAndTime, { step: STEP_PX, selector: '#s' })).frames;

    return [
      `discovery feed, ${ITEMS} staggered tiles, ${STEP_PX} px per frame to the end, processor ${CPU_SLOWDOWN}× slower: ` +
        `${frames.length} frames, the median of ${VISITS} visits`,
      `frames over 25 ms (a vsync missed): ${pct(share(frames, 1.5 * FRAME_MS))} (a plain page, same scroll and ` +
        `slow-down: ${pct(share(plainFrames, 1.5 * FRAME_MS))})`,
      `frames over 16.7 ms: ${pct(share(frames, FRAME_MS))} (plain page: ${pct(share(plainFrames, FRAME_MS))})`,
      `the screen where no tile was drawn yet, during the scroll: ${pct(blank)}`,
      `visits (frames over 25 ms / screen without tiles): ${visits.map((v) => `${pct(v.missed)} / ${pct(v.blank)}`).join(', ')}`,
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
