import { beforeAll, describe, expect, it } from 'vitest';
import type { DeviceProfile } from '../../core_field_device';
import { AddressMode } from '../../core_nubo_protocol';
import { fromHexString, toHexString } from '../../cross_common';
import { catalogueProfiles, NodeAssetBundle, PROJECT_ROOT } from '../../platform/node';
import { BusTelegram } from '../nubo_bus/BusTelegram';
import { simulatedBusDeviceFromProfile } from '../nubo_bus/simulatedBusDeviceFromProfile';
import { NxpDeviceProcessor } from './NxpDeviceProcessor';

let valveActuator: DeviceProfile;
let damperActuator: DeviceProfile;

beforeAll(async () => {
  const catalogue = catalogueProfiles(new NodeAssetBundle(PROJECT_ROOT));
  valveActuator = (await catalogue.loadInternalProfile('PROFILE_DDV_04_3E0029'))!;
  damperActuator = (await catalogue.loadInternalProfile('PROFILE_DDV_04_4F0011'))!;
});

const sram = (hex: string) => {
  const bytes = new Uint8Array(64);
  bytes.set(fromHexString(hex));
  return bytes;
};

describe('the device processor behind an NXP chip', () => {
  // NUBO_GetTypeName (17) to the point-to-point address in a version-2 tunnel frame; the valve actuator's
  // type name is 20 bytes, "QTM-DRS-24-MP" padded with blanks.
  it('answers a text longer than a telegram on the line holds whole, in one tunnel frame', () => {
    const answer = new NxpDeviceProcessor(simulatedBusDeviceFromProfile(valveActuator)).process(sram('06 01 11 11 14 9D'), 0);
    expect(toHexString(answer.subarray(0, 25))).toBe('19037D51544D2D4452532D32342D4D5020202020202020D5AC');
  });

  it('keeps an answer on the line to the seven data bytes its count field holds', () => {
    // The same request as a telegram on the line, with its cross and length parity.
    const answer = simulatedBusDeviceFromProfile(valveActuator).answer(fromHexString('11 11 00 00'), 9600);
    expect(toHexString(answer!.subarray(0, 8))).toBe('7D51544D2D445253');
  });

  // NUBO_SetLocation (51) with "Walker Q" in the 32 bytes of the location's field, then NUBO_GetLocation (50).
  // 33 bytes overflow the telegram's count field (it reads 1); the tunnel frame's length byte (0x26) tells them.
  it('takes a text longer than a telegram on the line holds from one tunnel frame, and answers it back whole', () => {
    const processor = new NxpDeviceProcessor(simulatedBusDeviceFromProfile(valveActuator));
    const written = processor.process(sram(`26 01 11 33 57616C6B65722051 ${'00'.repeat(24)} 78 70`), 0);
    expect(toHexString(written.subarray(0, 5))).toBe('05030D34D1');
    const read = processor.process(sram('06 01 11 32 CD DC'), 0);
    expect(toHexString(read.subarray(0, 11))).toBe('25037D57616C6B65722051');
    expect(read.subarray(11, 35).every((byte) => byte === 0)).toBe(true);
  });

  // NUBO_Set_Data (110) of the bus address's pool value (16) with 5, then NUBO_Get_SeriesNo (50), both point to point.
  it('still answers through its tunnel once its bus address datapoint has moved it on the line', () => {
    const device = simulatedBusDeviceFromProfile(damperActuator);
    const processor = new NxpDeviceProcessor(device);
    expect(toHexString(processor.process(sram('09 01 41 6E 00 10 05 F5 75'), 0).subarray(0, 5))).toBe('05030D34D1');
    expect(device.addressMode).toBe(AddressMode.nubo_5);
    const serial = processor.process(sram('06 01 11 32 CD DC'), 0);
    expect(toHexString(serial.subarray(0, 3))).toBe('0C037D');
    expect(serial.subarray(3, 10)).toEqual(device.serialNumber);
    const query = (mode: AddressMode) => device.answer(BusTelegram.encode(mode.code, 50), 9600);
    expect(query(AddressMode.pp)).toBeUndefined();
    expect(query(AddressMode.nubo_5)?.subarray(1, 8)).toEqual(device.serialNumber);
  });
});
