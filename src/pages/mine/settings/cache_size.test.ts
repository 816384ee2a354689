// The cache size and clearing of the settings page over a real temporary folder.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { clearCache, total } from '@/util/zef_device_utils';

jest.mock('expo-application', () => ({}));
// The file-system module over Node's own, rooted at a fresh temporary folder.
jest.mock('expo-file-system', () => {
  const nodeFs = jest.requireActual<typeof import('node:fs')>('node:fs');
  const nodePath = jest.requireActual<typeof import('node:path')>('node:path');
  class Directory {
    readonly uri: string;
    constructor(dirUri: string) {
      this.uri = dirUri;
    }
    get exists() {
      return nodeFs.existsSync(this.uri);
    }
    list() {
      return nodeFs
        .readdirSync(this.uri, { withFileTypes: true })
        .map((e) =>
          e.isDirectory() ? new Directory(nodePath.join(this.uri, e.name)) : new File(nodePath.join(this.uri, e.name)),
        );
    }
  }
  class File {
    readonly uri: string;
    constructor(fileUri: string) {
      this.uri = fileUri;
    }
    get size() {
      return nodeFs.statSync(this.uri).size;
    }
    delete() {
      nodeFs.unlinkSync(this.uri);
    }
  }
  const holder: { root: string } = { root: '' };
  return {
    Directory,
    File,
    Paths: {
      get cache() {
        return new Directory(holder.root);
      },
    },
    setRoot: (root: string) => {
      holder.root = root;
    },
  };
});

const { setRoot } = jest.requireMock<{ setRoot: (root: string) => void }>('expo-file-system');
let root: string;
beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'cache-'));
  setRoot(root);
});
afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

/** A file of exactly `bytes` bytes (sparse: no disk space is used). */
function fileOf(rel: string, bytes: number) {
  const p = path.join(root, rel);
  fs.mkdirSync(path.dirname(p), { recursive: true });
  fs.writeFileSync(p, '');
  fs.truncateSync(p, bytes);
}

it.each([
  ['an empty cache', [], '0.0K'],
  ['one byte under 1 MiB', [['a.bin', 1_048_575]], '1024.0K'],
  [
    'exactly 1 MiB over two folders',
    [
      ['a/x.bin', 524_288],
      ['b/c/y.bin', 524_288],
    ],
    '1.0M',
  ],
  ['exactly 1 GiB', [['big.bin', 1_073_741_824]], '1.0G'],
])('%s: %j reads %s', async (_, files, text) => {
  for (const [rel, bytes] of files as [string, number][]) fileOf(rel, bytes);
  await expect(total()).resolves.toBe(text);
});

it('clearing deletes every file at any depth and keeps the folders', async () => {
  fileOf('img/a.png', 2048);
  fileOf('img/deep/b.png', 4096);
  fileOf('c.tmp', 10);
  await clearCache();
  await expect(total()).resolves.toBe('0.0K');
  expect(fs.existsSync(path.join(root, 'img/deep'))).toBe(true);
  expect(fs.readdirSync(path.join(root, 'img/deep'))).toEqual([]);
});
