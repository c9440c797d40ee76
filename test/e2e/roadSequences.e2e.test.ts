// Roads one after another in one page, as a technician's day takes them, each finishing a feature to its
// completed page and a fresh read: the Pelzo converter's NFC, then a production run over the Vorq tool and the
// device it made read over the tool (a desktop feature, at 1440 × 900); the Zovo gateway's USB line, then the
// Bluetooth Zovo's bus line and the Pelzo converter's NFC; the Bluetooth roads, then the phone's own NFC reader
// (both at 390 × 844 and 1440 × 900). Each run has a host of its own.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { FEATURE_STEPS } from './matrix/featureSteps';
import type { DeviceKey, Feature } from './matrix/roadFeatures';
import { launchBrowser } from './support/browser';
import { featureOn, openSequenceWorld, productionRunOverVorq, type SequenceWorld } from './support/roadSequence';
import { DESKTOP, PHONE, type Viewport } from './support/roads';

/** Two roads with a feature each, and the page's way back to Home between them. */
const SEQUENCE_TIMEOUT = 600_000;

/** Each road in its order, with the device it reaches and the feature finished on it. */
const SEQUENCES: readonly (readonly [string, readonly (readonly [DeviceKey, Feature])[]])[] = [
  [
    "the Zovo gateway's USB line, then the Bluetooth Zovo's bus line and the Pelzo converter's NFC",
    [
      ['zovoMeter', 'write'],
      ['bleMeter', 'liveTrend'],
      ['pelzoDamper', 'resetRestart'],
    ],
  ],
  [
    "the Bluetooth Zovo's bus line and the Pelzo converter's NFC, then the phone's NFC",
    [
      ['bleMeter', 'poe'],
      ['pelzoDamper', 'write'],
      ['phoneDamper', 'backupRestore'],
    ],
  ],
];

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
}, 60_000);

afterAll(async () => {
  await browser?.close();
});

async function inOnePage(name: string, viewport: Viewport, run: (world: SequenceWorld) => Promise<void>): Promise<void> {
  const world = await openSequenceWorld(browser, name, viewport);
  try {
    await run(world);
  } finally {
    await world.close();
  }
}

describe('roads one after another in one page', () => {
  it(
    "the Pelzo converter's NFC, then a production run over the Vorq tool, at 1440 × 900",
    () =>
      inOnePage('nfc-production', DESKTOP, async (world) => {
        await featureOn(world, 'pelzoDamper', FEATURE_STEPS.write);
        await productionRunOverVorq(world, '40555-60321-000-158-301', 1200);
      }),
    SEQUENCE_TIMEOUT,
  );

  describe.each([
    ['390 × 844', PHONE],
    ['1440 × 900', DESKTOP],
  ] as const)('at %s', (_, viewport) => {
    it.each(SEQUENCES)(
      '%s',
      (_name, steps) =>
        inOnePage(`${steps.map(([device]) => device).join('-')}-${viewport.width}`, viewport, async (world) => {
          for (const [device, feature] of steps) await featureOn(world, device, FEATURE_STEPS[feature]);
        }),
      SEQUENCE_TIMEOUT,
    );
  });
});
