import { expect, type Page } from '@playwright/test';

/**
 * Moves a wheel of the open picker sheet to the row reading `label`, a row at a time, by tapping
 * the row next to the chosen one as a user would.
 */
export async function turnWheel(page: Page, column: number, label: string): Promise<void> {
  // A sheet closed a moment ago may still be leaving: the newest is the open one.
  const wheel = openSheet(page).locator('.adm-picker-view-column').nth(column);
  const rows = wheel.locator('.adm-picker-view-column-item');
  const texts = await rows.allTextContents();
  const target = texts.indexOf(label);
  if (target < 0) throw new Error(`the wheel has no row ${label}: ${texts.join(' ')}`);
  for (let step = 0; step < texts.length; step++) {
    const current = texts.indexOf((await wheel.locator('.adm-picker-view-column-item-active').textContent()) ?? '');
    if (current === target) return;
    const next = current + Math.sign(target - current);
    await rows.nth(next).tap();
    await expect(rows.nth(next)).toHaveClass(/adm-picker-view-column-item-active/);
  }
  throw new Error(`the wheel did not reach ${label}`);
}

/** The picker sheet on the screen. */
export const openSheet = (page: Page) => page.locator('.wheel-picker-sheet').last();

/** Picks a year and month in the open month picker and confirms. */
export async function pickYearMonth(page: Page, year: number, month: number): Promise<void> {
  await turnWheel(page, 0, `${year}年`);
  await turnWheel(page, 1, `${month}月`);
  await openSheet(page).getByRole('button', { name: '确定' }).click();
}
