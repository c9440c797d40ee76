// The technician's cycle that the browser benches repeat over the simulated phone NFC reader: hold a
// catalogue device's tag to the reader, open the device's parameters, write an installation location
// that the list shows read back from the device, take the tag away and go back to connecting.
import type { Page } from 'playwright-core';
import type { SimulationControlPort } from '../../src/simulation/index';

export const CYCLE_DEVICE = 'PROFILE_DDV_04_4F0011';

/** From the connect section to the dashboard of the device whose tag is held to the reader. */
export async function readOverNfc(page: Page, control: SimulationControlPort): Promise<void> {
  await page.getByTestId('connect-device').getByRole('button', { name: 'NFC' }).click();
  await page.getByTestId('read-device-route').getByText('Ready to scan').waitFor({ timeout: 60_000 });
  await control.presentCatalogueNfcTag(CYCLE_DEVICE);
  await page.getByTestId('device-data-view').waitFor({ timeout: 60_000 });
}

/** Connect, read, write a location that the list shows read back from the device, disconnect. */
export async function deviceCycle(page: Page, control: SimulationControlPort, run: number): Promise<void> {
  await readOverNfc(page, control);
  await page.getByRole('button', { name: 'Device parameters' }).click();
  const list = page.getByTestId('device-parameters-view');
  await list.waitFor({ timeout: 30_000 });
  const location = list.locator('.parameter-expandable').filter({ hasText: 'Installation location' });
  await location.getByText('Installation location').click();
  const value = `AHU ${run}`;
  const field = page.getByRole('textbox', { name: 'Installation location' });
  await field.fill(value);
  await field.press('Enter');
  await page.getByRole('button', { name: 'Write' }).click();
  await page.getByText('Writing complete!').first().waitFor({ timeout: 60_000 });
  await list.waitFor({ timeout: 30_000 });
  await location.getByText(value, { exact: true }).waitFor({ timeout: 30_000 });
  await control.removeNfcTag();
  await page.getByRole('button', { name: 'Connect device' }).click();
  await page.getByTestId('connect-device').waitFor({ timeout: 30_000 });
}
