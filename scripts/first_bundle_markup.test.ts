import { CAPTURE_WIDTH, FIRST_SCREEN_ID, firstBundleOf, WIDTH_SLACK, withFirstScreen } from './first_bundle_markup.mjs';

const PAGE = `<!DOCTYPE html>
<html lang="zh-CN">
  <head>
    <title>墨遥ai</title>
  </head>
  <body>
    <div id="root"></div>
  <script src="/_expo/static/js/web/index-0-ab.js" defer></script><script src="/_expo/static/js/web/index-cd.js" defer></script>
</body>
</html>`;

/** The root element's inner markup, cut out of the page's text. */
function rootInner(html: string): string {
  const start = html.indexOf('<div id="root">') + '<div id="root">'.length;
  return html.slice(start, html.indexOf('</div><script', start));
}

const capture = {
  markup:
    '<div class="css-view-1 r-flex-13awgt0" data-testid="launch-page">' +
    '<div tabindex="0" role="button" data-testid="cover-card-姓氏头像"><div dir="auto">姓氏头像</div></div></div>',
  rules: ['[stylesheet-group="0"] { }', '.r-flex-13awgt0 { flex: 1 1 0%; }', '.bad { content: "</style>"; }'],
};

describe('the first screen written into the exported page', () => {
  const html = withFirstScreen(PAGE, capture);
  const root = rootInner(html);

  it('puts the markup in the root element, inert and laid out as its children, before the bundle', () => {
    expect(root).toContain(`<div id="${FIRST_SCREEN_ID}" inert style="display:contents">`);
    expect(root).toContain('<div dir="auto">姓氏头像</div>');
  });

  it('runs the first bundle, in order, only after the copy: added after the first frame', () => {
    const files = ['/_expo/static/js/web/index-0-ab.js', '/_expo/static/js/web/index-cd.js'];
    expect(html).not.toContain('<script src=');
    expect(firstBundleOf(PAGE)).toEqual(files);
    expect(firstBundleOf(html)).toEqual(files);
    const loader = html.lastIndexOf('requestAnimationFrame');
    expect(loader).toBeGreaterThan(html.indexOf('姓氏头像'));
    expect(loader).toBeLessThan(html.indexOf('</body>'));
  });

  it("fetches the first bundle's files right after the copy, at low priority, behind its pictures", () => {
    const preloaded = [...html.matchAll(/<link rel="preload" as="script" fetchpriority="low" href="([^"]+)">/g)];
    expect(preloaded.map((m) => m[1])).toEqual(firstBundleOf(PAGE));
    expect(preloaded[0]!.index).toBeGreaterThan(html.indexOf('姓氏头像'));
    expect(preloaded[0]!.index).toBeGreaterThan(html.indexOf('</head>'));
  });

  it('leaves out what belongs to the live page: test ids and tab stops', () => {
    expect(root).not.toMatch(/data-testid|tabindex/);
    expect(root).toContain('role="button"');
  });

  it("writes the style sheet under react-native-web's own id, in the head, with no way out of its element", () => {
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head).toContain('<style id="react-native-stylesheet">');
    expect(head).toContain('.r-flex-13awgt0 { flex: 1 1 0%; }');
    expect(head).not.toContain('"</style>"');
    expect(head).toContain(`#${FIRST_SCREEN_ID} *{pointer-events:none!important}`);
  });

  it('removes the copy at any address but the root, right after it', () => {
    const script = /<\/div><\/div>(<script id="[^"]+">[^<]*<\/script>)/.exec(html)?.[1];
    expect(script).toContain(`location.pathname!=='/'`);
    expect(script).toContain(`getElementById('${FIRST_SCREEN_ID}').remove()`);
  });

  /** Runs the page's script after the copy in a window `width` wide at `pathname`: whether it removed the copy. */
  function removedAt(width: number, pathname: string): boolean {
    const script = /<\/div><\/div><script id="[^"]+">([^<]*)<\/script>/.exec(html)![1]!;
    let removed = false;
    const document = {
      getElementById: () => ({ remove: () => (removed = true) }),
    };
    new Function('document', 'location', 'innerWidth', script)(document, { pathname }, width);
    return removed;
  }

  it.each([
    ['/', CAPTURE_WIDTH, false],
    ['/', 360, false],
    ['/', 412, false],
    ['/', CAPTURE_WIDTH + WIDTH_SLACK, false],
    ['/', CAPTURE_WIDTH + WIDTH_SLACK + 1, true],
    ['/', 1280, true],
    ['/', 300, true],
    ['/login', CAPTURE_WIDTH, true],
  ])(
    'at %s in a window %i px wide removes the copy: %s (it stands for the page at phone widths only)',
    (at, width, removed) => {
      expect(removedAt(width, at)).toBe(removed);
    },
  );

  it('keeps the first frame until the whole copy is parsed', () => {
    const link = /<link rel="expect" href="#([^"]+)" blocking="render">/.exec(html);
    expect(link).not.toBeNull();
    expect(html.indexOf(`id="${link![1]}"`)).toBeGreaterThan(html.indexOf('姓氏头像'));
    expect(html.indexOf(link![0])).toBeLessThan(html.indexOf('</head>'));
  });

  it('refuses a page without an empty root element (written once)', () => {
    expect(() => withFirstScreen(html, capture)).toThrow(/no empty root/);
  });
});
