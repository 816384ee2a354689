// The web export's first screen as static markup: the main tab page as the app's first render draws it, written
// into index.html with react-native-web's style sheet, so that the browser paints the page's content while it
// still loads the first bundle. React clears it with its first commit and draws the same page in its place;
// react-native-web takes over the style sheet (it keeps the rules it finds under its own id). Until then the copy
// is a picture: inert, without test ids or tab stops, and only at the root address (elsewhere a script of the
// page removes it before it is painted) and at a phone's width (elsewhere too).
// The markup is taken from the export itself: served, loaded once in Chromium at the design size, as a returning
// user (consent given), and copied at the commit that first holds the main tab page's content and its bar.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

/** The element of index.html that holds the copy. */
export const FIRST_SCREEN_ID = 'first-screen';
/** The window the copy is taken in: the design size, which the pages scale by the window's width. */
export const CAPTURE_WIDTH = 375;
const CAPTURE_HEIGHT = 812;
/** How far the window's width may be from the design width for the copy to stand for the page: phones, 320–430 px. */
export const WIDTH_SLACK = 55;
const STYLE_SHEET_ID = 'react-native-stylesheet';
const ROOT = '<div id="root"></div>';

/** What a page of the export shows at its first commit of the main tab page. */
const CAPTURE = `
  new MutationObserver(function (records, observer) {
    if (!document.querySelector('[data-testid="ai-create-cover-page"]')) return;
    if (!document.querySelector('[data-testid="bottom-bar"]')) return;
    observer.disconnect();
    var sheet = document.getElementById(${JSON.stringify(STYLE_SHEET_ID)});
    window.__firstScreen = {
      markup: document.getElementById('root').innerHTML,
      rules: sheet && sheet.sheet ? Array.prototype.map.call(sheet.sheet.cssRules, function (r) { return r.cssText; }) : [],
    };
  }).observe(document, { childList: true, subtree: true });
`;

/** The markup without what belongs to the live page: test ids, tab stops. */
export function stillMarkup(markup) {
  return markup.replace(/\s(data-testid|tabindex)="[^"]*"/g, '');
}

const SCRIPT_TAG = /<script src="([^"]+)" defer><\/script>/g;

/**
 * The first bundle's files run once the copy is on screen: added in order after the first frame (right away in a page
 * that is not shown, which paints no frame). They are fetched from the start (`preloads`, right after the copy), at
 * low priority, so the browser loads and compiles them while it lays out and paints the copy, after its pictures.
 */
function bundleLoader(files) {
  return (
    `<script>(function(){var files=${JSON.stringify(files)};function run(){if(!files)return;` +
    `files.forEach(function(src){var s=document.createElement('script');s.src=src;s.async=false;document.body.appendChild(s)});` +
    `files=null}if(document.visibilityState==='hidden')run();else requestAnimationFrame(function(){setTimeout(run)});` +
    `setTimeout(run,1000)})()</script>`
  );
}

/** Early requests of the first bundle's files, at low priority, behind the pictures. */
function preloads(files) {
  return files.map((src) => `<link rel="preload" as="script" fetchpriority="low" href="${src}">`).join('');
}

/** The first bundle's files that index.html loads, in order: its script tags, or the loader's list. */
export function firstBundleOf(html) {
  const loader = /var files=(\[[^\]]*\])/.exec(html);
  if (loader) return JSON.parse(loader[1]);
  return [...html.matchAll(SCRIPT_TAG)].map((m) => m[1]);
}

/**
 * index.html with the copy of the first screen in its root element and the style sheet in its head. The copy lays
 * itself out as the root's own children would (`display: contents`), takes no pointer, and is painted whole, before
 * the first bundle runs (the browser runs deferred scripts before it paints).
 */
export function withFirstScreen(html, { markup, rules }) {
  if (!html.includes(ROOT)) throw new Error('index.html has no empty root element to write the first screen into');
  const files = firstBundleOf(html);
  const css = rules.join('\n').replace(/<\/style/gi, '<\\/style');
  const still = `#${FIRST_SCREEN_ID},#${FIRST_SCREEN_ID} *{pointer-events:none!important}`;
  // The browser paints nothing before the whole copy is parsed (the element after it), so no frame shows a part.
  const end = `${FIRST_SCREEN_ID}-end`;
  const head =
    `<link rel="expect" href="#${end}" blocking="render">` +
    `<style id="${STYLE_SHEET_ID}">\n${css}\n</style><style>${still}</style>\n  </head>`;
  // A phone's width draws the page as the copy does, but for the few lengths the pages scale by the width; a wider
  // window draws it otherwise (its scaled parts grow far past the rest), so there the page starts empty instead.
  const drop =
    `<script id="${end}">if(location.pathname!=='/'||Math.abs(innerWidth-${CAPTURE_WIDTH})>${WIDTH_SLACK})` +
    `document.getElementById('${FIRST_SCREEN_ID}').remove()</script>`;
  // The bundle's early requests follow the copy, so the browser asks for the copy's pictures first.
  const root = `<div id="root"><div id="${FIRST_SCREEN_ID}" inert style="display:contents">${stillMarkup(markup)}</div></div>${drop}${preloads(files)}`;
  return html
    .replace(SCRIPT_TAG, '')
    .replace('</head>', head)
    .replace(ROOT, root)
    .replace('</body>', `${bundleLoader(files)}\n</body>`);
}

const TYPES = {
  '.html': 'text/html',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
};

/** A static host of `dir` on a free port: its files, index.html for any other GET, 404 for the rest. */
function serve(dir) {
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    let file = path.join(dir, decodeURIComponent(url.pathname));
    if (!file.startsWith(dir) || !existsSync(file) || !statSync(file).isFile()) {
      if (req.method !== 'GET' || url.pathname.startsWith('/painting')) {
        res.writeHead(404).end();
        return;
      }
      file = path.join(dir, 'index.html');
    }
    res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/** The Chromium to take the markup with, or undefined when there is none. */
function chromiumPath() {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  return candidates.find((c) => c && existsSync(c) && spawnSync(c, ['--version']).status === 0);
}

/** Writes the first screen into the export's index.html; without a Chromium the export keeps its empty page. */
export async function writeFirstScreen(dir, { quiet = false } = {}) {
  const executablePath = chromiumPath();
  if (!executablePath) {
    if (!quiet) console.warn('No Chromium (CHROMIUM_PATH): the web export starts on an empty page.');
    return false;
  }
  const { chromium } = await import('playwright-core');
  const out = path.resolve(dir);
  const server = await serve(out);
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage({
      viewport: { width: CAPTURE_WIDTH, height: CAPTURE_HEIGHT },
      locale: 'zh-CN',
    });
    await page.addInitScript("window.localStorage.setItem('app.hasShowPrivacy.key', 'true');");
    await page.addInitScript(CAPTURE);
    const { port } = server.address();
    await page.goto(`http://127.0.0.1:${port}/`);
    const handle = await page.waitForFunction(() => window.__firstScreen, null, { timeout: 120_000 });
    const capture = await handle.jsonValue();
    const file = path.join(out, 'index.html');
    writeFileSync(file, withFirstScreen(readFileSync(file, 'utf8'), capture));
    return true;
  } finally {
    await browser.close();
    server.close();
  }
}
