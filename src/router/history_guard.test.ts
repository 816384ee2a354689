import { depthOf, type GuardWindow, installHistoryGuard, type HistoryGuard, TRAVERSAL_WAIT_MS } from './history_guard';

/**
 * The browser's session history as the guard meets it: entries with a state and an address, traversals that
 * arrive in a later task as a popstate (capture listeners first), and nothing before the first entry.
 */
class FakeBrowser implements GuardWindow {
  entries: { state: unknown; href: string }[];
  index: number;
  private readonly listeners: { fn: (e: PopStateEvent) => void; capture: boolean }[] = [];
  /** The popstates the navigator's own listener heard, by the address they landed on. */
  readonly heard: string[] = [];

  constructor(entries: { state: unknown; href: string }[]) {
    this.entries = entries;
    this.index = entries.length - 1;
    this.addEventListener('popstate', () => this.heard.push(this.location.href), false);
  }

  readonly history = {
    browser: this,
    get state(): unknown {
      return this.browser.entries[this.browser.index]!.state;
    },
    pushState(data: unknown, _unused: string, url?: string | URL | null) {
      const b = this.browser;
      b.entries = [...b.entries.slice(0, b.index + 1), { state: data, href: String(url ?? b.location.href) }];
      b.index += 1;
    },
    replaceState(data: unknown, _unused: string, url?: string | URL | null) {
      const b = this.browser;
      b.entries[b.index] = { state: data, href: String(url ?? b.location.href) };
    },
    go(delta = 0) {
      this.browser.traverse(delta);
    },
    back() {
      this.browser.traverse(-1);
    },
  };

  get location() {
    return { href: this.entries[this.index]!.href };
  }

  addEventListener(_type: 'popstate', fn: (e: PopStateEvent) => void, capture: boolean) {
    this.listeners.push({ fn, capture });
  }

  removeEventListener(_type: 'popstate', fn: (e: PopStateEvent) => void, capture: boolean) {
    const i = this.listeners.findIndex((l) => l.fn === fn && l.capture === capture);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  /** A traversal: in a later task, and only when there is an entry to go to. */
  traverse(delta: number) {
    setTimeout(() => {
      const to = this.index + delta;
      if (delta === 0 || to < 0 || to >= this.entries.length) return;
      this.index = to;
      let stopped = false;
      const event = { state: this.history.state, stopImmediatePropagation: () => (stopped = true) };
      for (const l of [...this.listeners.filter((x) => x.capture), ...this.listeners.filter((x) => !x.capture)]) {
        if (stopped) break;
        l.fn(event as unknown as PopStateEvent);
      }
    }, 0);
  }

  /** The browser's own back button: not through the page's history object. */
  pressBack() {
    this.traverse(-1);
  }

  pressForward() {
    this.traverse(1);
  }

  /** Where the browser is: each entry's address and depth, the current one starred. */
  view(): string[] {
    return this.entries.map((e, i) => `${i === this.index ? '*' : ''}${e.href}${'+'.repeat(depthOf(e.state))}`);
  }
}

const page = (id: string, href = `/${id}`) => ({ state: { id }, href });

/** The open layers, each closed by the back that reaches it unless it is blocking. */
class Layers {
  readonly open: { name: string; blocking: boolean }[] = [];
  readonly closedByBack: string[] = [];
  asked = 0;
  /** A page listener under the layers (the main page's "再按一次退出"). */
  page?: () => boolean;

  add(name: string, blocking = false) {
    this.open.push({ name, blocking });
  }

  close(name: string) {
    this.open.splice(
      this.open.findIndex((l) => l.name === name),
      1,
    );
  }

  ask = (): boolean => {
    this.asked += 1;
    const top = this.open.at(-1);
    if (!top) return this.page?.() ?? false;
    if (!top.blocking) {
      this.open.pop();
      this.closedByBack.push(top.name);
    }
    return true;
  };
}

let guard: HistoryGuard | undefined;
let pageTraversals = 0;

function install(browser: FakeBrowser, layers: Layers) {
  pageTraversals = 0;
  guard = installHistoryGuard(browser, {
    wanted: () => layers.open.length,
    ask: layers.ask,
    pageTraversal: () => (pageTraversals += 1),
  });
  return guard;
}

/** Opens a layer as the app does: the layer, then the guard told. */
const openLayer = (layers: Layers, name: string, blocking = false) => {
  layers.add(name, blocking);
  guard!.sync();
  settle();
};

/** Lets the tasks that follow one another run: traversals, the guard's own steps (0 ms timers run after 1 ms). */
const settle = () => {
  for (let i = 0; i < 5; i++) jest.advanceTimersByTime(1);
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  guard?.uninstall();
  guard = undefined;
  jest.useRealTimers();
});

