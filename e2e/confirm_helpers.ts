import { expect, type Locator, type Page } from './fixtures';

/**
 * Turns the wheel over a drawing confirmation's lines and checks that its cost line (`<card>-消费积分`) shows the cost
 * on the screen, clear of "确定" below it. The wheel, not a scroll into view: a line clipped by its card can still be
 * scrolled to from a script.
 */
export async function scrollToCost(page: Page, pop: Locator, card: string, cost: string): Promise<void> {
  await page.mouse.move(187, 400);
  await page.mouse.wheel(0, 600);
  const line = pop.getByTestId(`${card}-消费积分`);
  await expect(line).toHaveText(cost);
  await expect(line).toBeInViewport();
  const lineBox = (await line.boundingBox())!;
  const buttonBox = (await pop.getByTestId(`${card}-submit`).boundingBox())!;
  expect(lineBox.y + lineBox.height).toBeLessThanOrEqual(buttonBox.y);
}
