// The raw-colour rules, run through the project's own lint configuration on small fixtures.
import path from 'node:path';

import { ESLint, type Linter } from 'eslint';

const root = path.resolve(__dirname, '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the config is CommonJS
const config = require('../eslint.config.js') as Linter.Config[];
/**
 * One instance serves all the cases. `overrideConfigFile: true` stops ESLint from looking up a
 * config file, so the project's blocks come in only through `overrideConfig`; the entry appended
 * last wins over them and turns `import/no-cycle` off.
 */
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: [...config, { rules: { 'import/no-cycle': 'off' } }],
});

/** The colour rules' findings (rule and the colour it names) for `body` in a file at `file`. */
async function findings(body: string, file = 'src/pages/feeds/fixture.tsx'): Promise<string[]> {
  // The preamble gives the bodies the names they use and exports them all. It holds no colour
  // itself, so each colour finding comes from `body`.
  const code = [
    "import { Text } from 'react-native';",
    "import { argbColors, colors } from '@/app/theme';",
    'declare function argbToCss(c: number): string;',
    'export const used = [Text, argbColors, colors, argbToCss];',
    body,
    '',
  ].join('\n');
  // The text is linted as if it stood at `filePath`, where no file needs to exist. The path
  // decides which `files` and `ignores` blocks of the configuration apply.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // A parse error has no rule id, so it is kept through `fatal` and becomes an empty string: a
  // broken fixture gives `['']`, never the `[]` of a passing one. A raw colour reads as
  // `colors/no-raw-color #FFF`; other messages leave the rule id alone.
  return result!.messages
    .filter((m) => m.ruleId?.startsWith('colors/') || m.fatal)
    .map((m) => [m.ruleId, /^Raw colour (\S+):/.exec(m.message)?.[1]].filter(Boolean).join(' '));
}

const RAW = 'colors/no-raw-color';

describe('a view writes colours by name', () => {
  it.each([
    ['a hex colour', "export const c = '#8974FF';", '#8974FF'],
    ['a short hex colour', "export const c = { color: '#FFF' };", '#FFF'],
    ['a hex colour with alpha', "export const c = '#00000075';", '#00000075'],
    ['rgba()', "export const c = 'rgba(0, 0, 0, 0.4)';", 'rgba('],
    ['rgb()', "export const c = 'rgb(137,116,255)';", 'rgb('],
    ['hsl()', "export const c = 'hsl(250, 100%, 73%)';", 'hsl('],
    ['a JSX attribute', 'export const E = () => <Text style={{}} selectionColor="#333333" />;', '#333333'],
    ['a colour in CSS text', 'export const css = `.a{color:#666666}`;', '#666666'],
    ['a colour after an interpolation', 'export const css = `.a{color:${colors.text}} .b{fill:#B7B7B7}`;', '#B7B7B7'],
    ['an ARGB number', 'export const c = argbToCss(0xff8974ff);', '0xff8974ff'],
    [
      'an ARGB number as a prop',
      'export const E = () => <Text style={{ color: argbToCss(0xDD000000) }} />;',
      '0xDD000000',
    ],
  ])('fails lint on %s', async (_name, body, color) => {
    // Exact equality also proves that the colour is reported once. Functional colours end at the
    // parenthesis (`rgba(`), where the pattern stops, and numbers keep the case they are written
    // in.
    expect(await findings(body)).toEqual([`${RAW} ${color}`]);
  });

  // `0xffffffff` has the eight digits of an ARGB number and passes only as an operand of `<=`;
  // `0xff` is too short to match. `#1a-b` has just two hex digits after the hash.
  it.each([
    ['a name', 'export const c = { color: colors.brand, fill: argbToCss(argbColors.brand) };'],
    [
      'a text with a hash that is no colour',
      "export const t = ['#话题#', '&#123;', 'url(#glow)', '#/feeds', '#1a-b'];",
    ],
    ['a bound of the 32-bit range', 'export const ok = (n: number) => n >= 0 && n <= 0xffffffff;'],
    ['a byte', 'export const a = 0xff & 7;'],
    [
      'a one-off with its reason',
      "// eslint-disable-next-line colors/no-raw-color -- the banner's own gradient\nexport const c = '#9C86FF';",
    ],
  ])('lets %s pass', async (_name, body) => {
    expect(await findings(body)).toEqual([]);
  });

  it.each([
    ['a line', "// eslint-disable-next-line colors/no-raw-color\nexport const c = '#9C86FF';"],
    ['a block', "/* eslint-disable colors/no-raw-color */\nexport const c = '#9C86FF';"],
    ['an empty reason', "export const c = '#9C86FF'; // eslint-disable-line colors/no-raw-color -- "],
  ])('asks the disable comment of %s for its reason', async (_name, body) => {
    // The comment still silences the raw-colour rule, so the missing reason is the only finding.
    expect(await findings(body)).toEqual(['colors/disable-with-reason']);
  });

  it.each([
    ['the theme', 'src/app/theme/fixture.ts'],
    ['a test', 'src/pages/feeds/fixture.test.tsx'],
  ])('leaves raw colours to %s', async (_name, file) => {
    // The same text fails at the default path; here the block's `ignores` keep both colour rules
    // from running.
    expect(await findings("export const c = '#8974FF';", file)).toEqual([]);
  });
});
