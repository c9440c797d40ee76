import { Checksum } from '../../core_nubo_protocol';
import { SimulatedBusDevice } from '../nubo_bus/SimulatedBusDevice';
import { PANASONIC_AREA_LENGTH, SimulatedPanasonicChip } from './SimulatedPanasonicChip';

/** A simulated Panasonic tag as the simulation's controls describe it. */
export interface SimulatedPanasonicTagSetup {
  /** Upper-case hexadecimal, 00 first. */
  readonly uid?: string;
  readonly headerVersion?: number;
  /** Two bytes on this chip. */
  readonly ddv?: number;
  /** Bytes 8 to 118 of the data area (111 bytes), behind the CRC and the device version record. */
  readonly data?: Uint8Array;
  readonly powered?: boolean;
  readonly tunnelDisabled?: boolean;
  readonly answerDelayMs?: number;
  readonly pendingAnswer?: boolean;
  /** A catalogue profile ("PROFILE_DDV_…") whose device answers behind the tag; the host looks it up. */
  readonly catalogueProfile?: string;
}

const UID = /^00[0-9A-F]{12}$/;
const DATA_LENGTH = PANASONIC_AREA_LENGTH - 8;

/** The data area as a device writes it: CRC-32 of bytes 4 to 118, the version record, the data. */
export function panasonicAreaImage(headerVersion: number, ddv: number, data: Uint8Array): Uint8Array {
  const area = new Uint8Array(PANASONIC_AREA_LENGTH);
  area.set([0, headerVersion, ddv >> 8, ddv & 0xff], 4);
  area.set(data.subarray(0, DATA_LENGTH), 8);
  Checksum.addCrc32(area, area.length, 0, 4);
  return area;
}

/** Fails with a `TypeError` on a description the simulation cannot build; `device` answers behind the tag when given. */
export function simulatedPanasonicTag(setup: SimulatedPanasonicTagSetup = {}, device?: SimulatedBusDevice): SimulatedPanasonicChip {
  const uid = setup.uid ?? '00A1B2C3D4E5F6';
  if (!UID.test(uid)) throw new TypeError('A Panasonic UID is 7 bytes in upper-case hexadecimal starting with 00');
  const data = setup.data ?? new Uint8Array(DATA_LENGTH);
  if (!(data instanceof Uint8Array) || data.length > DATA_LENGTH) throw new TypeError(`Data is up to ${DATA_LENGTH} bytes`);
  const ddv = setup.ddv ?? 0x0123;
  if (!Number.isInteger(ddv) || ddv < 0 || ddv > 0xffff) throw new TypeError('A DDV is two bytes on this chip');
  const headerVersion = setup.headerVersion ?? 7;
  if (!Number.isInteger(headerVersion) || headerVersion < 0 || headerVersion > 255) throw new TypeError('A header version is one byte');
  const delay = setup.answerDelayMs ?? 0;
  if (!Number.isFinite(delay) || delay < 0 || delay > 60000) throw new TypeError('An answer delay is 0 to 60000 ms');
  return new SimulatedPanasonicChip({
    uid,
    area: panasonicAreaImage(headerVersion, ddv, data),
    device: device ?? new SimulatedBusDevice({ name: 'nfc device', serialNumber: [1, 2, 3, 4, 5, 6, 7], firmware: [1, 0, 3, 0, 0] }),
    powered: setup.powered,
    tunnelDisabled: setup.tunnelDisabled,
    answerDelayMs: delay,
    pendingAnswer: setup.pendingAnswer,
  });
}
