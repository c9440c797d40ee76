import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/** Signs in from the Home prompt, as a person does, and waits until the form has gone. */
export async function signInFromHome(tab: Page, account: { readonly email: string; readonly password: string }): Promise<void> {
  await signInFrom(tab, tab.getByTestId('home-screen'), account);
}

/** Signs in from the sign-in prompt inside `prompt` (Home's, or the settings' once signed out), and waits until the form has gone. */
export async function signInFrom(tab: Page, prompt: Locator, account: { readonly email: string; readonly password: string }): Promise<void> {
  await prompt.getByText('Log in / Sign up').click();
  await tab.getByTestId('login-email').fill(account.email);
  await tab.getByTestId('login-password').fill(account.password);
  // Leaving the field checks it and may move the button; the press comes after that.
  await tab.getByTestId('login-password').blur();
  await tab.locator('.login-form').getByRole('button', { name: 'Log in' }).click();
  await expect.poll(() => tab.locator('.login-form').count(), { timeout: 15_000 }).toBe(0);
}
