import { describe, expect, it } from 'vitest';
import { DeviceType, FirmwareVersion, SerialNumber, VeltrikDeviceProfiles } from '../../../core_field_device';
import { AddressMode, NuboResponse } from '../../../core_nubo_protocol';
import { DEFAULT_DEVICE_TYPE } from '../../../core_device_communication';
import { NuboPeekDeviceTypeReader } from './NuboPeekDeviceTypeReader';
import { PredefinedDeviceType } from './PredefinedDeviceType';
import { VeltrikDeviceCategories } from './VeltrikDeviceCategories';
import { ScriptedBusClient } from '../../../../test/support/ScriptedBusClient';

const serial = (familyByte: number, deviceFamily: number) => new SerialNumber(4, 1, 2, 3, 3456, familyByte, deviceFamily, 7);
const firmware = (major: number, minor: number) => new FirmwareVersion(major, minor, 1, 0);

describe('the multi-function device categories', () => {
  it.each([
    [8, 157, firmware(1, 19), 'ostra8'],
    [8, 157, firmware(1, 18), 'ostra8V0'],
    [8, 157, undefined, 'ostra8V0'],
    [8, 158, firmware(2, 5), 'vavSlimV0'],
    [8, 158, firmware(2, 6), 'vavSlim'],
    [8, 158, firmware(10, 0), 'vavSlim'],
    [2, 80, firmware(1, 0), 'ostra2LF'],
    [9, 1, undefined, 'sirvaD'],
    [0x18, 160, undefined, 'ktVavV0'],
    [0x18, 160, firmware(1, 11), 'ktVav'],
    [3, 130, undefined, 'ostra3NV'],
    [6, 105, undefined, 'veltrik6'],
  ])('family byte %i, device family %i, firmware %s: %s', (familyByte, deviceFamily, fw, name) => {
    expect(VeltrikDeviceCategories.getCategory(serial(familyByte, deviceFamily), fw)?.name).toBe(name);
    expect(VeltrikDeviceCategories.isVeltrikDeviceSerial(serial(familyByte, deviceFamily))).toBe(true);
  });

  it.each([
    [0x19, 1],
    [8, 159],
    [0, 160],
  ])('family byte %i with device family %i is none of them', (familyByte, deviceFamily) => {
    expect(VeltrikDeviceCategories.getCategory(serial(familyByte, deviceFamily), firmware(9, 9))).toBeUndefined();
    expect(VeltrikDeviceCategories.isVeltrikDeviceSerial(serial(familyByte, deviceFamily))).toBe(false);
  });

  it('has exactly the profile names of the multi-function device profiles', () => {
    expect(VeltrikDeviceCategories.values.map((c) => c.profileName)).toEqual(VeltrikDeviceProfiles.values.map((p) => p.profileName));
    expect(VeltrikDeviceCategories.isVeltrikDeviceProfile('Ostra_8')).toBe(true);
    expect(VeltrikDeviceCategories.isVeltrikDeviceProfile('ostra_8')).toBe(false);
  });

  it('gives the fixed type text where the device cannot tell its type', async () => {
    const client = new ScriptedBusClient([]);
    expect(await VeltrikDeviceCategories.byName('sirvaD')!.readDeviceType(client, AddressMode.nubo_1, 3)).toEqual(
      new DeviceType(DEFAULT_DEVICE_TYPE),
    );
    expect(client.sent).toEqual([]);
    expect(new PredefinedDeviceType().name).toBe(DEFAULT_DEVICE_TYPE);
  });

  it('peeks the type text of the others, dropping padding', async () => {
    const category = VeltrikDeviceCategories.byName('veltrik6')!;
    expect(category.deviceTypeReader).toEqual(new NuboPeekDeviceTypeReader(64304, 16));
    const client = new ScriptedBusClient(
      [
        [0x4f, 0x53, 0x54, 0x2d, 0x36, 0x20],
        [0, 0, 0, 0, 0, 0],
        [0, 0, 0, 0],
      ].map((b) => new NuboResponse(b)),
    );
    expect(await category.readDeviceType(client, AddressMode.nubo_3, 2)).toEqual(new DeviceType('OST-6'));
    expect(client.sent.map((s) => [Array.from(s.request.params), s.numOfAttempts])).toEqual([
      [[0xfb, 0x30, 6], 2],
      [[0xfb, 0x36, 6], 2],
      [[0xfb, 0x3c, 4], 2],
    ]);
  });
});
