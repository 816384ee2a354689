// The holder-name rule, run through the project's own lint configuration on small fixtures.
import path from 'node:path';

import { ESLint, type Linter } from 'eslint';

const root = path.resolve(__dirname, '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the config is CommonJS
const config = require('../eslint.config.js') as Linter.Config[];
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: [...config, { rules: { 'import/no-cycle': 'off' } }],
});

/** The rule's findings (message ids) for `code` in the file `file`. */
async function findings(file: string, code: string): Promise<string[]> {
  const source = [
    "import { Notifier } from '@/provider';",
    "import { ActionService } from '@/app/state/action_service';",
    code,
    '',
  ].join('\n');
  const [result] = await eslint.lintText(source, { filePath: path.join(root, file) });
  return result!.messages.filter((m) => m.ruleId === 'holders/holder-names').map((m) => m.messageId!);
}

const holder = (name: string, base = 'Notifier<number>') =>
  `export class ${name} extends ${base} {\n  build(): number {\n    return 0;\n  }\n}`;

describe('holder names', () => {
  it.each([
    ['a holder of our own without "Service"', holder('CountSelector'), ['suffix']],
    ['an action without "Service"', holder('SendCode', 'ActionService<boolean>'), ['suffix']],
    [
      'a kind of a holder without "Service"',
      `${holder('BaseService')}\nexport class Kind extends BaseService {}`,
      ['suffix'],
    ],
    ['a holder ending in "Service"', holder('CountSelectorService'), []],
    ['an established name', holder('SearchKeyword'), []],
    [
      'a kind of an established holder',
      `${holder('SearchKeyword')}\nexport class Other extends SearchKeyword {}`,
      ['suffix'],
    ],
    ['a class that is no holder', 'export class Counter {\n  n = 0;\n}', []],
  ])('%s', async (_, code, expected) => {
    expect(await findings('src/pages/mine/fixture/fixture_state.ts', code)).toEqual(expected);
  });
});

describe('holder files', () => {
  it.each([
    ["a page's holders", 'src/pages/mine/fixture/fixture_state.ts', []],
    ['one holder', 'src/features/works/fixture_service.ts', []],
    ["a mode's field holders", 'src/features/drawing/draw_by_text/fixture_param.ts', []],
    ["a mode's submission", 'src/features/drawing/draw_by_text/fixture_submit.ts', []],
    ['the actions on a record', 'src/pages/works/fixture/fixture_actions.ts', []],
    ['a view model', 'src/features/works/fixture_page_view_model.ts', []],
    ['a file of a view_model/ folder', 'src/pages/works/my_draw/view_model/fixture_poll.ts', []],
    ['named after its class', 'src/features/account/count_selector.ts', []],
    ['named after its class with "Service"', 'src/features/account/count_selector_service.ts', []],
    ['named after nothing it declares', 'src/features/account/count_helpers.ts', ['file']],
    ['a view named after nothing it declares', 'src/pages/mine/fixture/fixture_view.tsx', ['file']],
  ])('%s', async (_, file, expected) => {
    expect(await findings(file, holder('CountSelectorService'))).toEqual(expected);
  });

  it('leaves a file without holders alone, whatever its name', async () => {
    expect(await findings('src/features/account/count_helpers.ts', 'export const n = 1;')).toEqual([]);
  });
});
