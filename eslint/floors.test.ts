// The floors fence, run through the project's own lint configuration on small fixtures.
import path from 'node:path';

import { ESLint, type Linter } from 'eslint';

/**
 * The repository root, since this test lies in eslint/. The rules in floors.js work out paths
 * relative to the working folder, so the fixtures must be placed under the same root that ESLint
 * gets as `cwd`; otherwise no path would begin with 'src/'.
 */
const root = path.resolve(__dirname, '..');
// Loaded here: ESLint's own config loader imports the file dynamically, which Jest's VM does not allow.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the config is CommonJS
const config = require('../eslint.config.js') as Linter.Config[];
// The cycle check needs the fixture on disk; the fixtures live in memory only.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: [...config, { rules: { 'import/no-cycle': 'off' } }],
});

/**
 * Unlike a helper that filters for one rule, this returns the findings of the whole configuration.
 * Tests that expect an empty list therefore demand that every active rule is silent, and the
 * others filter by rule name themselves.
 */
async function lint(file: string, code: string) {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // Positions and severity are dropped, so that a test can compare whole findings with `toEqual`.
  return result!.messages.map((m) => ({ rule: m.ruleId, message: m.message }));
}

/**
 * Keeps order and repeats, so a rule that reports twice shows up twice. The name is null for a
 * message that comes from no rule, such as a parse error.
 */
const rulesOf = (messages: { rule: string | null }[]) => messages.map((m) => m.rule);

