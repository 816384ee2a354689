import {
  CAPTURE_WIDTH,
  CAPTURE_WIDTHS,
  FIRST_SCREEN_ID,
  firstBundleOf,
  WIDTH_SLACK,
  widthScaledStyles,
  withFirstScreen,
} from './first_bundle_markup.mjs';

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
  // The end is the first closing div directly followed by a script. In the output that is the
  // root's own closing tag, so the slice still holds the copy's wrapper with its closing tag. In
  // the input page a line break separates the two, so this works on output only.
  const start = html.indexOf('<div id="root">') + '<div id="root">'.length;
  return html.slice(start, html.indexOf('</div><script', start));
}

/**
 * Holds on purpose what the output must change: test ids, a tab stop, and a rule whose string
 * contains a closing style tag.
 */
const capture = {
  markup:
    '<div class="css-view-1 r-flex-13awgt0" data-testid="launch-page">' +
    '<div tabindex="0" role="button" data-testid="cover-card-姓氏头像"><div dir="auto">姓氏头像</div></div></div>',
  rules: ['[stylesheet-group="0"] { }', '.r-flex-13awgt0 { flex: 1 1 0%; }', '.bad { content: "</style>"; }'],
};

describe('the first screen written into the exported page', () => {
  // Built once while the suite is being collected and shared by its tests, so a throw here fails
  // the block before a test runs.
  const html = withFirstScreen(PAGE, capture);
  const root = rootInner(html);

  it('puts the markup in the root element, inert and laid out as its children, before the bundle', () => {
    // With `display:contents` the wrapper makes no box, so the copy's elements take part in the
    // root's layout directly.
    expect(root).toContain(`<div id="${FIRST_SCREEN_ID}" inert style="display:contents">`);
    expect(root).toContain('<div dir="auto">姓氏头像</div>');
  });

  it('runs the first bundle, in order, only after the copy: added after the first frame', () => {
    const files = ['/_expo/static/js/web/index-0-ab.js', '/_expo/static/js/web/index-cd.js'];
    expect(html).not.toContain('<script src=');
    expect(firstBundleOf(PAGE)).toEqual(files);
    // The files must be readable from both forms of the page, script tags before and loader after,
    // in the same order.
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
    // An HTML parser ends a style element at the first closing tag, even inside a CSS string, and
    // the rest would spill into the page as markup.
    expect(head).not.toContain('"</style>"');
    expect(head).toContain(`#${FIRST_SCREEN_ID} *{pointer-events:none!important}`);
  });

  it('removes the copy at any address but the root, right after it', () => {
    // Two closing divs, the copy's and the root's, must come directly before the script. `[^<]*`
    // also requires that the script's text has no `<`.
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

  // The slack is inclusive: a window exactly that much wider keeps the copy, one pixel more
  // removes it. The lower limit lies between 300 and 360, and another address removes the copy
  // even at the capture width.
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
    // `rel="expect"` with `blocking="render"` holds rendering until the element with the linked id
    // is parsed. That element must therefore come after the copy, and the link itself in the head.
    const link = /<link rel="expect" href="#([^"]+)" blocking="render">/.exec(html);
    expect(link).not.toBeNull();
    expect(html.indexOf(`id="${link![1]}"`)).toBeGreaterThan(html.indexOf('姓氏头像'));
    expect(html.indexOf(link![0])).toBeLessThan(html.indexOf('</head>'));
  });

  it('refuses a page without an empty root element (written once)', () => {
    expect(() => withFirstScreen(html, capture)).toThrow(/no empty root/);
  });
});

describe('the lengths of the copy that follow the window width', () => {
  type Style = Record<string, string>;
  const element = (style: Style, text = '') => ({ tag: 'div', attributes: { role: 'tab' }, text, style });
  /** Loads at the ends of the phones' widths and at the design width, of one element styled as given at each. */
  const loadsOf = (styles: readonly [Style, Style, Style]) =>
    CAPTURE_WIDTHS.map((width, i) => ({ width, elements: [element({ display: 'flex', ...styles[i] })] }));
  // `map` loses the tuple's length, hence the cast; callers must pass exactly three values,
  // narrowest width first.
  const widths = (values: readonly string[]) =>
    values.map((v) => ({ 'font-size': v })) as unknown as [Style, Style, Style];

  // In the second row the length grows 11px over the 110px from 320 to 430, which is 0.1px per
  // pixel or 10vw. At 320 that gives 32px, so the constant is 10 - 32 = -22px, and at 375 the sum
  // is -22 + 37.5 = 15.5px.
  it.each([
    // sp(10) as the pages draw it at 320, 375 and 430 px.
    ['scaled by the width', ['8.53333px', '10px', '11.4667px'], '2.666666667vw', 10],
    ['linear in the width', ['10px', '15.5px', '21px'], 'calc(-22px + 10vw)', 15.5],
  ])('a length %s is written in units of the width, exact at the design width', (_, values, css, atDesign) => {
    // `display` is the same in each load, so only the font size is reported.
    expect(widthScaledStyles(loadsOf(widths(values)))).toEqual([{ index: 0, property: 'font-size', value: css }]);
    // A plain `vw` value has no constant part, so `px` falls back to 0.
    const [, px = '0', vw] = /^(?:calc\((-?[\d.]+)px \+ )?(-?[\d.]+)vw\)?$/.exec(css)!;
    expect(Number(px) + (Number(vw) * CAPTURE_WIDTH) / 100).toBeCloseTo(atDesign, 8);
  });

  it('leaves what every width draws alike as it is', () => {
    expect(widthScaledStyles(loadsOf(widths(['14px', '14px', '14px'])))).toEqual([]);
  });

  // For 10, 10 and 12px, the line through the two ends passes 11px at 375, not 10px, so no single
  // `calc()` fits the three.
  it.each([
    [
      'a length not linear in the width',
      widths(['10px', '10px', '12px']),
      /font-size 10px \/ 10px \/ 12px, not linear/,
    ],
    ['a value other than a length', [{ color: 'red' }, { color: 'blue' }, { color: 'blue' }], /color red \/ blue/],
    ['a value drawn at one width only', [{}, { 'margin-top': '4px' }, {}], /margin-top/],
  ] as const)('refuses %s, naming the element and the property', (_, styles, named) => {
    expect(() => widthScaledStyles(loadsOf(styles as [Style, Style, Style]))).toThrow(named);
  });

  it.each([
    ['another number of elements', (e: ReturnType<typeof element>) => [e, e], /2 elements at 430 px/],
    ['another text', (e: ReturnType<typeof element>) => [{ ...e, text: '我的作品' }], /"我的作品"/],
    ['other attributes', (e: ReturnType<typeof element>) => [{ ...e, attributes: { role: 'button' } }], /attributes/],
  ])('refuses a page with %s at another width', (_, change, named) => {
    const loads = CAPTURE_WIDTHS.map((width) => ({ width, elements: [element({}, '我的')] }));
    // Only the widest load is changed. Each load has its own array, so the other two still agree
    // with each other.
    loads[2]!.elements = change(loads[2]!.elements[0]!);
    expect(() => widthScaledStyles(loads)).toThrow(named);
  });
});