describe("the browser's back with layers open", () => {
  // A page opened by address is the first entry of the tab; one reached in the app has its page below; after a
  // reload the entries below are from the document before (the navigator knows nothing of them).
  it.each([
    ['opened by address', [page('d', '/draw')], []],
    ['reached in the app', [page('m', '/'), page('d', '/draw')], ['/']],
    ['reloaded', [{ state: { id: 'old' }, href: '/' }, page('d', '/draw')], ['/']],
  ])('%s: each back closes the top layer and keeps the page; then one back leaves it', (_, entries, after) => {
    const browser = new FakeBrowser(entries);
    const layers = new Layers();
    install(browser, layers);
    openLayer(layers, 'cropper');
    openLayer(layers, 'ratio sheet');
    expect(browser.view().at(-1)).toBe('*/draw++');

    browser.pressBack();
    settle();
    expect(layers.closedByBack).toEqual(['ratio sheet']);
    browser.pressBack();
    settle();
    expect(layers.closedByBack).toEqual(['ratio sheet', 'cropper']);
    // The page is kept under its own address, and the navigator heard nothing.
    expect(browser.location.href).toBe('/draw');
    expect(browser.heard).toEqual([]);
    // No entry was pushed again after a back: each layer's entry was made when it opened.
    expect(browser.entries).toHaveLength(entries.length + 2);

    browser.pressBack();
    settle();
    expect(browser.heard).toEqual(after);
    expect(pageTraversals).toBe(after.length);
  });

  it('a layer has its entry by the end of the task that opened it: a back pressed as soon as it shows closes it', () => {
    // Opened by address, as the first entry of the tab: a back with no entry above would leave the app.
    const browser = new FakeBrowser([page('m', '/')]);
    const layers = new Layers();
    install(browser, layers);
    layers.add('plus sheet');
    guard!.sync();
    // Only what the opening task queued runs: no timer, so no other task of the page came first.
    jest.runAllTicks();
    expect(browser.view()).toEqual(['/', '*/+']);

    browser.pressBack();
    settle();
    expect(layers.closedByBack).toEqual(['plus sheet']);
    expect(browser.view()).toEqual(['*/', '/+']);
    expect(browser.heard).toEqual([]);
  });

  // A tap may open a page and a layer on it in one task, the navigator's entry coming before or after the layer's.
  it.each([
    ['the page first', true],
    ['the layer first', false],
  ])("a page and its layer opened in one task, %s: the layer's entry is above the page's", (_, pageFirst) => {
    const browser = new FakeBrowser([page('m', '/')]);
    const layers = new Layers();
    install(browser, layers);
    const openPage = () => browser.history.pushState({ id: 'd' }, '', '/draw');
    if (pageFirst) openPage();
    layers.add('sheet');
    guard!.sync();
    if (!pageFirst) {
      jest.runAllTicks();
      openPage();
    }
    settle();
    expect(browser.view()).toEqual(['/', '/draw', '*/draw+']);

    browser.pressBack();
    settle();
    expect(layers.closedByBack).toEqual(['sheet']);
    expect(browser.view()).toEqual(['/', '*/draw', '/draw+']);
  });

  it('a layer closed another way leaves its entry; the next back goes below the page at once', () => {
    const browser = new FakeBrowser([page('m', '/'), page('d', '/draw')]);
    const layers = new Layers();
    install(browser, layers);
    openLayer(layers, 'sheet');
    layers.close('sheet');

    browser.pressBack();
    settle();
    // Asked once, nothing to close: the back went on below the page in one press, as the navigator's own.
    expect(layers.asked).toBe(1);
    expect(browser.view()).toEqual(['*/', '/draw', '/draw+']);
    expect(browser.heard).toEqual(['/']);
    expect(pageTraversals).toBe(0);
  });

  it("a layer opened over a left-behind entry uses it; the page's listener takes a back with nothing open", () => {
    const browser = new FakeBrowser([page('m', '/')]);
    const layers = new Layers();
    const toasts: string[] = [];
    layers.page = () => (toasts.push('再按一次退出'), true);
    install(browser, layers);
    openLayer(layers, 'plus sheet');
    layers.close('plus sheet');
    openLayer(layers, 'share sheet');
    expect(browser.entries).toHaveLength(2);

    browser.pressBack();
    settle();
    expect(layers.closedByBack).toEqual(['share sheet']);
    expect(toasts).toEqual([]);
    openLayer(layers, 'plus sheet');
    layers.close('plus sheet');
    browser.pressBack();
    settle();
    expect(toasts).toEqual(['再按一次退出']);
    expect(browser.view()).toEqual(['*/', '/+']);
  });

  it('a blocking dialog takes the back and gets its entry again; forward onto an entry opens nothing', () => {
    const browser = new FakeBrowser([page('m', '/'), page('d', '/draw')]);
    const layers = new Layers();
    install(browser, layers);
    openLayer(layers, 'consent', true);

    browser.pressBack();
    settle();
    expect(layers.open.map((l) => l.name)).toEqual(['consent']);
    expect(browser.view()).toEqual(['/', '/draw', '*/draw+']);

    layers.close('consent');
    openLayer(layers, 'sheet');
    browser.pressBack();
    settle();
    expect(layers.closedByBack).toEqual(['sheet']);
    const asked = layers.asked;
    browser.pressForward();
    settle();
    expect(browser.view()).toEqual(['/', '/draw', '*/draw+']);
    expect(layers.asked).toBe(asked);
    expect(browser.heard).toEqual([]);
  });

  it("the page's entry takes the address the page had on top", () => {
    const browser = new FakeBrowser([page('m', '/'), page('d', '/draw?tab=0')]);
    const layers = new Layers();
    install(browser, layers);
    openLayer(layers, 'sheet');
    // The navigator writes the page's new address into the entry on top; the mark stays.
    browser.history.replaceState({ id: 'd' }, '', '/draw?tab=1');
    expect(browser.view().at(-1)).toBe('*/draw?tab=1+');

    browser.pressBack();
    settle();
    expect(browser.view()).toEqual(['/', '*/draw?tab=1', '/draw?tab=1+']);
  });
});

