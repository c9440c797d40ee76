import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { BUS_TIMEOUT } from './roads';
import { technicianPause } from './pace';

// The steps of a write as a technician takes them, shared by the browser tests that write to a device.

/** Which of these the page shows first; hidden pages of the navigation stack count for nothing. */
export async function shownFirst(...choices: Locator[]): Promise<number> {
  let shown = -1;
  await expect
    .poll(
      async () => {
        for (const [index, choice] of choices.entries()) if (await choice.isVisible()) return (shown = index);
        return -1;
      },
      { timeout: BUS_TIMEOUT, interval: 250 },
    )
    .toBeGreaterThanOrEqual(0);
  return shown;
}

/** The profile's own write confirmation, where it asks for one, and the write to its end. */
export async function confirmIfAsked(page: Page, done: string): Promise<void> {
  const confirm = page.getByRole('button', { name: 'Confirm' });
  if ((await shownFirst(confirm, page.getByText(done).first())) === 0) await confirm.click();
  await page.getByText(done).first().waitFor({ timeout: BUS_TIMEOUT });
}

/**
 * From the details of a backup on the backup screen: its comparison, "Write to device", the restore confirmed, and
 * the write flow to the page that says `done`.
 */
export async function restoreShownBackup(page: Page, done: string): Promise<void> {
  await startRestoreOfShownBackup(page);
  await confirmIfAsked(page, done);
}

/** From the details of a backup: its comparison looked over, "Write to device" and "Restore" in the question; the write starts. */
export async function startRestoreOfShownBackup(page: Page): Promise<void> {
  const screen = page.getByTestId('backup-screen');
  await screen.getByRole('button', { name: 'Restore', exact: true }).click();
  await screen.getByTestId('backup-diff').waitFor({ timeout: 15_000 });
  await technicianPause(page);
  await screen.getByRole('button', { name: 'Write to device' }).click();
  await page.getByText('Restore Configuration?').waitFor();
  await page.getByRole('button', { name: 'Restore', exact: true }).last().click();
}
