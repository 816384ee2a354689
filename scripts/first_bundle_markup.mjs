// The web export's first screen as static markup: the main tab page as the app's first render draws it, written
// into index.html with react-native-web's style sheet, so that the browser paints the page's content while it
// still loads the first bundle. React clears it with its first commit and draws the same page in its place;
// react-native-web takes over the style sheet (it keeps the rules it finds under its own id). Until then the copy
// is a picture: inert, without test ids or tab stops, and only at the root address (elsewhere a script of the
// page removes it before it is painted) and at a phone's width (elsewhere too). A tap on it shows that the page is
// still loading; a first bundle that fails to load, or an app that has not drawn in time, gives way to a message
// with a way to reload.
// The markup is taken from the export itself: served, loaded in Chromium at the design size, as a returning user
// (consent given), and copied at the commit that first holds the main tab page's content and its bar, with the
// selected tab's underline that the tab bar adds before that frame is painted. Loads at the ends of the phones'
// widths tell the lengths the pages scale by the window's width, which the copy then draws in units of the width.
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
/** The widths the page is loaded at: the design width, where the copy is taken, and the ends of the phones' widths. */
export const CAPTURE_WIDTHS = [CAPTURE_WIDTH - WIDTH_SLACK, CAPTURE_WIDTH, CAPTURE_WIDTH + WIDTH_SLACK];
/** What the page shows in place of the copy when the app does not start: its text and its button. */
const LOAD_FAILED_TEXT = '加载失败，请检查网络后重试';
const RELOAD_TEXT = '重新加载';
/** What a tap shows while the page is still a copy. */
const STILL_LOADING_TEXT = '正在加载，请稍候';
/**
 * How long after navigation the page waits for the app's first commit before it offers to reload: well past the
 * first bundle's load on a slow 3G link (about 7 s for a development build), and the app still takes the place of
 * the message if it comes later.
 */
const START_DEADLINE_MS = 20_000;
/** The elements of the page that stand in for the app until its first commit: the copy, the tap's sign, the message. */
const STILL_LOADING_ID = `${FIRST_SCREEN_ID}-wait`;
const LOAD_FAILED_ID = `${FIRST_SCREEN_ID}-failed`;
const STYLE_SHEET_ID = 'react-native-stylesheet';
const ROOT = '<div id="root"></div>';

/**
 * Page script: what a page of the export paints first of the main tab page: its first commit that holds the page
 * and the bar, cloned for the copy (`__firstScreenClone`), with the selected tab's underline, which the tab bar
 * draws after that commit and before its frame is painted (anything else committed meanwhile is left out, so every
 * load gives the same copy); and for each element of the copy, in document order, what can differ between windows:
 * tag, attributes, own text and declared style (the rules of its classes in the sheet's order, then its inline
 * style).
 */
