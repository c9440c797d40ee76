/*
 * Runs whole read, write and read-back rounds on a catalogue device by calling methods of a
 * harness inside a browser page. One round goes over the phone reader and two go through the
 * gateway named "-Demo". A single session, opened with the simulated radio and simulation control
 * on, serves all the cases, and each case compares the plain result object that comes back from
 * the page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { harnessCaller, openHarnessSession, type HarnessSession } from './support/harnessPage';

/** A writable one-byte datapoint of the catalogue device, reachable over NFC. */
const PROPERTY = 'RunningTime';

/**
 * Types the calls into the page; being an interface, it checks nothing at run time.
 */
interface BleDeviceHarness {
  readWriteRead(displayName: string, property: string | undefined, value: number, chip?: 'demo' | 'ams'): Promise<Record<string, unknown>>;
  phoneReadWriteRead(value: number): Promise<Record<string, unknown>>;
}

let session: HarnessSession;
const call = harnessCaller<BleDeviceHarness>();

beforeAll(async () => {
  session = await openHarnessSession('ble_device', 'bleDevice.html', ['--simulated-radio', 'on', '--simulation-control', 'on']);
}, 120_000);

afterAll(async () => {
  // The session is still unset if opening it failed, and then there is nothing to close.
  await session?.close();
});

describe('a catalogue device over the phone reader, from the page', () => {
  it('connects an unpowered NXP tag, reads, writes one value and reads it back through the facade', async () => {
    expect(await call(session.page, 'phoneReadWriteRead', 1234)).toMatchObject({
      profile: 'PROFILE_DDV_04_4F0011',
      kind: 'PowerlessNfcDeviceGateway',
      chipType: 'nxp',
      tagId: '04A1B2C3D4E5F6',
      written: true,
      readBack: 1234,
      error: undefined,
    });
  }, 60_000);
});

describe('a device through a BLE gateway, from the page', () => {
  it('connects the catalogue NXP device on the demo Pelzo, reads, writes one value and reads it back through the facade', async () => {
    expect(await call(session.page, 'readWriteRead', '-Demo', PROPERTY, 3)).toMatchObject({
      profile: 'PROFILE_DDV_04_4F0011',
      kind: 'PoweredBleDevice',
      chipType: 'nxp',
      tagId: '045A1122334480',
      written: true,
      readBack: 3,
      error: undefined,
    });
  }, 60_000);

  it('connects an unpowered ams tag laid on the demo Pelzo, reads, writes one value and reads it back', async () => {
    // No property is named here, and 4321 would not fit the one-byte datapoint used above, whose
    // largest value is 255.
    expect(await call(session.page, 'readWriteRead', '-Demo', undefined, 4321, 'ams')).toMatchObject({
      profile: 'PROFILE_DDV_04_4F0011',
      kind: 'PowerlessBleDevice',
      chipType: 'ams',
      tagId: '3FA1B2C3D4E5F6',
      written: true,
      readBack: 4321,
      error: undefined,
    });
  }, 60_000);
});
