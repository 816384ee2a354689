/*
 * Runs one browser test for each entry of a table of text fields: it opens the field's page, types
 * into the field and requires that the focused field draws no outline. Where the entry names a
 * clear cross, a click on it must then empty the field and leave the focus there. Every open step
 * starts from the works tab, because typeInto shows that tab first. A last test repeats the
 * clearing with a tap in a touch context.
 */
import { openPostEditor } from './community_helpers';
import { expect, type Locator, type Page, test } from './fixtures';
import { openWorksTab, resetWorks, WORKS_USER } from './works_helpers';

test.beforeEach(async ({ page }) => resetWorks(page));
test.afterEach(async ({ page }) => resetWorks(page));

type Field = {
  name: string;
  /** Opens the page of the field; the works user is signed in and the works tab shows. */
  open: (page: Page) => Promise<void>;
  input: string;
  /** The clear cross beside the field, where it has one. */
  clear?: string;
};

/** Opens a page by its address and waits for its root. */
const byAddress = (path: string, root: string) => async (page: Page) => {
  await page.goto(path);
  await expect(page.getByTestId(root).first()).toBeVisible();
};

const WORKS_SEARCH: Field = {
  name: 'works search',
  // Nothing to open: typeInto has already brought up the works tab, which holds this field.
  open: async () => undefined,
  input: 'works-search-input',
  clear: 'works-search-clear',
};

/**
 * Names must differ, as they form the test titles and the screenshot paths; two entries share the
 * test id "search-input", so the id alone would not tell them apart.
 */
const FIELDS: Field[] = [
  WORKS_SEARCH,
  {
    name: 'feeds search',
    open: byAddress('/feed/searchPage', 'search-top-bar'),
    input: 'search-input',
    clear: 'search-clear',
  },
  {
    name: 'folder name',
    open: async (page) => {
      // Waiting for a folder's cell, not just the page, means the list has loaded before the add
      // button is clicked.
      await byAddress('/folders/overview', `folder-cell-${WORKS_USER.id * 10 + 1}`)(page);
      await page.getByTestId('folders-add').click();
    },
    input: 'folder-name-input',
    clear: 'folder-name-clear',
  },
  {
    name: 'same-style code',
    open: byAddress('/mine/MineDrawSameCodePage', 'search-input'),
    input: 'search-input',
    clear: 'search-clear',
  },
  {
    name: 'introduction',
    open: byAddress('/mine/editMyIntroPage?intro=旧的简介', 'edit-intro-page'),
    input: 'edit-intro-input',
    clear: 'edit-intro-clear',
  },
  {
    name: 'publish description',
    open: byAddress(`/work/myDraw/PublishDrawPage?uuid=task-${WORKS_USER.id}-3`, 'publish-form'),
    input: 'publish-description',
    clear: 'publish-description-clear',
  },
  {
    name: 'drawing prompt',
    open: byAddress('/work/drayPage', 'prompt-field'),
    input: 'prompt-field',
    clear: 'prompt-clear',
  },
  { name: 'user name', open: byAddress('/mine/editMyUserName', 'edit-username-page'), input: 'edit-username-input' },
  { name: 'post title', open: openPostEditor, input: 'post-title-input' },
  { name: 'post content', open: openPostEditor, input: 'post-content-input' },
  { name: 'lighting words text', open: byAddress('/draw/textCanvas', 'text-canvas-page'), input: 'text-canvas-input' },
];

/** The focused field's outline as the browser draws it: "none" when nothing is drawn. */
const drawnOutline = (input: Locator) =>
  input.evaluate((el) => {
    // An "auto" outline counts as drawn whatever its width, while another style at zero width does
    // not: "solid 0px" gives "none", "solid 2px" is returned as it is.
    const s = getComputedStyle(el);
    return s.outlineStyle === 'none' || (s.outlineStyle !== 'auto' && parseFloat(s.outlineWidth) === 0)
      ? 'none'
      : `${s.outlineStyle} ${s.outlineWidth}`;
  });

/** Opens the field's page and types into it. */
async function typeInto(page: Page, f: Field): Promise<Locator> {
  await openWorksTab(page);
  await f.open(page);
  const input = page.getByTestId(f.input).first();
  await input.click();
  // Some fields open with text, such as the introduction filled from its address; left in place,
  // it would break the exact value check below.
  await input.fill('');
  await input.pressSequentially('夜色城市');
  await expect(input).toHaveValue('夜色城市');
  return input;
}

for (const f of FIELDS) {
  test(`the ${f.name} field draws no focus outline${f.clear ? ', and its cross empties it' : ''}`, async ({ page }) => {
    const input = await typeInto(page, f);
    await expect(input).toBeFocused();
    expect(await drawnOutline(input)).toBe('none');
    const box = (await input.boundingBox())!;
    // Takes in 20 pixels around the field's top and bottom, where an outline would show; a field
    // at y 12 starts the clip at 0, not -8.
    await page.screenshot({
      path: `test-results/focused-${f.input}-${f.name.replace(/ /g, '-')}.png`,
      clip: { x: 0, y: Math.max(0, box.y - 20), width: 375, height: box.height + 40 },
    });
    if (f.clear === undefined) return;
    await page.getByTestId(f.clear).first().click();
    await expect(input).toHaveValue('');
    // A press on the cross leaves the focus in the field, as a tap does on Android.
    await expect(input).toBeFocused();
  });
}

test.describe('on a touch screen', () => {
  // Playwright's tap() throws in a context without touch support.
  test.use({ hasTouch: true });
  test('a tap on the cross of the works search field empties it', async ({ page }) => {
    const input = await typeInto(page, WORKS_SEARCH);
    await page.getByTestId('works-search-clear').tap();
    await expect(input).toHaveValue('');
  });
});