const CAPTURE = `
  var root, clone, cloneOf, firstRules;
  function sheetRules() {
    var sheet = document.getElementById(${JSON.stringify(STYLE_SHEET_ID)});
    return sheet && sheet.sheet ? Array.prototype.slice.call(sheet.sheet.cssRules) : [];
  }
  new MutationObserver(function (records, observer) {
    if (!clone) {
      if (!document.querySelector('[data-testid="ai-create-cover-page"]')) return;
      if (!document.querySelector('[data-testid="bottom-bar"]')) return;
      root = document.getElementById('root');
      clone = root.cloneNode(true);
      cloneOf = new Map();
      var copies = clone.querySelectorAll('*');
      root.querySelectorAll('*').forEach(function (e, i) { cloneOf.set(e, copies[i]); });
      firstRules = new Set(sheetRules().map(function (r) { return r.cssText; }));
    }
    var lines = document.querySelectorAll('[data-testid="tab-indicator"]');
    if (!lines.length) return;
    observer.disconnect();
    var added = {};
    lines.forEach(function (line) {
      var parent = cloneOf.get(line.parentElement);
      if (cloneOf.has(line) || !parent) return;
      var next = line.nextElementSibling;
      parent.insertBefore(line.cloneNode(true), (next && cloneOf.get(next)) || null);
      line.classList.forEach(function (c) { added['.' + c] = true; });
    });
    // The sheet as it was at the commit, with the rules of the underline.
    var rules = sheetRules().filter(function (r) { return firstRules.has(r.cssText) || added[r.selectorText]; });
    var ruleOf = {};
    rules.forEach(function (r, i) {
      var m = /^\\.([\\w-]+)$/.exec(r.selectorText || '');
      if (m) ruleOf[m[1]] = i;
    });
    function declared(e) {
      var style = {};
      var classes = Array.prototype.filter.call(e.classList, function (c) { return c in ruleOf; });
      classes.sort(function (a, b) { return ruleOf[a] - ruleOf[b]; });
      classes.map(function (c) { return rules[ruleOf[c]].style; }).concat([e.style]).forEach(function (s) {
        for (var i = 0; i < s.length; i++) style[s[i]] = s.getPropertyValue(s[i]);
      });
      return style;
    }
    function element(e) {
      var attributes = {};
      Array.prototype.forEach.call(e.attributes, function (a) {
        if (a.name !== 'class' && a.name !== 'style') attributes[a.name] = a.value;
      });
      var text = '';
      e.childNodes.forEach(function (n) { if (n.nodeType === 3) text += n.data; });
      return { tag: e.tagName.toLowerCase(), attributes: attributes, text: text, style: declared(e) };
    }
    window.__firstScreenClone = clone;
    window.__firstScreen = {
      elements: Array.prototype.map.call(clone.querySelectorAll('*'), element),
      rules: rules.map(function (r) { return r.cssText; }),
    };
  }).observe(document, { childList: true, subtree: true });
`;

const LENGTH = /^(-?(?:\d+\.?\d*|\.\d+)(?:e-?\d+)?)px$/;
/** How far a length the fit gives may be from the one drawn (the style's text rounds to 6 digits). */
const FIT_TOLERANCE_PX = 0.01;

/** A number as CSS, to 10 significant digits: the width-scaled text rasterises as the app's own. */
function cssNumber(n) {
  return String(Number(n.toPrecision(10)));
}

/** A length `px + vw · width / 100` as CSS. */
function widthLength(px, vw) {
  if (px === 0) return `${cssNumber(vw)}vw`;
  return `calc(${cssNumber(px)}px + ${cssNumber(vw)}vw)`;
}

/**
 * The declarations of the copy that follow the window's width, from loads of the page at several widths (each with
 * its elements as the capture script lists them), the copy's own among them (`baseWidth`): for each element (by its
 * index in document order) and property whose value differs, a length in units of the width (`vw`) that gives each
 * load's value, and the copy's exactly. The loads must draw the same elements, with the same attributes and texts,
 * and differ in lengths that are linear in the width only; otherwise the copy could not stand for the page at every
 * phone width, and this throws, naming the difference.
 */
