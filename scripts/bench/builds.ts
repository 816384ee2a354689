// Shared by the benchmarks (no `run`, so the bench runner passes it over): the builds they measure, each exported
// once per bench run: the production web export (what ships: no development tools) and a blank Expo app exported
// the same way, both in a temporary folder removed when the process ends.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { firstBundleOf } from '../first_bundle_markup.mjs';

export const ROOT = path.resolve(__dirname, '..', '..');
export const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

let tmp: string | undefined;
function tmpDir(): string {
  if (!tmp) {
    tmp = mkdtempSync(path.join(os.tmpdir(), 'bench-builds-'));
    const dir = tmp;
    process.on('exit', () => rmSync(dir, { recursive: true, force: true }));
  }
  return tmp;
}

let production: Promise<string> | undefined;

/** Where the production export's manifest is written: each file's kind and modules. */
export const productionManifest = (): string => path.join(tmpDir(), 'app-manifest.json');

export interface ManifestEntry {
  file: string;
  kind: 'first' | 'lazy' | 'shared';
  modules: string[];
}

/** The production export's manifest, when this run built the export. */
export function readProductionManifest(): ManifestEntry[] | undefined {
  try {
    return JSON.parse(readFileSync(productionManifest(), 'utf8')) as ManifestEntry[];
  } catch {
    return undefined;
  }
}
let blank: Promise<string> | undefined;

/** The production web export (BENCH_APP_DIR reuses one); its folder. */
export function productionExport(): Promise<string> {
  production ??= (async () => {
    if (process.env.BENCH_APP_DIR) return path.resolve(process.env.BENCH_APP_DIR);
    const out = path.join(tmpDir(), 'app');
    const { exportWeb } = await import('../setup.mjs');
    // The serializer writes what each file of the export holds (scripts/metro/split_chunks.js).
    process.env.SPLIT_CHUNKS_MANIFEST = productionManifest();
    try {
      await exportWeb(out, { quiet: true, development: false });
    } finally {
      delete process.env.SPLIT_CHUNKS_MANIFEST;
    }
    return out;
  })();
  return production;
}

/** The blank app of the installed `expo` package's own template, exported as the app is (BENCH_BLANK_DIR reuses one). */
export function blankExport(): Promise<string> {
  blank ??= (async () => {
    if (process.env.BENCH_BLANK_DIR) return path.resolve(process.env.BENCH_BLANK_DIR);
    const dir = path.join(tmpDir(), 'blank');
    const out = path.join(tmpDir(), 'blank-dist');
    mkdirSync(dir, { recursive: true });
    const template = path.join(ROOT, 'node_modules', 'expo', 'template.tgz');
    const files = ['App.js', 'index.js', 'app.json', 'metro.config.js'].map((f) => `package/${f}`);
    const untar = spawnSync('tar', ['xzf', template, '-C', dir, '--strip-components=1', ...files]);
    if (untar.status !== 0) throw new Error(`cannot unpack ${template}: ${String(untar.stderr)}`);
    const appJson = JSON.parse(readFileSync(path.join(dir, 'app.json'), 'utf8')) as { expo: Record<string, unknown> };
    // The web settings of the client's own app.config.ts.
    appJson.expo.web = { bundler: 'metro', output: 'single' };
    writeFileSync(path.join(dir, 'app.json'), JSON.stringify(appJson, null, 2));
    writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: 'blank', private: true, main: 'index.js' }));
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    const { exportExpoWeb } = await import('../setup.mjs');
    await exportExpoWeb(dir, out, { quiet: true });
    return out;
  })();
  return blank;
}

/** The script files index.html loads before anything else. */
export function firstBundleFiles(dir: string): string[] {
  return firstBundleOf(readFileSync(path.join(dir, 'index.html'), 'utf8')).map((f) => path.join(dir, f));
}

export const size = (file: string): number => statSync(file).size;
export const sum = (xs: number[]): number => xs.reduce((a, b) => a + b, 0);
export const mb = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
export const kb = (bytes: number): string => `${Math.round(bytes / 1024)} KB`;

export const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
};
