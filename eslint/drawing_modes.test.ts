// The fence between the drawing modes, run through the project's own lint configuration on small fixtures.
import path from 'node:path';

import { ESLint, type Linter } from 'eslint';

/**
 * The repository root, one level above eslint/. It serves as ESLint's working folder and as the
 * base that each fixture path is joined to, so a row's 'src/...' path looks to the rules like a
 * file of the project.
 */
const root = path.resolve(__dirname, '..');
// Loaded here: ESLint's own config loader imports the file dynamically, which Jest's VM does not allow.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the config is CommonJS
const config = require('../eslint.config.js') as Linter.Config[];
/**
 * `overrideConfigFile: true` stops ESLint from looking up a config file itself; the array loaded
 * above is handed in instead. In a flat config later entries win, so the extra entry must come
 * last to turn `import/no-cycle` off. That rule follows imports through files, while these
 * fixtures exist only as strings.
 */
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: [...config, { rules: { 'import/no-cycle': 'off' } }],
});

/** The messages of the fence for a fixture that imports `source` and uses what it names. */
async function fence(file: string, source: string) {
  // A namespace import fits a module whatever it exports, so a row needs only a path. Putting
  // `named` into an exported array makes it a use of the value; an import of types alone is
  // treated differently for the registry, as the last table shows.
  const code = `import * as named from '${source}';\nexport const used = [named];\n`;
  // `lintText` reads the code from the string and takes `filePath` only as the place the code
  // claims to have. That path decides which config entries apply and which folder the rules see,
  // so a row can name a folder that holds no such file. One text gives one result, hence the
  // destructuring.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // Other rules of the project may also speak about a fixture; their messages are dropped, so the
  // tests below judge this one rule alone.
  return result!.messages.filter((m) => m.ruleId === 'drawing/mode-folders').map((m) => m.message);
}

