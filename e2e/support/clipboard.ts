import type { Locator, Page } from '@playwright/test';

/**
 * Pastes `text` into a field as a user does: the text on the system clipboard, the field
 * focused, then the paste shortcut. The browser applies the field's own limits to it, as it
 * would to a paste on the phone. The test's context needs the clipboard permissions.
 */
export async function pasteInto(page: Page, field: Locator, text: string): Promise<void> {
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  await field.focus();
  await field.press('ControlOrMeta+V');
}
