/*
 * Asks a page harness to update the gateway "-Demo" from a given start version and compares the
 * complete report: an update is required before, applied, and no longer required after. The
 * session has simulation control on beside the simulated radio.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { harnessCaller, openHarnessSession, type HarnessSession } from './support/harnessPage';

interface FirmwareHarness {
  update(displayName: string, startVersion: string): Promise<Record<string, unknown>>;
}

let session: HarnessSession;
const call = harnessCaller<FirmwareHarness>();

beforeAll(async () => {
  session = await openHarnessSession('ble_firmware', 'firmware.html', ['--simulated-radio', 'on', '--simulation-control', 'on']);
}, 120_000);

afterAll(async () => {
  await session?.close();
});

describe('a gateway firmware update from the page', () => {
  it('brings a Pelzo BT-NFC converter at 1.1.2 to 1.2.2 with the image from the app assets, over the simulated radio', async () => {
    // toEqual leaves no room for extra fields, so a defined error in the report would also fail
    // the case.
    expect(await call(session.page, 'update', '-Demo', '1.1.2')).toEqual({
      before: '1.1.2',
      required: true,
      applied: true,
      after: '1.2.2',
      requiredAfter: false,
    });
  }, 60_000);
});
