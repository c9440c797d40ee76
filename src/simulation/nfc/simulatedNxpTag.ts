import { SimulatedBusDevice } from '../nubo_bus/SimulatedBusDevice';
import { NxpDeviceProcessor } from './NxpDeviceProcessor';
import { nxpUserMemoryImage } from './nxpUserMemoryImage';
import { SimulatedNtagI2cPlus } from './SimulatedNtagI2cPlus';

/** A simulated NXP tag as the simulation's controls describe it. */
export interface SimulatedNxpTagSetup {
  /** Upper-case hexadecimal, NXP's 04 first. */
  readonly uid?: string;
  readonly headerVersion?: 4 | 5 | 6 | 7;
  readonly ddv?: number;
  /** The data of the one data block, a multiple of 4 bytes. */
  readonly data?: Uint8Array;
  readonly powered?: boolean;
  readonly tunnelDisabled?: boolean;
  readonly answerDelayMs?: number;
  readonly prefetch?: boolean;
  /** The seven bytes of the device's serial number. */
  readonly serialNumber?: Uint8Array;
  /** The five bytes of the device's firmware query. */
  readonly firmware?: Uint8Array;
  /** A catalogue profile ("PROFILE_DDV_…") whose device answers behind the tag; the host looks it up. */
  readonly catalogueProfile?: string;
}

const UID = /^04[0-9A-F]{12}$/;
const MAX_DATA = 800;

/** Fails with a `TypeError` on a description the simulation cannot build; `device` answers behind the tag when given. */
export function simulatedNxpTag(setup: SimulatedNxpTagSetup, device?: SimulatedBusDevice): SimulatedNtagI2cPlus {
  const uid = setup.uid ?? '04A1B2C3D4E5F6';
  if (!UID.test(uid)) throw new TypeError('An NXP UID is 7 bytes in upper-case hexadecimal starting with 04');
  const headerVersion = setup.headerVersion ?? 7;
  if (![4, 5, 6, 7].includes(headerVersion)) throw new TypeError('The header version is 4 to 7');
  const data = setup.data ?? new Uint8Array(8);
  if (!(data instanceof Uint8Array) || data.length % 4 !== 0 || data.length > MAX_DATA)
    throw new TypeError('Block data is up to 800 bytes, a multiple of 4');
  const ddv = setup.ddv ?? 0x000123;
  if (!Number.isInteger(ddv) || ddv < 0 || ddv > 0xffffff) throw new TypeError('A DDV is three bytes');
  const delay = setup.answerDelayMs ?? 0;
  if (!Number.isFinite(delay) || delay < 0 || delay > 60000) throw new TypeError('An answer delay is 0 to 60000 ms');
  if (setup.serialNumber !== undefined && (!(setup.serialNumber instanceof Uint8Array) || setup.serialNumber.length !== 7)) {
    throw new TypeError('A serial number is 7 bytes');
  }
  if (setup.firmware !== undefined && (!(setup.firmware instanceof Uint8Array) || setup.firmware.length !== 5))
    throw new TypeError('A firmware answer is 5 bytes');
  const busDevice =
    device ??
    new SimulatedBusDevice({
      name: 'nfc device',
      serialNumber: setup.serialNumber ?? [1, 2, 3, 4, 5, 6, 7],
      firmware: setup.firmware ?? [1, 0, 3, 0, 0],
    });
  const processor = new NxpDeviceProcessor(busDevice, { tunnelDisabled: setup.tunnelDisabled, answerDelayMs: delay, prefetch: setup.prefetch });
  return new SimulatedNtagI2cPlus({
    uid,
    userMemory: nxpUserMemoryImage(headerVersion, [{ ddv, data }]),
    processor,
    powered: setup.powered ?? true,
  });
}
