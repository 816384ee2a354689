import { expect, type Page } from '@playwright/test';

/** Half the kit slider's thumb: the track runs between the thumb's centres at either end. */
const HALF_THUMB = 8;

/** Drags a kit slider (by the test id of its section) from one fraction of its track to another, in one move. */
export async function dragSlider(page: Page, testID: string, from: number, to: number): Promise<void> {
  const slider = page.getByTestId(`${testID}-slider`);
  await slider.scrollIntoViewIfNeeded();
  const box = (await slider.boundingBox())!;
  const at = (t: number) => box.x + HALF_THUMB + (box.width - 2 * HALF_THUMB) * t;
  const y = box.y + box.height / 2;
  await page.mouse.move(at(from), y);
  await page.mouse.down();
  await page.mouse.move(at(to), y);
  await page.mouse.up();
}

export type GuidanceSliders = {
  /** Test ids of the "引导起始时间" and "引导结束时间" sections. */
  start: string;
  end: string;
  /** Opens the confirmation card, whose test ids start with `card`. */
  openConfirmation: () => Promise<void>;
  card: string;
};

/** Both sliders show what the confirmation lists, then the card is closed again. */
async function shownAsConfirmed(page: Page, s: GuidanceSliders, start: string, end: string) {
  await expect(page.getByTestId(`${s.start}-value`)).toHaveText(start);
  await expect(page.getByTestId(`${s.end}-value`)).toHaveText(end);
  await s.openConfirmation();
  const card = page.getByTestId(`${s.card}-pop`);
  // Waits for the confirmation card.
  await expect(card).toBeVisible();
  await expect(page.getByTestId(`${s.card}-引导起始时间`)).toHaveText(start);
  await expect(page.getByTestId(`${s.card}-引导结束时间`)).toHaveText(end);
  // A tap on the card away from "确定" closes it.
  await card.click({ position: { x: 20, y: 20 } });
  await expect(card).toHaveCount(0);
}

/**
 * The guidance start and end from their first values (0.00 and 1.00): each move below pushes the other slider back
 * to the value it had before its own last move.
 */
export async function pushGuidanceBack(page: Page, s: GuidanceSliders): Promise<void> {
  await dragSlider(page, s.start, 0, 0.602 / 0.99);
  await expect(page.getByTestId(`${s.start}-value`)).toHaveText('0.60');
  // The end down to its least pushes the start back to 0.00.
  await dragSlider(page, s.end, 1, 0);
  await shownAsConfirmed(page, s, '0.00', '0.01');
  // The start up to its most pushes the end back to 1.00.
  await dragSlider(page, s.start, 0, 1);
  await shownAsConfirmed(page, s, '0.99', '1.00');
}
