// The development tools are built into development builds only (the browser tests' export, `npm start`), never into
// a production one. Here: the import graph of each build (with the chain of imports that brings a tool into a
// production build) and the gate's folding at build time; scripts/production_export.ts reads the export itself.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { transformFromAstSync, transformSync } from '@babel/core';

import { DEVELOPMENT_TOOLS } from './development_tools';
import { DEVELOPMENT_GATE, reachableFrom, ROOT } from './import_graph';

const TOOL_FILES = DEVELOPMENT_TOOLS.map((t) => t.files);

const ENTRY = path.join(ROOT, 'index.ts');
const rel = (f: string) => path.relative(ROOT, f).split(path.sep).join('/');

function toolsIn(build: Map<string, string | undefined>): string[] {
  const chain = (file: string) => {
    const files = [file];
    for (let f = build.get(file); f !== undefined; f = build.get(f)) files.unshift(f);
    return files.map(rel).join('\n  → ');
  };
  return [...build.keys()].filter((f) => TOOL_FILES.some((t) => t.test(rel(f)))).map(chain);
}

describe('the development tools', () => {
  it('are not reached by a production build, whether statically or through import()', () => {
    expect(toolsIn(reachableFrom(ENTRY, { developmentTools: false }))).toEqual([]);
  });

  it('are all reached by a development build', () => {
    const reached = toolsIn(reachableFrom(ENTRY, { developmentTools: true })).map((c) => c.split('→ ').at(-1)!);
    for (const tool of TOOL_FILES) expect(reached.filter((f) => tool.test(f))).not.toEqual([]);
  });
});

// Named through a variable: Babel would rewrite `process.env.EXPO_PUBLIC_…` in this file too.
const FLAG = 'EXPO_PUBLIC_DEVELOPMENT_BUILD';
const env: Record<string, string | undefined> = process.env;

/**
 * The relative module names a file imports after the project's Babel configuration and Metro's constant folding
 * (which runs before Metro collects a module's imports), for a web bundle with the flag given: a production export,
 * or a development bundle (`npm start`).
 */
function importsAfterTransform(code: string, flag: string | undefined, isDev = false): string[] {
  const saved = env[FLAG];
  if (flag === undefined) delete env[FLAG];
  else env[FLAG] = flag;
  try {
    const filename = path.join(ROOT, 'src', 'gate_fixture.ts');
    const babel = transformSync(code, {
      filename,
      cwd: ROOT,
      babelrc: false,
      configFile: path.join(ROOT, 'babel.config.js'),
      envName: 'production',
      ast: true,
      code: false,
      caller: { name: 'metro', bundler: 'metro', platform: 'web', isDev } as never,
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro's plugin has no types
    const { constantFoldingPlugin } = require('metro-transform-plugins') as { constantFoldingPlugin: object };
    const folded = transformFromAstSync(babel!.ast!, code, {
      filename,
      babelrc: false,
      configFile: false,
      plugins: [constantFoldingPlugin],
    });
    // The fixture's own imports (a development bundle also imports Expo's table of variables).
    return [...folded!.code!.matchAll(/(?:require|import)\(["'](\.[^"']+)["']\)/g)].map((m) => m[1]!);
  } finally {
    if (saved === undefined) delete env[FLAG];
    else env[FLAG] = saved;
  }
}

describe('the development gate', () => {
  const code = [
    `export const tools = ${DEVELOPMENT_GATE} ? require('./dev_tool') : undefined;`,
    `export const rows = [1, ...(${DEVELOPMENT_GATE} ? [require('./dev_row')] : []), 2];`,
    `export function start() {`,
    `  if (${DEVELOPMENT_GATE}) void import('./dev_page');`,
    `  return import('./page');`,
    `}`,
  ].join('\n');
  const all = ['./dev_tool', './dev_row', './dev_page', './page'];

  it.each([
    ['a production export, the flag unset', undefined, false, ['./page']],
    ['a production export, the flag empty', '', false, ['./page']],
    ['a production export with the flag "1"', '1', false, all],
    ['a development bundle', undefined, true, all],
  ])('is folded at build time: %s', (_name, flag, isDev, imports) => {
    expect(importsAfterTransform(code, flag, isDev)).toEqual(imports);
  });

  it('is the only reading of the build flag in the client', () => {
    const readers = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
        const full = path.join(dir, e.name);
        if (e.isDirectory()) return readers(full);
        return /\.tsx?$/.test(e.name) && /process\.env\.EXPO_PUBLIC_DEVELOPMENT_BUILD/.test(readFileSync(full, 'utf8'))
          ? [rel(full)]
          : [];
      });
    expect(readers(path.join(ROOT, 'src'))).toEqual([]);
  });
});
