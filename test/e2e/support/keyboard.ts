import type { Page } from 'playwright-core';

/** Tabs forward until the control of this name has the focus; fails when it is never reached. */
export async function tabTo(page: Page, name: string): Promise<void> {
  for (let i = 0; i < 60; i++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      return element?.getAttribute('aria-label') ?? element?.innerText ?? '';
    });
    if (focused.trim() === name) return;
  }
  throw new Error(`"${name}" is not reached by the keyboard`);
}

/** Tabs forward until the control of this name has the focus and presses it; fails when it is never reached. */
export async function pressByKeyboard(page: Page, name: string): Promise<void> {
  await tabTo(page, name);
  await page.keyboard.press('Enter');
}
