// The pressables rule, run through the project's own lint configuration on small fixtures.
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

/** The pressables rule's findings for a component whose body is `jsx`. */
async function findings(jsx: string): Promise<string[]> {
  const code = [
    "import { Pressable, View } from 'react-native';",
    "import { IconClose } from '@/widgets/fixture_icons';",
    "import { LumoText } from '@/widgets/lumo_widgets/lumo_text';",
    "import { buttonA11y } from '@/widgets/lumo_widgets/a11y';",
    "import { Row } from './fixture_row';",
    'const go = () => undefined;',
    'const hold = {};',
    `export const used = [IconClose, LumoText, buttonA11y, Row, View, hold];`,
    `export function Fixture() {\n  return (\n    ${jsx}\n  );\n}`,
    '',
  ].join('\n');
  const [result] = await eslint.lintText(code, { filePath: path.join(root, 'src/pages/account/fixture.tsx') });
  return result!.messages.filter((m) => m.ruleId === 'a11y/pressable-a11y').map((m) => m.messageId!);
}

describe('a pressable tells the screen reader its role and its name', () => {
  it.each([
    ['an icon only', '<Pressable onPress={go}><IconClose /></Pressable>', ['role', 'label']],
    [
      'an icon in a view',
      '<Pressable accessibilityRole="button" onPress={go}><View><IconClose /></View></Pressable>',
      ['label'],
    ],
    ['a text without a role', '<Pressable onPress={go}><LumoText>取消</LumoText></Pressable>', ['role']],
    ['a spread that is not the kit', '<Pressable {...hold} onPress={go}><IconClose /></Pressable>', ['role', 'label']],
  ])('fails lint on a pressable with %s', async (_name, jsx, expected) => {
    expect(await findings(jsx)).toEqual(expected);
  });

  it.each([
    ['its text', '<Pressable accessibilityRole="button" onPress={go}><LumoText>取消</LumoText></Pressable>'],
    [
      'a label',
      '<Pressable accessibilityRole="button" accessibilityLabel="关闭" onPress={go}><IconClose /></Pressable>',
    ],
    ['a kit helper', "<Pressable {...buttonA11y('关闭')} onPress={go}><IconClose /></Pressable>"],
    ['a component that may show a text', '<Pressable accessibilityRole="button" onPress={go}><Row /></Pressable>'],
    ['no control of its own', '<Pressable accessible={false} onPress={go}><IconClose /></Pressable>'],
  ])('lets a pressable pass with %s', async (_name, jsx) => {
    expect(await findings(jsx)).toEqual([]);
  });
});