describe("the navigator's history calls", () => {
  it('a page opened from a layer takes its entry; the pop lands on the page below with its layer', () => {
    const browser = new FakeBrowser([page('m', '/'), page('d', '/draw')]);
    const layers = new Layers();
    install(browser, layers);
    openLayer(layers, 'sheet');
    // The sheet stays open on its page, out of sight under the page opened above.
    layers.open.length = 0;
    browser.history.pushState({ id: 'l' }, '', '/login');
    settle();
    expect(browser.view()).toEqual(['/', '/draw', '*/login']);
    layers.add('sheet');

    browser.history.go(-1);
    settle();
    // The app asked for it: the navigator's, not a back for the layers or the page's removal. The sheet still open
    // on the page gets its entry back.
    expect(browser.heard).toEqual(['/draw']);
    expect(pageTraversals).toBe(0);
    expect(layers.asked).toBe(0);
    expect(browser.view()).toEqual(['/', '/draw', '*/draw+']);
  });

  // Layers left open on the pages below (hidden while a page covers them) keep their entries; a pop by pages
  // steps over them and lands on the top entry of the page it goes to.
  it.each([
    ['one page from a layer entry', -1, '/b+'],
    ['two pages', -2, '/a+'],
    ['three pages', -3, '/'],
  ])('a pop of %s lands on that page', (_, pages, landing) => {
    const browser = new FakeBrowser([page('m', '/')]);
    const layers = new Layers();
    install(browser, layers);
    const openPage = (id: string, withLayers: number) => {
      browser.history.pushState({ id }, '', `/${id}`);
      settle();
      for (let i = 0; i < withLayers; i++) openLayer(layers, `${id}${i}`);
      // A page opened above covers them: they want no entry while it is on top.
      layers.open.length = 0;
    };
    openPage('a', 2);
    openPage('b', 2);
    openPage('c', 1);
    expect(browser.view()).toEqual(['/', '/a', '/a+', '/b', '/b+', '/c', '*/c+']);

    browser.history.go(pages);
    settle();
    expect(browser.view().find((e) => e.startsWith('*'))).toBe(`*${landing}`);
  });

  it('a back from the first entry goes nowhere; a layer opened meanwhile gets its entry once the wait is over', () => {
    const browser = new FakeBrowser([page('d', '/draw')]);
    const layers = new Layers();
    install(browser, layers);
    openLayer(layers, 'sheet');
    layers.close('sheet');
    browser.pressBack();
    settle();
    expect(browser.view()).toEqual(['*/draw', '/draw+']);

    openLayer(layers, 'cropper');
    expect(browser.view()).toEqual(['*/draw', '/draw+']);
    jest.advanceTimersByTime(TRAVERSAL_WAIT_MS);
    settle();
    expect(browser.view()).toEqual(['/draw', '*/draw+']);
    browser.pressBack();
    settle();
    expect(layers.closedByBack).toEqual(['cropper']);
  });

  it('uninstalling gives the history its own methods back', () => {
    const browser = new FakeBrowser([page('m', '/')]);
    const own = browser.history.pushState;
    install(browser, new Layers()).uninstall();
    guard = undefined;
    expect(browser.history.pushState).toBe(own);
  });
});
