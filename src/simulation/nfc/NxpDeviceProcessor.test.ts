import { beforeAll, describe, expect, it } from 'vitest';
import type { DeviceProfile } from '../../core_field_device';
import { fromHexString, toHexString } from '../../cross_common';
import { catalogueProfiles, NodeAssetBundle, PROJECT_ROOT } from '../../platform/node';
import { simulatedBusDeviceFromProfile } from '../nubo_bus/simulatedBusDeviceFromProfile';
import { NxpDeviceProcessor } from './NxpDeviceProcessor';

let valveActuator: DeviceProfile;

beforeAll(async () => {
  valveActuator = (await catalogueProfiles(new NodeAssetBundle(PROJECT_ROOT)).loadInternalProfile('PROFILE_DDV_04_3E0029'))!;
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
});
