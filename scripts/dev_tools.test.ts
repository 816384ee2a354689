// The development tools are built into development builds only (the browser tests' export, `npm start`), never into
// a production export: the kit gallery, the database view and the test page, the request inspector with its recorder,
// and the stand-ins for WeChat and rewarded videos with the player's view.
import { transformFromAstSync, transformSync } from '@babel/core';
import path from 'node:path';

import { DEVELOPMENT_SWITCH, reachableFrom, ROOT } from './import_graph';

const DEVELOPMENT_TOOLS = [
  /^src\/pages\/dev\//,
  /^src\/netlens\//,
  /^src\/platform\/wechat\/dev_wechat\.ts$/,
  /^src\/platform\/ads\/dev_reward_video\.ts$/,
  /^src\/pages\/mine\/welfare_center\/dev_reward_video_view\.tsx$/,
];

const ENTRY = path.join(ROOT, 'index.ts');
const rel = (f: string) => path.relative(ROOT, f).split(path.sep).join('/');

function toolsIn(build: Map<string, string | undefined>): string[] {
  const chain = (file: string) => {
    const files = [file];
    for (let f = build.get(file); f !== undefined; f = build.get(f)) files.unshift(f);
    return files.map(rel).join('\n  → ');
  };
  return [...build.keys()].filter((f) => DEVELOPMENT_TOOLS.some((t) => t.test(rel(f)))).map(chain);
}

describe('the development tools', () => {
  it('are not reached by a production build, whether statically or through import()', () => {
    expect(toolsIn(reachableFrom(ENTRY, { developmentTools: false }))).toEqual([]);
  });

  it('are all reached by a development build', () => {
    const reached = toolsIn(reachableFrom(ENTRY, { developmentTools: true })).map((c) => c.split('→ ').at(-1)!);
    for (const tool of DEVELOPMENT_TOOLS) expect(reached.filter((f) => tool.test(f))).not.toEqual([]);
  });
});

// Named through a variable: Babel would rewrite `process.env.EXPO_PUBLIC_…` in this file too.
const SWITCH_VARIABLE = 'EXPO_PUBLIC_DEVELOPMENT_BUILD';
const env: Record<string, string | undefined> = process.env;

/** The module names a file imports after the production transform of the web export with the variable given. */
function importsAfterExport(code: string, developmentBuild: string | undefined): string[] {
  const saved = env[SWITCH_VARIABLE];
  if (developmentBuild === undefined) delete env[SWITCH_VARIABLE];
  else env[SWITCH_VARIABLE] = developmentBuild;
  try {
    const filename = path.join(ROOT, 'src', 'switch_fixture.ts');
    // Babel as Metro runs it for a production web export, then Metro's constant folding, which runs before Metro
    // collects a module's imports.
    const babel = transformSync(code, {
      filename,
      babelrc: false,
      configFile: false,
      ast: true,
      code: false,
      presets: ['babel-preset-expo'],
      caller: { name: 'metro', bundler: 'metro', platform: 'web', isDev: false } as never,
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro's plugin has no types
    const { constantFoldingPlugin } = require('metro-transform-plugins') as { constantFoldingPlugin: object };
    const folded = transformFromAstSync(babel!.ast!, code, {
      filename,
      babelrc: false,
      configFile: false,
      plugins: [constantFoldingPlugin],
    });
    return [...folded!.code!.matchAll(/(?:require|import)\(["']([^"']+)["']\)/g)].map((m) => m[1]!);
  } finally {
    if (saved === undefined) delete env[SWITCH_VARIABLE];
    else env[SWITCH_VARIABLE] = saved;
  }
}

describe('the development switch', () => {
  const code = [
    `export const tools = ${DEVELOPMENT_SWITCH} ? require('./dev_tool') : undefined;`,
    `export function start() {`,
    `  if (${DEVELOPMENT_SWITCH}) void import('./dev_page');`,
    `  return import('./page');`,
    `}`,
  ].join('\n');

  it.each([
    ['unset', undefined, ['./page']],
    ['empty', '', ['./page']],
    ['"1"', '1', ['./dev_tool', './dev_page', './page']],
  ])('is folded by the production transform with EXPO_PUBLIC_DEVELOPMENT_BUILD %s', (_name, value, imports) => {
    expect(importsAfterExport(code, value)).toEqual(imports);
  });
});
