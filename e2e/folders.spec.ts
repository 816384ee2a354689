/*
 * Takes folders through one long scenario: create, fill, move a work out, rename, merge, delete.
 * Each stage starts from the folders and counts the previous one left, so the stages cannot be
 * reordered or run alone. After a change to a folder's contents, the test goes back to the
 * overview and reads the counts there, which checks that page as well as the folder's own.
 */
import { expect, type Page, test } from './fixtures';
import { openWorksTab, resetWorks, WORKS_USER } from './works_helpers';

// The exact counts below hold only from the seeded state. The worker's server outlives a single
// test, so the works are reset afterwards too.
test.beforeEach(async ({ page }) => resetWorks(page));
test.afterEach(async ({ page }) => resetWorks(page));

// The seed's two folders of the user and two of the user's finished drawings in no folder.
const LANDSCAPES = `folder-cell-${WORKS_USER.id * 10 + 1}`;
/**
 * Ids derive from the user's: for an id of 7 these cells would end in 71 and 72, and the free
 * drawings would be 703 and 708.
 */
const PEOPLE = `folder-cell-${WORKS_USER.id * 10 + 2}`;
const FREE = [WORKS_USER.id * 100 + 3, WORKS_USER.id * 100 + 8];

/**
 * The locator is resolved again at each use and matches by contained text, so it stops matching
 * once its folder is renamed.
 */
const folderNamed = (page: Page, name: string) => page.getByTestId(/^folder-cell-/).filter({ hasText: name });
const countOf = (cell: ReturnType<Page['getByTestId']>) => cell.getByTestId(/^folder-count-/);

/**
 * Shared by create, rename and merge. Filling replaces any name already in the field.
 */
async function nameDialog(page: Page, name: string) {
  const input = page.getByTestId('folder-name-input');
  await expect(input).toBeVisible();
  await input.fill(name);
  await page.getByTestId('folder-name-confirm').click();
  // Waits for the dialog to close after the server accepted the name.
  await expect(page.getByTestId('folder-name-dialog')).toHaveCount(0);
}

test('folders: create, add two works, move one, rename, merge and delete, with the counts on each page', async ({
  page,
}) => {
  await openWorksTab(page);
  await page.getByTestId('my-draw-folders').click();
  // Waits for the overview's first page.
  await expect(page.getByTestId(LANDSCAPES)).toBeVisible();
  await expect(countOf(page.getByTestId(LANDSCAPES))).toHaveText('2');

  await page.getByTestId('folders-add').click();
  await nameDialog(page, '旅行');
  const trip = folderNamed(page, '旅行');
  await expect(countOf(trip)).toHaveText('0');

  // Add two works in the folder's picker.
  await trip.click();
  await expect(page.getByTestId('folder-imgs-page')).toBeVisible();
  await page.getByTestId('folder-imgs-add').click();
  // Waits for the picker's list of works in no folder.
  await expect(page.getByTestId(`add-img-${FREE[0]}`)).toBeVisible();
  await page.getByTestId(`add-img-${FREE[0]}`).click();
  await page.getByTestId(`add-img-${FREE[1]}`).click();
  await page.getByTestId('folders-add-confirm').click();
  await expect(page.getByText('添加成功')).toBeVisible();
  await expect(page.getByTestId(`folder-img-${FREE[0]}`)).toBeVisible();
  await expect(page.getByTestId(`folder-img-${FREE[1]}`)).toBeVisible();
  await page.getByTestId('folder-imgs-page').getByTestId('app-bar-back').click();
  await expect(countOf(trip)).toHaveText('2');

  // Move one of them to "风景".
  await trip.click();
  await page.getByTestId('folder-imgs-edit').click();
  await page.getByTestId(`folder-img-${FREE[1]}`).click();
  await page.getByTestId('folder-imgs-move').click();
  await page.getByTestId(`move-row-${WORKS_USER.id * 10 + 1}`).click();
  await page.getByTestId('move-confirm').click();
  await expect(page.getByText('移动成功')).toBeVisible();
  await expect(page.getByTestId(`folder-img-${FREE[1]}`)).toHaveCount(0);
  await expect(page.getByTestId(`folder-img-${FREE[0]}`)).toBeVisible();
  await page.getByTestId('folder-imgs-page').getByTestId('app-bar-back').click();
  await expect(countOf(trip)).toHaveText('1');
  // Two seeded works plus the one moved in.
  await expect(countOf(page.getByTestId(LANDSCAPES))).toHaveText('3');

  // Rename it, then merge it with "人物".
  await page.getByTestId('folders-edit').click();
  // In edit mode a tap selects the folder instead of opening it.
  await trip.click();
  await page.getByTestId('folders-rename').click();
  await nameDialog(page, '出行');
  const outing = folderNamed(page, '出行');
  await expect(outing).toBeVisible();
  // The renamed folder is still selected, so this one tap makes the pair that the merge
  // confirmation names.
  await page.getByTestId(PEOPLE).click();
  await page.getByTestId('folders-merge').click();
  await expect(page.getByText('确认将合集"出行"和"人物"合并吗？')).toBeVisible();
  await page.getByTestId('folder-confirm-ok').click();
  await expect(page.getByTestId('folder-name-input')).toHaveValue('出行');
  await nameDialog(page, '合并');
  const merged = folderNamed(page, '合并');
  // One work remained after the move; the other comes from "人物".
  await expect(countOf(merged)).toHaveText('2');
  await expect(folderNamed(page, '人物')).toHaveCount(0);
  await expect(outing).toHaveCount(0);

  // Delete the merged folder: its works go back to the works list.
  await merged.click();
  await page.getByTestId('folders-delete').click();
  await expect(page.getByText('确认删除所选合集吗？')).toBeVisible();
  await page.getByTestId('folder-confirm-ok').click();
  await expect(page.getByText('操作成功')).toBeVisible();
  await expect(merged).toHaveCount(0);
  // Still the two seeded works and the moved one: deleting the merged folder leaves this folder
  // alone.
  await expect(countOf(page.getByTestId(LANDSCAPES))).toHaveText('3');
});
