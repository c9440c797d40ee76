import type { Page } from 'playwright-core';
import { startRestoreOfShownBackup } from './writeSteps';

/** On the open backup screen: "Create Backup", its notice, and the screen closed again. */
export async function createBackupAndClose(page: Page): Promise<void> {
  const screen = page.getByTestId('backup-screen');
  await screen.getByRole('button', { name: 'Create Backup' }).click();
  await page.getByText('Backup created successfully').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Close', exact: true }).first().click();
  await screen.waitFor({ state: 'detached' });
}

/** From the backup list: the first backup, its comparison, "Write to device" and "Restore" in the question; the write starts. */
export async function restoreFirstBackup(page: Page): Promise<void> {
  const screen = page.getByTestId('backup-screen');
  await screen.getByTestId('backup-row').first().click();
  await startRestoreOfShownBackup(page);
}
