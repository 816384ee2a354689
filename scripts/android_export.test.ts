import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { androidExportProblems, HERMES_MAGIC, readAndroidExport } from './android_export.mjs';

const BUNDLE = '_expo/static/js/android/index-0123abcd.hbc';
const ASSET = 'assets/4403c6117ec30c859bc95d70ce4a71d3';

interface Fixture {
  metadata?: unknown;
  files: Record<string, Buffer | string>;
}

/** A small export as `expo export --platform android` writes it: metadata.json, a bytecode bundle, one asset. */
const good = (): Fixture => ({
  metadata: {
    version: 0,
    bundler: 'metro',
    fileMetadata: { android: { bundle: BUNDLE, assets: [{ path: ASSET, ext: 'png' }] } },
  },
  files: { [BUNDLE]: Buffer.concat([HERMES_MAGIC, Buffer.from([0x62, 0, 0, 0])]), [ASSET]: 'png' },
});

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'android-export-test-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function write({ metadata, files }: Fixture): string {
  if (metadata !== undefined) writeFileSync(path.join(dir, 'metadata.json'), JSON.stringify(metadata));
  for (const [name, content] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), content);
  }
  return dir;
}

const withAndroid = (android: Record<string, unknown>): Fixture => ({
  ...good(),
  metadata: { fileMetadata: { android: { bundle: BUNDLE, assets: [{ path: ASSET, ext: 'png' }], ...android } } },
});

describe('readAndroidExport', () => {
  it('reads the platform, the bytecode bundle and its assets', () => {
    const read = readAndroidExport(write(good()));
    expect(read).toEqual({
      platforms: ['android'],
      bundle: BUNDLE,
      bundlePresent: true,
      bytecode: true,
      bundleBytes: 12,
      assets: [{ path: ASSET, ext: 'png', present: true }],
    });
    expect(androidExportProblems(read)).toEqual([]);
  });

  it.each<[string, Fixture, string]>([
    [
      'a JavaScript bundle (Hermes off)',
      {
        ...withAndroid({ bundle: '_expo/static/js/android/index.js' }),
        files: { ...good().files, '_expo/static/js/android/index.js': '__d(function(){});' },
      },
      'is not Hermes bytecode',
    ],
    [
      'a .hbc file that is not bytecode',
      { ...good(), files: { ...good().files, [BUNDLE]: 'var a=1;' } },
      'is not Hermes bytecode',
    ],
    [
      'a bundle file cut short',
      { ...good(), files: { ...good().files, [BUNDLE]: HERMES_MAGIC.subarray(0, 4) } },
      'is not Hermes bytecode',
    ],
    ['a named bundle that is missing', { ...good(), files: { [ASSET]: 'png' } }, `the bundle ${BUNDLE} is missing`],
    ['no Android bundle', withAndroid({ bundle: undefined }), 'no Android bundle is named'],
    [
      'an asset that is missing',
      { ...good(), files: { [BUNDLE]: good().files[BUNDLE]! } },
      `the asset ${ASSET} (png) is missing`,
    ],
    ['no assets', withAndroid({ assets: [] }), 'no assets are listed'],
    [
      'a web export',
      { ...good(), metadata: { fileMetadata: { web: { bundle: BUNDLE, assets: [] } } } },
      'platforms are [web], not [android]',
    ],
  ])('reports %s', (_, fixture, problem) => {
    expect(androidExportProblems(readAndroidExport(write(fixture)))).toContainEqual(expect.stringContaining(problem));
  });

  it.each<[string, Fixture]>([
    ['no metadata.json (the export stopped)', { files: good().files }],
    ['metadata without fileMetadata', { metadata: { version: 0 }, files: good().files }],
  ])('throws on %s', (_, fixture) => {
    expect(() => readAndroidExport(write(fixture))).toThrow(/metadata\.json/);
  });
});
