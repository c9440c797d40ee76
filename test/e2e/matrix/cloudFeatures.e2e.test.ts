// The road × feature matrix of the features that need the cloud, against the cloud stand-in, on a desktop
// (1440 × 900): a metering commissioner signed in once, then each road's meter in turn.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { DESKTOP } from '../support/roads';
import { MATRIX_ACCOUNT } from './featureSteps';
import { runMatrix } from './matrixRun';
import { ROADS, type Road } from './roadFeatures';

/** Signs in from Home's prompt; a page opened after a failed cell finds the technician signed in already. */
async function signIn(page: Page): Promise<void> {
  const prompt = page.getByTestId('home-screen').getByText('Log in / Sign up');
  const asked = await prompt.waitFor({ timeout: 5_000 }).then(
    () => true,
    () => false,
  );
  if (!asked) return;
  await prompt.click();
  await page.getByTestId('login-email').fill(MATRIX_ACCOUNT.email);
  await page.getByTestId('login-password').fill(MATRIX_ACCOUNT.password);
  await page.getByTestId('login-password').blur();
  await page.locator('.login-form').getByRole('button', { name: 'Log in' }).click();
  await expect.poll(() => page.locator('.login-form').count(), { timeout: 15_000 }).toBe(0);
}

runMatrix({ name: 'cloud', roads: Object.keys(ROADS) as Road[], viewport: DESKTOP, cloud: { accounts: [MATRIX_ACCOUNT], signIn } });