export function widthScaledStyles(loads, baseWidth = CAPTURE_WIDTH) {
  const sorted = [...loads].sort((a, b) => a.width - b.width);
  const base = sorted.findIndex((l) => l.width === baseWidth);
  if (sorted.length < 3 || base < 0)
    throw new Error(`the width-scaled lengths need loads at ${baseWidth} px and two other widths`);
  const narrow = sorted[0];
  const wide = sorted[sorted.length - 1];
  const differ = (what) => {
    throw new Error(`the first screen is not the same page at ${narrow.width}–${wide.width} px: ${what}`);
  };
  const count = sorted[base].elements.length;
  for (const load of sorted) {
    if (load.elements.length !== count) {
      differ(`${load.elements.length} elements at ${load.width} px, ${count} at ${baseWidth} px`);
    }
  }
  const scaled = [];
  for (let index = 0; index < count; index++) {
    const at = sorted.map((load) => load.elements[index]);
    const own = at[base];
    const where = `element ${index} (${own.tag}${own.text ? ` "${own.text}"` : ''})`;
    for (const e of at) {
      if (e.tag !== own.tag || e.text !== own.text) differ(`${where} is ${e.tag} "${e.text}" elsewhere`);
      if (JSON.stringify(e.attributes) !== JSON.stringify(own.attributes)) differ(`${where} has other attributes`);
    }
    const properties = new Set(at.flatMap((e) => Object.keys(e.style)));
    for (const property of properties) {
      const values = at.map((e) => e.style[property]);
      if (values.every((v) => v === values[0])) continue;
      const lengths = values.map((v) => LENGTH.exec(v ?? ''));
      if (!lengths.every(Boolean)) differ(`${where} has ${property} ${values.join(' / ')}`);
      const px = lengths.map((m) => Number(m[1]));
      // value = a + b · width, its slope from the ends of the range, through the copy's own value; a length the
      // pages scale by the width (a = 0) is the copy's own value over its width.
      const b = (px[px.length - 1] - px[0]) / (wide.width - narrow.width);
      let a = px[base] - b * baseWidth;
      if (Math.abs(a) < FIT_TOLERANCE_PX) a = 0;
      const slope = a === 0 ? px[base] / baseWidth : b;
      sorted.forEach((load, i) => {
        if (Math.abs(a + slope * load.width - px[i]) > FIT_TOLERANCE_PX) {
          differ(`${where} has ${property} ${values.join(' / ')}, not linear in the width`);
        }
      });
      scaled.push({ index, property, value: widthLength(a, slope * 100) });
    }
  }
  return scaled;
}

/** The markup without what belongs to the live page: test ids, tab stops. */
export function stillMarkup(markup) {
  return markup.replace(/\s(data-testid|tabindex)="[^"]*"/g, '');
}

const SCRIPT_TAG = /<script src="([^"]+)" defer><\/script>/g;

/**
 * The first bundle's files run once the copy is on screen: added in order after the first frame (right away in a page
 * that is not shown, which paints no frame). They are fetched from the start (`preloads`, right after the copy), at
 * low priority, so the browser loads and compiles them while it lays out and paints the copy, after its pictures.
 * Until the app's first commit takes the root element (an element of its own there), the page stands in for it:
 * - a tap shows that the page is still loading (the copy takes none; the app's first commit clears the sign);
 * - a file of the first bundle that fails to load or throws as it runs, or no commit `START_DEADLINE_MS` after
 *   navigation, puts a message with a reload button in place of the copy (a commit that comes later still clears it).
 */
function bundleLoader(files) {
  const ours = `c.id.indexOf('${FIRST_SCREEN_ID}')===0`;
  const failed =
    `<div id="${LOAD_FAILED_ID}" role="alert"><p>${LOAD_FAILED_TEXT}</p>` +
    `<button type="button">${RELOAD_TEXT}</button></div>`;
  const sign = `<div id="${STILL_LOADING_ID}" role="status">${STILL_LOADING_TEXT}</div>`;
  return (
    `<script>(function(){var files=${JSON.stringify(files)};var first=files.slice();` +
    `function run(){if(!files)return;` +
    `files.forEach(function(src){var s=document.createElement('script');s.src=src;s.async=false;document.body.appendChild(s)});` +
    `files=null}if(document.visibilityState==='hidden')run();else requestAnimationFrame(function(){setTimeout(run)});` +
    `setTimeout(run,1000);` +
    `var root=document.getElementById('root'),shown=false;` +
    `function drawn(){for(var c=root.firstElementChild;c;c=c.nextElementSibling)if(!(${ours}))return true;return false}` +
    `function fail(){if(shown||drawn())return;shown=true;root.textContent='';root.insertAdjacentHTML('beforeend',${JSON.stringify(failed)});` +
    `root.querySelector('button').onclick=function(){location.reload()}}` +
    `function onError(e){var t=e.target,src=t&&t.tagName==='SCRIPT'?t.getAttribute('src'):e.filename&&new URL(e.filename,location.href).pathname;` +
    `if(first.indexOf(src)>=0)fail()}` +
    `function onTap(){if(shown||drawn()||document.getElementById('${STILL_LOADING_ID}'))return;root.insertAdjacentHTML('beforeend',${JSON.stringify(sign)})}` +
    `var timer=setTimeout(fail,Math.max(0,${START_DEADLINE_MS}-performance.now()));` +
    `addEventListener('error',onError,true);document.addEventListener('click',onTap,true);` +
    `var watch=new MutationObserver(function(){if(!drawn())return;watch.disconnect();clearTimeout(timer);` +
    `removeEventListener('error',onError,true);document.removeEventListener('click',onTap,true)});` +
    `watch.observe(root,{childList:true})})()</script>`
  );
}

