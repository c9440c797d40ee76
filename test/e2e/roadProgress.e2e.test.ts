// What a technician sees while each connect road waits, on a phone (390×844) against a real host with
// the simulated hardware: from the choice of gateway or the NFC button until "Scanning complete!", the
// screen is looked at four times a second, and whenever a spinner or loader turns, a progress text of
// the road stands beside it. No time is asserted: the machine may be as slow as it likes.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SimulatedNfcTagSetup } from '../../src/simulation/index';
import { launchBrowser } from './support/browser';
import { plainNxpTag } from './support/plainNxpTag';
import { startControlledHost, type ControlledHost } from './support/controlledHost';
import type { TestHost } from './support/host';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
}, 90_000);

afterAll(async () => {
  await browser?.close();
});

const SPINNING = '.corvan-spinner, .corvan-loader, [role="progressbar"]';
const DONE = 'Scanning complete!';

interface Sample {
  readonly spinning: boolean;
  readonly text: string;
}

/** The screen's visible text and whether anything turns on it, until `until` has run. */
async function watch(page: Page, until: () => Promise<void>): Promise<Sample[]> {
  const samples: Sample[] = [];
  let running = true;
  const looking = (async () => {
    while (running) {
      samples.push(
        await page.evaluate((spinning) => {
          const turning = [...document.querySelectorAll(spinning)].some((e) => (e as HTMLElement).checkVisibility?.() ?? true);
          return { spinning: turning, text: document.body.innerText.replace(/\s+/g, ' ') };
        }, SPINNING),
      );
      await page.waitForTimeout(250);
    }
  })();
  try {
    await until();
  } finally {
    running = false;
    await looking;
  }
  return samples;
}

/** The samples in which something turned with none of the road's texts on screen, and the texts that were never seen. */
function findings(samples: readonly Sample[], texts: readonly string[]) {
  return {
    spinnerAlone: samples.filter((s) => s.spinning && !s.text.includes(DONE) && !texts.some((t) => s.text.includes(t))).map((s) => s.text),
    neverShown: texts.filter((t) => !samples.some((s) => s.text.includes(t))),
  };
}

function hostWith(name: string, args: string[]): Promise<ControlledHost> {
  return startControlledHost(`road-progress-${name}`, args);
}

async function phone(host: TestHost): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  await page.goto(host.url);
  await page.getByTestId('corvan-assistant-app').waitFor({ timeout: 20_000 });
  return page;
}

describe('the progress texts of the connect roads', () => {
  it('USB through the Vorq tool: the converter search while connecting, the device search on the bus, then "Reading"', async () => {
    const usb = await hostWith('usb', ['--simulated-gateways', 'on', '--simulation-control', 'on']);
    const page = await phone(usb.host);
    try {
      await page.getByTestId('connect-device').getByRole('button', { name: 'USB' }).click();
      const nuboBus = page.getByTestId('converter-card-VQ000417').getByRole('button', { name: 'NUBO-Bus' });
      await nuboBus.waitFor({ timeout: 20_000 });
      const samples = await watch(page, async () => {
        await nuboBus.click();
        await page.getByText(DONE).waitFor({ timeout: 150_000 });
      });
      expect(findings(samples, ['Searching for converters...', 'Searching for devices...', 'Reading'])).toEqual({ spinnerAlone: [], neverShown: [] });
    } finally {
      await page.close();
      await usb.close();
    }
  }, 240_000);

  it('Bluetooth through the Zovo gateway: the device search on the bus, then "Scanning"', async () => {
    const ble = await hostWith('ble', ['--simulated-radio', 'on']);
    const page = await phone(ble.host);
    try {
      await page.getByTestId('connect-device').getByRole('button', { name: 'Bluetooth' }).click();
      const zovo = page
        .getByTestId('discover-ble-gateways')
        .getByTestId(/^converter-card-/)
        .filter({ has: page.getByRole('button', { name: 'Nubo-Bus' }) });
      await zovo.waitFor({ timeout: 30_000 });
      const samples = await watch(page, async () => {
        await zovo.getByRole('button', { name: 'Nubo-Bus' }).click();
        // The device is tapped if it is still listed; a single device may already have been taken.
        await page
          .getByTestId('nubo-devices-list')
          .getByTestId('nubo-device-PP')
          .click({ timeout: 90_000 })
          .catch(() => undefined);
        await page.getByText(DONE).waitFor({ timeout: 90_000 });
      });
      expect(findings(samples, ['Searching for converters...', 'Searching for devices...', 'Scanning'])).toEqual({
        spinnerAlone: [],
        neverShown: [],
      });
    } finally {
      await page.close();
      await ble.close();
    }
  }, 240_000);

  it('phone NFC: "Ready to scan" while the reader polls, then "Scanning"', async () => {
    const nfc = await hostWith('nfc', ['--simulation-control', 'on']);
    const page = await phone(nfc.host);
    try {
      const samples = await watch(page, async () => {
        await page.getByTestId('connect-device').getByRole('button', { name: 'NFC' }).click();
        await page.getByTestId('read-device-route').getByText('Ready to scan').waitFor({ timeout: 20_000 });
        // A technician takes a moment to bring the phone to the tag.
        await page.waitForTimeout(2000);
        await nfc.control.presentNfcTag({ ...(await plainNxpTag()), answerDelayMs: 100 } as SimulatedNfcTagSetup);
        await page.getByText(DONE).first().waitFor({ timeout: 90_000 });
      });
      expect(findings(samples, ['Ready to scan', 'Scanning'])).toEqual({ spinnerAlone: [], neverShown: [] });
    } finally {
      await nfc.control.removeNfcTag();
      await page.close();
      await nfc.close();
    }
  }, 240_000);
});
