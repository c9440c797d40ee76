import { describe, expect, it } from 'vitest';
import { AddressMode, NuboOperations } from '../../core_nubo_protocol';
import { SerialNumber } from '../../core_field_device';
import { catalogueProfiles, NodeAssetBundle, PROJECT_ROOT } from '../../platform/node';
import { BusTelegram, SimulatedBusDevice, simulatedBusDeviceFromProfile } from '../index';

const SERIAL = SerialNumber.fromString('12345-60789-000-160-007').toBytes();
const telegram = (address: AddressMode, opCode: number, params: number[] = []) => BusTelegram.encode(address.code, opCode, params);
/** The data bytes of an answer. */
const data = (answer: Uint8Array | undefined) => (answer === undefined ? undefined : Array.from(answer.subarray(1, 1 + ((answer[0] >> 4) & 7))));
const setAddress = (serial: Uint8Array, target: AddressMode) =>
  telegram(AddressMode.broadcast, 38, [serial[0], serial[1], serial[2], serial[3], serial[6], target.code]);

describe('a simulated device on a bus line', () => {
  it('tells its serial number', () => {
    const device = new SimulatedBusDevice({ addressMode: AddressMode.nubo_4, serialNumber: SERIAL });
    expect(data(device.answer(telegram(AddressMode.nubo_4, 50), 1200))).toEqual(Array.from(SERIAL));
  });

  it('moves, silently, when a set-address broadcast names its serial number, and only then', () => {
    const device = new SimulatedBusDevice({ serialNumber: SERIAL });
    const other = Uint8Array.from(SERIAL);
    other[6] ^= 1;
    expect(device.answer(setAddress(other, AddressMode.nubo_2), 1200)).toBeUndefined();
    expect(device.addressMode).toBe(AddressMode.pp);
    expect(device.answer(setAddress(SERIAL, AddressMode.nubo_2), 1200)).toBeUndefined();
    expect(device.addressMode).toBe(AddressMode.nubo_2);
  });

  it.each([
    ['an unaddressed device', { addressMode: AddressMode.pp }, [AddressMode.pp, AddressMode.ppx]],
    ['an addressed device', { addressMode: AddressMode.nubo_3 }, [AddressMode.nubo_3]],
    ['a device on the service plug', { addressMode: AddressMode.nubo_3, servicePlug: true }, [AddressMode.pp, AddressMode.ppx, AddressMode.nubo_3]],
  ])('hears, as %s, its own addresses', (_name, options, heard) => {
    const device = new SimulatedBusDevice({ serialNumber: SERIAL, ...options });
    const hears = [AddressMode.pp, AddressMode.ppx, AddressMode.nubo_3, AddressMode.onEvent].filter(
      (a) => device.answer(telegram(a, 50), 1200) !== undefined,
    );
    expect(hears).toEqual(heard);
  });

  it('announces itself on the on-event address from a button press until it is asked for its address by broadcast', () => {
    const device = new SimulatedBusDevice({ addressMode: AddressMode.nubo_3, serialNumber: SERIAL });
    device.pressAddressButton();
    expect(data(device.answer(telegram(AddressMode.onEvent, 50), 1200))).toEqual(Array.from(SERIAL));
    expect(device.answer(telegram(AddressMode.broadcast, NuboOperations.getNuboAddress.opCode), 1200)).toBeUndefined();
    expect(device.answer(telegram(AddressMode.onEvent, 50), 1200)).toBeUndefined();
    expect(data(device.answer(telegram(AddressMode.nubo_3, 13), 1200))).toEqual([AddressMode.nubo_3.code]);
  });
});

describe('a simulated device made from a profile', () => {
  const profiles = catalogueProfiles(new NodeAssetBundle(PROJECT_ROOT));

  it('carries the profile serial number, type text and device version, and moves when its address datapoint is written', async () => {
    const device = simulatedBusDeviceFromProfile((await profiles.loadInternalProfile('PROFILE_DDV_07_700001'))!, { addressMode: AddressMode.nubo_3 });
    expect(device.serialNumber).toEqual(SerialNumber.fromString('40555-60321-158-201').toBytes());
    expect(Array.from(device.pool.get(50006)!)).toEqual([0x07, 0x70, 0x00, 0x01]);
    expect(new TextDecoder().decode(device.pool.get(50003)!).replace(/\0+$/, '')).toBe('VRC-MP-24');
    // DeviceNuboAddress is pool entry 1017.
    expect(device.answer(telegram(AddressMode.nubo_3, 110, [0x03, 0xf9, 5]), 1200)).toBeDefined();
    expect(device.addressMode).toBe(AddressMode.nubo_5);
    expect(Array.from(device.pool.get(1017)!)).toEqual([5]);
  });

  it('gives a multi-function device its type text where its category reads it, and its firmware', async () => {
    const device = simulatedBusDeviceFromProfile((await profiles.loadInternalProfile('PROFILE_DDV_01_000001'))!);
    expect(new TextDecoder().decode(device.memory.subarray(64104, 64104 + 11))).toBe('VAV-Slim-MP');
    expect(data(device.answer(telegram(AddressMode.pp, 82, [2]), 1200))).toEqual([1, 2, 6, 0, 3]);
  });
});