/** The look of what stands in for the app: the copy takes no pointer; the sign and the message as the app's kit draws them. */
const FONT = `-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif`;
const STAND_IN_STYLE =
  `#${FIRST_SCREEN_ID},#${FIRST_SCREEN_ID} *{pointer-events:none!important}` +
  // The toast: white on 0xCC000000, centred, at most 80 % wide.
  `#${STILL_LOADING_ID}{position:fixed;left:50%;top:50%;transform:translate(-50%,-50%);max-width:80%;box-sizing:border-box;` +
  `padding:10px 16px;border-radius:6px;background:rgba(0,0,0,.8);color:#fff;font:14px ${FONT};text-align:center;pointer-events:none}` +
  // The status view: the message in 0xFF737B80, an outlined button in the accent colour.
  `#${LOAD_FAILED_ID}{flex:1;display:flex;flex-direction:column;align-items:center;justify-content:center;background:#fff;font:14px ${FONT}}` +
  `#${LOAD_FAILED_ID} p{margin:14px 45px;color:#737b80;text-align:center}` +
  `#${LOAD_FAILED_ID} button{margin-top:10px;width:106px;padding:9px 0;border:1px solid #8974ff;border-radius:25px;` +
  `background:none;color:#8974ff;font:700 14px ${FONT};cursor:pointer}`;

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
  // The browser paints nothing before the whole copy is parsed (the element after it), so no frame shows a part.
  const end = `${FIRST_SCREEN_ID}-end`;
  const head =
    `<link rel="expect" href="#${end}" blocking="render">` +
    `<style id="${STYLE_SHEET_ID}">\n${css}\n</style><style>${STAND_IN_STYLE}</style>\n  </head>`;
  // A phone's width draws the page as the copy does (its width-scaled lengths in units of the width); a wider window
  // may draw it otherwise (the scale was checked at phone widths only), so there the page starts empty instead.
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
  const { port } = server.address();
  /** The page loaded in a window `width` wide, at its first commit of the main tab page. */
  const load = async (width) => {
    const page = await browser.newPage({ viewport: { width, height: CAPTURE_HEIGHT }, locale: 'zh-CN' });
    await page.addInitScript("window.localStorage.setItem('app.hasShowPrivacy.key', 'true');");
    await page.addInitScript(CAPTURE);
    await page.goto(`http://127.0.0.1:${port}/`);
    const handle = await page.waitForFunction(() => window.__firstScreen, null, { timeout: 120_000 });
    return { page, width, ...(await handle.jsonValue()) };
  };
  try {
    const loads = await Promise.all(CAPTURE_WIDTHS.map(load));
    const scaled = widthScaledStyles(loads);
    const at = loads.find((l) => l.width === CAPTURE_WIDTH);
    // The copy taken at the design width, its width-scaled lengths in units of the width, written as given (the
    // style's own text would round them to 6 digits).
    const markup = await at.page.evaluate((lengths) => {
      const elements = window.__firstScreenClone.querySelectorAll('*');
      for (const { index, property } of lengths) elements[index].style.removeProperty(property);
      for (const { index, property, value } of lengths) {
        const e = elements[index];
        const before = (e.getAttribute('style') ?? '').trim().replace(/;$/, '');
        e.setAttribute('style', `${before ? `${before}; ` : ''}${property}: ${value};`);
      }
      return window.__firstScreenClone.innerHTML;
    }, scaled);
    const capture = { markup, rules: at.rules };
    const file = path.join(out, 'index.html');
    writeFileSync(file, withFirstScreen(readFileSync(file, 'utf8'), capture));
    return true;
  } finally {
    await browser.close();
    server.close();
  }
}
