import { SimulatedBusDevice } from '../nubo_bus/SimulatedBusDevice';
import { amsMemoryImage } from './amsMemoryImage';
import { NxpDeviceProcessor } from './NxpDeviceProcessor';
import { SimulatedAmsChip } from './SimulatedAmsChip';

/** A simulated ams tag as the simulation's controls describe it. */
export interface SimulatedAmsTagSetup {
  /** Upper-case hexadecimal, 3F first. */
  readonly uid?: string;
  readonly headerVersion?: number;
  readonly ddv?: number;
  /** The data area behind the DDV header, a multiple of 4 bytes. */
  readonly data?: Uint8Array;
  /** The NDEF message before its terminator; its length decides where the device header falls. */
  readonly ndef?: Uint8Array;
  readonly powered?: boolean;
  readonly tunnelDisabled?: boolean;
  readonly answerDelayMs?: number;
  readonly failFirstDataWrite?: boolean;
}

const UID = /^3F[0-9A-F]{12}$/;
const MAX_DATA = 800;
/** A short NDEF TLV holding an empty record. */
const DEFAULT_NDEF = Uint8Array.of(0x03, 0x03, 0xd0, 0x00, 0x00);

/** Fails with a `TypeError` on a description the simulation cannot build. */
export function simulatedAmsTag(setup: SimulatedAmsTagSetup = {}): SimulatedAmsChip {
  const uid = setup.uid ?? '3FA1B2C3D4E5F6';
  if (!UID.test(uid)) throw new TypeError('An ams UID is 7 bytes in upper-case hexadecimal starting with 3F');
  const data = setup.data ?? new Uint8Array(8);
  if (!(data instanceof Uint8Array) || data.length % 4 !== 0 || data.length > MAX_DATA)
    throw new TypeError('Data is up to 800 bytes, a multiple of 4');
  const ndef = setup.ndef ?? DEFAULT_NDEF;
  if (!(ndef instanceof Uint8Array) || ndef.includes(0xfe) || ndef.length > 400)
    throw new TypeError('An NDEF message is up to 400 bytes without 0xFE');
  const ddv = setup.ddv ?? 0x000123;
  if (!Number.isInteger(ddv) || ddv < 0 || ddv > 0xffffff) throw new TypeError('A DDV is three bytes');
  const headerVersion = setup.headerVersion ?? 7;
  if (!Number.isInteger(headerVersion) || headerVersion < 0 || headerVersion > 255) throw new TypeError('A header version is one byte');
  const delay = setup.answerDelayMs ?? 0;
  if (!Number.isFinite(delay) || delay < 0 || delay > 60000) throw new TypeError('An answer delay is 0 to 60000 ms');
  const device = new SimulatedBusDevice({ name: 'nfc device', serialNumber: [1, 2, 3, 4, 5, 6, 7], firmware: [1, 0, 3, 0, 0] });
  return new SimulatedAmsChip({
    uid,
    memory: amsMemoryImage({ ndef, protocolByte: 2, headerVersion, ddv, data }),
    processor: new NxpDeviceProcessor(device, { tunnelDisabled: setup.tunnelDisabled, answerDelayMs: delay }),
    powered: setup.powered ?? true,
    failFirstDataWrite: setup.failFirstDataWrite,
  });
}