describe('the floors fence', () => {
  // The code of a row is the import alone, and its last column is the text expected after 'Floor
  // rule: '. The imported modules have to exist: `import/no-restricted-paths` resolves a specifier
  // to a file and says nothing when it can't.
  it.each([
    [
      'util reaching the dialog layer',
      'src/util/fixture.ts',
      "import { DialogLayer } from '@/widgets/dialog_layer';",
      'util sits below widgets',
    ],
    [
      'the route table reaching a page',
      'src/router/fixture.ts',
      "import { FeedsPage } from '@/pages/launch/tab_pages';",
      'router sits below pages',
    ],
    [
      'a call reaching a holder',
      'src/app/api/fixture.ts',
      "import { PagedListService } from '@/app/state/paged_list';",
      'api sits below state',
    ],
    [
      'the request layer reaching the router',
      'src/app/http_util/fixture.ts',
      "import { pushNamed } from '@/router/entry_navigator';",
      'http sits below router',
    ],
    [
      'a vendor layer reaching the router',
      'src/platform/push/fixture.ts',
      "import { goPushByObj } from '@/router/string_ext';",
      'platform sits below router',
    ],
    [
      'a page reaching start-up',
      'src/pages/account/fixture.ts',
      "import { RootApp } from '@/root_app';",
      'pages sits below start-up',
    ],
    [
      'shared domain code reaching a page',
      'src/features/community/fixture.ts',
      "import { MinePage } from '@/pages/mine/mine_page';",
      'features sits below pages',
    ],
    [
      'the kit reaching a feature',
      'src/widgets/fixture.ts',
      "import { DONE_TEXT } from '@/features/community/reactions/reaction_texts';",
      'widgets sits below features',
    ],
  ])('fails lint on an upward import: %s', async (_name, file, code, rule) => {
    // Takes the imported name out of the braces and uses it, so `{ DialogLayer }` adds
    // `[DialogLayer]`. The pattern fits a single plain name; a row with two names would give no
    // match and throw here.
    const messages = await lint(file, `${code}\nexport const used = [${code.match(/\{ (\w+) \}/)![1]}];\n`);
    const floor = messages.filter((m) => m.rule === 'import/no-restricted-paths');
    // `floorZones` makes one zone for each pair of a floor and a floor above it, so one upward
    // import falls into one zone. For util importing widgets the message reads 'util sits below
    // widgets and imports only provider'.
    expect(floor).toHaveLength(1);
    expect(floor[0]!.message).toContain(`Floor rule: ${rule}`);
  });

  // From src/app/api/, '../state/paged_list' leads to src/app/state/paged_list. That breaks two
  // rules at once: the import goes up a floor, and it leaves its floor's folder without the alias.
  it('sees through relative imports too, and asks for the alias across floors', async () => {
    const messages = await lint(
      'src/app/api/fixture.ts',
      "import { PagedListService } from '../state/paged_list';\nexport const used = [PagedListService];\n",
    );
    // Sorted, so the test doesn't depend on the order in which two findings on the same import
    // arrive.
    expect(rulesOf(messages).sort()).toEqual(['floors/alias-across-floors', 'import/no-restricted-paths']);
    expect(messages.find((m) => m.rule === 'floors/alias-across-floors')!.message).toContain('@/app/state/paged_list');
  });

  // These fixtures must satisfy the whole configuration, which is why each one uses what it
  // imports. The second row goes up from util to src/testing and passes because the file is a
  // test; the last table of this file has product code failing on the same import.
  it.each([
    [
      'a page importing a holder, a call and the kit',
      'src/pages/account/fixture.ts',
      "import { appApiProvider } from '@/app/api';\nimport { ViewState } from '@/app/state/view_state';\nimport { iToast } from '@/widgets/dialog_layer';\nexport const used = [appApiProvider, ViewState, iToast];\n",
    ],
    [
      'a test reaching up to the harness',
      'src/util/fixture.test.ts',
      "import { mountApp } from '@/testing/mount_app';\nexport const used = [mountApp];\n",
    ],
    [
      'a standalone module importing itself',
      'src/netlens/fixture.ts',
      "import { InterceptorManager } from './interceptor_manager';\nexport const used = [InterceptorManager];\n",
    ],
  ])('lets downward imports pass: %s', async (_name, file, code) => {
    expect(await lint(file, code)).toEqual([]);
  });

  describe('page areas are leaves', () => {
    // The area is the first folder under src/pages/, so a file in square/person_page/ still
    // belongs to square, and '../../mine/mine_page' from there lands in mine. Tests get no
    // exemption, and `import()` counts like a static import.
    it.each([
      ['with the alias', 'src/pages/square/fixture.ts', "import { MinePage } from '@/pages/mine/mine_page';"],
      ['relatively', 'src/pages/square/person_page/fixture.ts', "import { MinePage } from '../../mine/mine_page';"],
      ['from a test', 'src/pages/square/fixture.test.tsx', "import { MinePage } from '@/pages/mine/mine_page';"],
      [
        'through import()',
        'src/pages/square/fixture.ts',
        "export const load = () => import('@/pages/mine/mine_page');",
      ],
    ])('fails lint on an import of another area %s', async (_name, file, code) => {
      // The static rows import `MinePage` and need a use of it; the `import()` row already exports
      // its own code and has no such name.
      const line = code.startsWith('import {') ? `${code}\nexport const used = [MinePage];\n` : `${code}\n`;
      const areas = (await lint(file, line)).filter((m) => m.rule === 'floors/page-areas');
      expect(areas).toHaveLength(1);
      expect(areas[0]!.message).toContain('Page-area rule: square does not import the mine area');
    });

    // The last row passes through `AREA_EXCEPTIONS`, which is compared with the full path: another
    // file in src/pages/launch/ would fail on the same import. Its relative specifier is fine too,
    // since both areas lie on the pages floor.
    it.each([
      [
        'an area importing a feature',
        'src/pages/square/fixture.ts',
        "import { feedsLikeOperateProvider } from '@/features/community/reactions/feeds_like_operate';\nexport const used = [feedsLikeOperateProvider];\n",
      ],
      [
        'an area importing itself',
        'src/pages/mine/settings/fixture.ts',
        "import { MinePage } from '../mine_page';\nexport const used = [MinePage];\n",
      ],
      [
        "the tab host's pages of the main tabs",
        'src/pages/launch/tab_pages.tsx',
        "import { MinePage } from '../mine/mine_page';\nexport const used = [MinePage];\n",
      ],
    ])('lets pass %s', async (_name, file, code) => {
      expect(await lint(file, code)).toEqual([]);
    });
  });

  describe('pages call the server through holders', () => {
    // Two imports that meet the two halves of the rule's test: the folder 'src/app/api' itself and
    // a module below it. A page with this code therefore gets 2 findings.
    const CALL = "import { appApiProvider } from '@/app/api';\nimport { unregister } from '@/app/api/account_api';\n";
    // The second column is the expected number of findings. The rule doesn't look at the kind of
    // file, so the zeros for the holder and the test depend on which files the configuration
    // applies it to. The zeros for body types come from `typeOnly`, which accepts `import type` as
    // well as a `type` mark on every name.
    it.each([
      ['a page importing the calls', 2, 'src/pages/mine/settings/fixture_page.tsx', CALL],
      [
        'a view importing a call relatively',
        1,
        'src/pages/mine/settings/fixture_view.tsx',
        "import { unregister } from '../../../app/api/account_api';\n",
      ],
      [
        'a view loading the calls with import()',
        1,
        'src/pages/feeds/fixture_view.tsx',
        "export const load = () => import('@/app/api/search_api');\n",
      ],
      ['a holder beside the page', 0, 'src/pages/mine/settings/fixture_state.ts', CALL],
      ['a test mounting the page', 0, 'src/pages/mine/settings/fixture_page.test.tsx', CALL],
      [
        'a view importing a body type',
        0,
        'src/pages/feeds/fixture_view.tsx',
        "import type { ReportType } from '@/app/api/interaction_api';\nimport { type PageState } from '@/app/paging';\n",
      ],
      [
        'a view importing a body type by name',
        0,
        'src/pages/feeds/fixture_view.tsx',
        "import { type ActivityWorkSortType } from '@/app/api/activity_api';\n",
      ],
    ])('%s: %d finding(s)', async (_name, count, file, code) => {
      // The rows leave their imports unused, so only the findings of this rule are counted.
      const found = (await lint(file, `${code}export const used = 1;\n`)).filter(
        (m) => m.rule === 'floors/pages-through-holders',
      );
      expect(found).toHaveLength(count);
      // With a count of 0 there is no first finding to read.
      if (count > 0) expect(found[0]!.message).toContain('Page rule: a page or view does not import the server calls');
    });
  });

  describe('feature domains import only downward', () => {
    // In `FEATURE_DOMAINS` works has index 6 and drawing index 0; a target with a smaller index
    // lies above and is reported.
    it('fails lint on a domain importing one above it', async () => {
      const messages = await lint(
        'src/features/works/fixture.ts',
        "import { SUBMITTED_TEXT } from '@/features/drawing/draw_labels';\nexport const used = [SUBMITTED_TEXT];\n",
      );
      // The full list is compared: both files lie on the features floor, so no floor rule may join
      // in.
      expect(messages).toEqual([
        { rule: 'floors/feature-domains', message: expect.stringContaining('Feature rule: works sits above drawing') },
      ]);
    });

    // The same two domains the other way round: index 6 seen from index 0 is downward.
    it('lets a domain import one below it', async () => {
      const code =
        "import { resetWorksListToTasks } from '@/features/works/works_page_model';\nexport const used = [resetWorksListToTasks];\n";
      expect(await lint('src/features/drawing/fixture.ts', code)).toEqual([]);
    });

    // The fixture imports nothing, because the finding hangs on the file itself. A domain missing
    // from the list has rank -1, and the rule then skips the imports, so the file is reported
    // once.
    it('asks for a place in the list for a new domain', async () => {
      expect(rulesOf(await lint('src/features/novel/fixture.ts', 'export const used = 1;\n'))).toEqual([
        'floors/feature-domains',
      ]);
    });
  });

  // Only the base name is tested. Capitals fail, while dots may separate lower-case parts, so
  // `.web.test.tsx` passes. The e2e/ row shows that the check reaches beyond src/.
  it.each([
    ['src/netlens/InterceptorDetail.tsx', ['floors/snake-case-file-names']],
    ['e2e/signInHelpers.ts', ['floors/snake-case-file-names']],
    ['src/widgets/lumo_widgets/lumo_tab_bar_view.web.test.tsx', []],
  ])('checks that the file name %s is snake_case', async (file, rules) => {
    expect(rulesOf(await lint(file, 'export const used = 1;\n'))).toEqual(rules);
  });

  it.each([
    [
      'a bare JSON.parse in product code',
      'src/app/models/fixture.ts',
      "export const decoded: unknown = JSON.parse('{}');\n",
      'no-restricted-syntax',
    ],
    [
      'a standalone module importing the app',
      'src/netlens/fixture.ts',
      "import { AppError } from '@/app/http_util/app_error';\nexport const used = [AppError];\n",
      'import/no-restricted-paths',
    ],
    [
      'product code importing the test harness',
      'src/pages/account/fixture.ts',
      "import { mountApp } from '@/testing/mount_app';\nexport const used = [mountApp];\n",
      'no-restricted-imports',
    ],
  ])('fails lint on %s', async (_name, file, code, rule) => {
    // `toContain` rather than an exact list, since one import can break several rules: src/testing
    // also belongs to the start-up floor, above pages.
    expect(rulesOf(await lint(file, code))).toContain(rule);
  });
});
