/*
 * Runs the import graph on real files, since it lists folders and reads sources from disk. Each
 * case writes a tiny project under one shared temporary folder, replacing the project before it,
 * and compares paths relative to its `src/`. The first suite builds the whole graph and looks for
 * cycles, with imports of types counted as edges. The second walks from an entry file and expects
 * imports of types to be ignored.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findCycles, importGraph, reachableFrom } from './import_graph';

/**
 * Set before the first test and shared by the cases, so they must run one after another: two
 * projects at once would overwrite each other.
 */
let root: string;

/** Writes the files of a small project (src/ under `root`) and returns its src/ folder. */
function project(files: Record<string, string>): string {
  const src = path.join(root, 'src');
  // Files left from the previous case would join the next graph. `force` lets the first call pass,
  // when there is no folder yet.
  rmSync(src, { recursive: true, force: true });
  for (const [name, text] of Object.entries(files)) {
    // A name may contain folders, such as `a/index.ts`, so the parent is made first.
    mkdirSync(path.dirname(path.join(src, name)), { recursive: true });
    writeFileSync(path.join(src, name), text);
  }
  return src;
}

/** The cycles of a small project, as paths relative to src/. */
function cyclesOf(files: Record<string, string>): string[][] {
  const src = project(files);
  // `root` is passed as well because `@/` resolves to `src` under it; the default would point at
  // the real project.
  return findCycles(importGraph([src], root)).map((c) => c.map((f) => path.relative(src, f)));
}

beforeAll(() => {
  root = mkdtempSync(path.join(os.tmpdir(), 'import-cycles-'));
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('the import cycle check', () => {
  // Each expected path starts at the cycle's first file in sorted order and repeats it at the end.
  // In the first row `a/b.ts` sorts before `a/index.ts` and `c.ts`, so the path runs from it to
  // `c.ts`, then through the index back. In the web variant row `./loader` leads to both loader
  // files, but `loader.ts` imports nothing and stays out of the cycle.
  it.each([
    [
      'a value import and a re-export through an index',
      {
        'a/index.ts': "export { b } from './b';",
        'a/b.ts': "import { c } from '@/c';\nexport const b = c;",
        'c.ts': "import { b } from './a';\nexport const c = 1; export const d = b;",
      },
      ['a/b.ts', 'c.ts', 'a/index.ts', 'a/b.ts'],
    ],
    [
      'a lazy import() back',
      {
        'page.tsx': "import { holder } from './holder';\nexport const Page = holder;",
        'holder.ts': "export const holder = () => import('./page');",
      },
      ['holder.ts', 'page.tsx', 'holder.ts'],
    ],
    [
      'a require() back',
      {
        'x.ts': "import { y } from './y';\nexport const x = y;",
        'y.ts': "export const y = () => require('./x');",
      },
      ['x.ts', 'y.ts', 'x.ts'],
    ],
    [
      "the web variant of a module (Metro's platform files)",
      {
        'loader.ts': 'export const load = 1;',
        'loader.web.ts': "import { user } from './user';\nexport const load = user;",
        'user.ts': "import { load } from './loader';\nexport const user = load;",
      },
      ['loader.web.ts', 'user.ts', 'loader.web.ts'],
    ],
    ['a file importing itself', { 'self.ts': "import './self';" }, ['self.ts', 'self.ts']],
    [
      'imports of types only',
      {
        'a.ts': "import type { B } from './b';\nexport type A = B | string;",
        'b.ts': "import type { A } from './a';\nexport type B = A[];",
      },
      ['a.ts', 'b.ts', 'a.ts'],
    ],
    [
      'type-only names and a type re-export',
      {
        'a.ts': "import { type C } from './c';\nexport type A = C;",
        'c.ts': "export { type A } from './a';\nexport type C = string;",
      },
      ['a.ts', 'c.ts', 'a.ts'],
    ],
    [
      'typeof import() in a type',
      {
        'host.ts': "export type Layer = typeof import('./layer');\nexport const host = 1;",
        'layer.ts': "export type Host = import('./host').Layer;\nexport const layer = 1;",
      },
      ['host.ts', 'layer.ts', 'host.ts'],
    ],
  ])('finds a cycle through %s', (_name, files, cycle) => {
    // The outer array also checks that exactly one cycle is reported.
    expect(cyclesOf(files)).toEqual([cycle]);
  });

  // The edges here run one way, from `a.ts` to `b.ts` and `c.ts`, and from `c.ts` to `b.ts` and
  // `d.ts`. If the type import in `card.web.tsx` resolved to the web variant too, that file would
  // import itself and count as a cycle.
  it('passes packages, one-way chains and a web variant taking the props type of its sibling', () => {
    expect(
      cyclesOf({
        'a.ts':
          "import type { B } from './b';\nimport { type C } from './c';\nimport React from 'react';\nexport type A = B | C;",
        'b.ts': 'export type B = string[];',
        'c.ts': "export { type B } from './b';\nexport type C = string;\nexport const d = () => import('./d');",
        'd.ts': "import { z } from 'zod';\nexport const e = z;",
        // TypeScript reads `./card` as card.tsx; only Metro picks the web variant, for an import that runs.
        'card.tsx': 'export interface CardProps { title: string }\nexport const Card = (p: CardProps) => p.title;',
        'card.web.tsx': "import type { CardProps } from './card';\nexport const Card = (p: CardProps) => p.title;",
      }),
    ).toEqual([]);
  });
});

describe('what a build reaches', () => {
  it('follows the imports that run code, not those of types', () => {
    const src = project({
      'entry.ts': "import type { T } from './typed';\nimport { v } from './value';\nexport const e: T = v;",
      'value.ts': "export const v = 1;\nexport type Lazy = typeof import('./lazy_typed');",
      'typed.ts': 'export type T = number;',
      'lazy_typed.ts': 'export const l = 1;',
    });
    // No file here contains the development gate, so the result rests on the type-only filter
    // alone.
    const reached = reachableFrom(path.join(src, 'entry.ts'), { developmentTools: false, root });
    // The map keeps insertion order, so the entry comes first and the files follow as the
    // breadth-first walk finds them.
    expect([...reached.keys()].map((f) => path.relative(src, f))).toEqual(['entry.ts', 'value.ts']);
  });
});
