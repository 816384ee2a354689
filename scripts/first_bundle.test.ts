import { firstBundle, importChain, staticSpecifiers } from './first_bundle';

// What the web build's first bundle may hold: the main page's first frame ("AI创作" selected) and the route table.
// Everything else loads on first use (CONTRIBUTING.md, "What the first screen loads").
const FIRST_SCREEN_PAGES = [
  'src/pages/launch/',
  // The main page's unread counters.
  'src/features/notify/notify_statistics.ts',
  'src/pages/ai_create/ai_create_cover/',
  'src/features/drawing/ai_create_page_model.ts',
  'src/features/drawing/template_draw/template_draw_type.ts',
  // The consent dialog shows over the first frame of a first start; the upgrade check runs at start.
  'src/features/privacy/',
  'src/features/upgrade/upgrade_decision.ts',
  // The scope the lesson routes put around their pages.
  'src/pages/video_player/cur_play_video_state.tsx',
];

/** Packages the first screen does not use; each loads with the view that needs it. */
const LATER_PACKAGES = [
  '@shopify/flash-list',
  // Loaded with the first request, right after the first frame.
  'axios',
  '@shopify/react-native-skia',
  'canvaskit-wasm',
  'react-native-reanimated',
  'react-native-worklets',
  'zod',
  'gl-matrix',
  'expo-video',
  'react-native-webview',
  'react-native-pager-view',
  'react-native-qrcode-svg',
  'react-native-view-shot',
  'jsqr',
  'drizzle-orm',
  'expo-sqlite',
  'expo-image-picker',
  'expo-image-manipulator',
];

const bundle = firstBundle();
const chain = (file: string) => importChain(bundle, file).join('\n  → ');

describe('the first bundle of the web build', () => {
  it('holds of the pages only the main page and its first tab; the others load when opened', () => {
    const pages = [...bundle.files.keys()].filter((f) => f.startsWith('src/pages/') || f.startsWith('src/features/'));
    // An area's route builders (`routes.tsx`, `<kind>_routes.tsx`) name its pages through `import()` only.
    const stray = pages.filter((f) => !/[/_]routes\.tsx$/.test(f) && !FIRST_SCREEN_PAGES.some((p) => f.startsWith(p)));
    expect(stray.map(chain)).toEqual([]);
  });

  it.each(LATER_PACKAGES)('has no %s', (pkg) => {
    const importer = bundle.packages.get(pkg);
    expect(importer === undefined ? undefined : `${chain(importer)}\n  → ${pkg}`).toBeUndefined();
  });

  it("imports gesture handler's root view alone, never the package index with its gesture system", () => {
    const importers = [...bundle.files.keys()].filter((f) =>
      staticSpecifiers(f).includes('react-native-gesture-handler'),
    );
    expect(importers.map(chain)).toEqual([]);
  });

  it('keeps the cropper and the request inspector pages out', () => {
    const stray = [...bundle.files.keys()].filter(
      (f) =>
        /^src\/trimora\/(ui\/(?!host)|controller\/(?!animation))/.test(f) ||
        /^src\/netlens\/(simple_interceptor|interceptor_detail)\.tsx$/.test(f),
    );
    expect(stray.map(chain)).toEqual([]);
  });
});