describe('the fence between the drawing modes', () => {
  // Each row holds the title, the linted file, the specifier it imports and the start of the
  // expected message. Specifiers come both through the `@/` alias and relative, since the fence
  // must give the same answer for either spelling. The last three rows concern folders with no
  // registered mode, where the complaint is about the folder and not about the import.
  it.each([
    [
      'a mode importing another',
      'src/features/drawing/draw_by_mix/fixture.ts',
      '@/features/drawing/draw_by_text/draw_by_text_param',
      'the draw_by_mix mode does not import the draw_by_text mode',
    ],
    [
      'a mode importing another relatively',
      'src/features/drawing/text_by_image/fixture.ts',
      '../draw_by_mix/draw_by_mix_param',
      'the text_by_image mode does not import the draw_by_mix mode',
    ],
    [
      "a mode's test importing another mode",
      'src/features/drawing/draw_art_qrcode/fixture.test.ts',
      '@/features/drawing/template_draw/template_draw_page_view_model',
      'the draw_art_qrcode mode does not import the template_draw mode',
    ],
    [
      "a mode's page importing another mode",
      'src/pages/draw/draw_by_image/fixture.tsx',
      '@/features/drawing/lighting_words/lighting_words_param',
      'the draw_by_image mode does not import the lighting_words mode',
    ],
    [
      "the template page importing another mode's page",
      'src/pages/template_draw/fixture.tsx',
      '@/pages/draw/draw_art_qrcode/draw_art_qrcode_page',
      'the template_draw mode does not import the draw_art_qrcode mode',
    ],
    [
      'a mode importing the gatherer of the modes',
      'src/features/drawing/draw_gif/fixture.ts',
      '@/features/drawing/draw_again/draw_again',
      'draw_again/ gathers the modes and sits above them; the draw_gif mode does not import it',
    ],
    [
      'the kit importing a mode',
      'src/features/drawing/views/fixture.tsx',
      '../draw_by_image/draw_by_image_param',
      'the drawing kit and top sit below the modes and do not import the draw_by_image mode',
    ],
    [
      'the drawing top importing the gatherer',
      'src/features/drawing/fixture.ts',
      './draw_again/draw_again_targets',
      'the drawing kit and top sit below the modes and do not import draw_again/',
    ],
    [
      'a mode importing the registry of the modes',
      'src/features/drawing/draw_gif/fixture.ts',
      '../draw_modes',
      'draw_modes.ts gathers the modes and sits above them; the draw_gif mode does not import it',
    ],
    [
      'the kit importing the registry of the modes',
      'src/features/drawing/views/fixture.tsx',
      '@/features/drawing/draw_modes',
      'the drawing kit and top sit below the modes and take only types of draw_modes.ts',
    ],
    [
      'a folder of the drawing feature that no mode registers',
      'src/features/drawing/draw_by_sketch/fixture.ts',
      '../draw_labels',
      'src/features/drawing/draw_by_sketch/ is neither a registered drawing mode nor a shared folder of the ' +
        'drawing pages. Register the mode with its row in src/features/drawing/draw_modes.ts',
    ],
    [
      'an unregistered page folder importing a mode',
      'src/pages/draw/draw_by_sketch/fixture.tsx',
      '@/features/drawing/draw_by_mix/draw_by_mix_mode',
      'src/pages/draw/draw_by_sketch/ is neither a registered drawing mode nor a shared folder of the drawing ' +
        'pages. Register the mode',
    ],
    [
      "an unregistered folder's test",
      'src/features/drawing/draw_by_sketch/fixture.test.ts',
      '../draw_by_text/draw_by_text_param',
      'src/features/drawing/draw_by_sketch/ is neither a registered drawing mode',
    ],
  ])('fails lint on %s', async (_name, file, source, message) => {
    const messages = await fence(file, source);
    // Exactly one message: a fixture with two possible complaints must not be reported twice. The
    // unregistered page folder that imports draw_by_mix, for example, hears only that it is
    // unregistered.
    expect(messages).toHaveLength(1);
    // The row's text has to follow the prefix directly, but the message may go on after it. This
    // is why a row can stop early, as the one ending in 'Register the mode' does.
    expect(messages[0]).toContain(`Drawing-mode rule: ${message}`);
  });

  // The counterpart of the table above, with neighbouring cases that differ in one point. A page
  // of text_by_image may import draw_again/, while draw_gif's own feature folder may not; a test
  // of the drawing top may reach a mode, while a mode's test may not reach another mode. A change
  // to the rule should keep both tables passing.
  it.each([
    ['a mode importing itself', 'src/features/drawing/draw_by_text/fixture.ts', './draw_by_text_param'],
    ['a mode importing the kit', 'src/features/drawing/lighting_words/fixture.ts', '../views/draw_option_rows'],
    ['a mode importing the drawing top', 'src/features/drawing/draw_gif/fixture.ts', '../draw_labels'],
    [
      "a mode's page importing its mode",
      'src/pages/draw/draw_by_mix/fixture.tsx',
      '@/features/drawing/draw_by_mix/draw_by_mix_mode',
    ],
    [
      "a mode's page importing the gatherer",
      'src/pages/draw/text_by_image/fixture.tsx',
      '@/features/drawing/draw_again/draw_again',
    ],
    [
      'the gatherer importing a mode',
      'src/features/drawing/draw_again/fixture.ts',
      '../draw_by_image/draw_by_image_param',
    ],
    [
      'a host of the mode pages',
      'src/pages/draw/ai_create_page/fixture.tsx',
      '@/pages/draw/draw_by_mix/draw_by_mix_page',
    ],
    ['the kit importing itself', 'src/features/drawing/views/fixture.tsx', './draw_option_rows'],
    [
      'a test of the drawing top reaching up to a mode',
      'src/features/drawing/fixture.test.ts',
      './draw_by_text/draw_by_text_param',
    ],
    ['the registry importing a mode', 'src/features/drawing/draw_modes.ts', './draw_by_mix/draw_by_mix_mode'],
    ['the gatherer importing the registry', 'src/features/drawing/draw_again/fixture.ts', '../draw_modes'],
    ["a mode's page importing the registry", 'src/pages/draw/draw_gif/fixture.tsx', '@/features/drawing/draw_modes'],
    [
      'a shared page folder importing a mode',
      'src/pages/draw/qrcode_create/fixture.tsx',
      '@/features/drawing/draw_art_qrcode/draw_art_qrcode_param',
    ],
  ])('lets pass %s', async (_name, file, source) => {
    // An empty list means that the fence is silent, not that the fixture passes the whole
    // configuration, because `fence` has already removed the messages of other rules.
    expect(await fence(file, source)).toEqual([]);
  });

  // These rows carry whole source texts because `fence` writes a value import, which could not
  // show the exception for types. They cover the three spellings: `import type`, `export type ...
  // from` and a `type` mark on the single name.
  it.each([
    ['an import of types', "import type { DrawType } from './draw_modes';\nexport type Kind = DrawType;\n"],
    ['a re-export of types', "export type { DrawType } from './draw_modes';\n"],
    [
      'names marked as types',
      "import { type DrawType } from '@/features/drawing/draw_modes';\nexport type K = DrawType;\n",
    ],
  ])('lets the drawing top take the types of the registry: %s', async (_name, code) => {
    // The same drawing-top path that fails above when it imports draw_again/ as a value.
    const [result] = await eslint.lintText(code, { filePath: path.join(root, 'src/features/drawing/fixture.ts') });
    expect(result!.messages.filter((m) => m.ruleId === 'drawing/mode-folders')).toEqual([]);
  });
});
