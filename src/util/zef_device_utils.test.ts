import { setBuildSettingsForTesting } from './build_settings';
import { clearCache, formatCacheSize, getPackageInfo, total } from './zef_device_utils';

jest.mock('expo-application', () => ({
  applicationName: null,
  applicationId: null,
  nativeApplicationVersion: null,
  nativeBuildVersion: null,
}));

// A small in-memory tree standing in for the temporary directory.
jest.mock('expo-file-system', () => {
  class Directory {
    parent: Directory | undefined;
    exists = true;
    readonly name: string;
    readonly children: unknown[];
    constructor(dirName: string, entries: unknown[] = []) {
      this.name = dirName;
      this.children = entries;
      for (const c of entries) (c as { parent?: Directory }).parent = this;
    }
    list() {
      return [...this.children];
    }
  }
  class File {
    parent: Directory | undefined;
    readonly name: string;
    readonly size: number;
    constructor(fileName: string, bytes: number) {
      this.name = fileName;
      this.size = bytes;
    }
    delete() {
      const siblings = this.parent?.children ?? [];
      siblings.splice(siblings.indexOf(this), 1);
    }
  }
  const holder: { cache: Directory } = { cache: new Directory('cache') };
  return {
    File,
    Directory,
    Paths: {
      get cache() {
        return holder.cache;
      },
    },
    setCache: (d: Directory) => {
      holder.cache = d;
    },
  };
});

interface FakeNode {
  readonly name: string;
  readonly children?: FakeNode[];
}
const fs = jest.requireMock<{
  File: new (name: string, size: number) => FakeNode;
  Directory: new (name: string, children?: FakeNode[]) => FakeNode;
  setCache: (d: FakeNode) => void;
}>('expo-file-system');
const file = (name: string, size: number) => new fs.File(name, size);
const dir = (name: string, ...children: FakeNode[]) => new fs.Directory(name, children);

describe('formatCacheSize', () => {
  it.each([
    [0, '0.0K'],
    [1536, '1.5K'],
    [1_048_575, '1024.0K'],
    [1_048_576, '1.0M'],
    [5_767_168, '5.5M'],
    [1_073_741_823, '1024.0M'],
    [1_073_741_824, '1.0G'],
    [1_610_612_736, '1.5G'],
  ])('%d bytes is %s', (bytes, text) => {
    expect(formatCacheSize(bytes)).toBe(text);
  });
});

describe('total and clearCache', () => {
  it('gives 0.0K for an empty temporary directory', async () => {
    fs.setCache(dir('cache'));
    await expect(total()).resolves.toBe('0.0K');
  });

  it('sums the files of the whole tree', async () => {
    fs.setCache(
      dir('cache', file('a.jpg', 524_288), dir('img', file('b.png', 262_144), dir('deep', file('c', 262_144)))),
    );
    await expect(total()).resolves.toBe('1.0M');
  });

  it('deletes every file and keeps the directories', async () => {
    const deep = dir('deep', file('c', 10));
    const img = dir('img', file('b.png', 20), deep);
    const cache = dir('cache', file('a.jpg', 30), img);
    fs.setCache(cache);
    await clearCache();
    expect(cache.children).toEqual([img]);
    expect(img.children).toEqual([deep]);
    expect(deep.children).toEqual([]);
    await expect(total()).resolves.toBe('0.0K');
  });
});

describe('getPackageInfo', () => {
  it('falls back to the build settings where the platform has no package information', async () => {
    setBuildSettingsForTesting({ appVersion: '3.2.0', appBuild: '320' });
    await expect(getPackageInfo()).resolves.toMatchObject({ version: '3.2.0', buildNumber: '320' });
  });
});
