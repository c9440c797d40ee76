/*
 * Checks which profile properties a `SimulatedDevice` holds and what becomes of them when they are
 * read, written or compared. The fixtures differ in access mode and in whether they have a default
 * value, while the tests vary power and operating system to see which ones appear in the
 * configuration. That configuration is then followed through metadata, reads, writes and equality.
 */
import { describe, expect, it } from 'vitest';
import {
  NumberPropertyValue,
  PhysicalChannel,
  PropertyAccessMode,
  PropertyToValueMap,
  PropertyType,
  SerialNumber,
  SerialNumberPropertyValue,
  StringPropertyValue,
  type DeviceProperty,
} from '../../../core_field_device';
import { emptyUiProfile } from '../../../core_profiles';
import type { SupportedOs } from '../../../infra_platform_info';
import { aProperty, profileOf } from '../../../../test/support/properties';
import { SimulatedDevice } from './SimulatedDevice';

const ui = emptyUiProfile.copyWith({ name: 'ui', nuboLoginSupport: false });
const busOnly = aProperty('BusOnly', { accessMode: PropertyAccessMode.nuboTunnel, defaultValue: '1' });
const inEeprom = aProperty('InEeprom', { accessMode: PropertyAccessMode.eeprom, defaultValue: '2' });
const inBoth = aProperty('InBoth', { accessMode: PropertyAccessMode.both, defaultValue: '3' });
/**
 * Names no access mode, so it keeps whatever `aProperty` sets. Of the three cases in the table
 * below, only the powered phone lists it.
 */
const virtual = aProperty('Virtual', { defaultValue: '4' });
/**
 * Without a default it is expected to be absent from the configuration, even on a powered device
 * and even after a value has been written to it.
 */
const noDefault = aProperty('NoDefault', { accessMode: PropertyAccessMode.both });
const type = aProperty('DeviceType', { propertyType: PropertyType.string, accessMode: PropertyAccessMode.both, defaultValue: 'VRC-MP-24' });
const serial = aProperty('DeviceNuboSerialNumber', {
  propertyType: PropertyType.serial,
  accessMode: PropertyAccessMode.both,
  defaultValue: '40555-60321-000-158-201',
});

function simulated(properties: DeviceProperty[], isPowered = true, runningOs: SupportedOs = 'android') {
  return new SimulatedDevice({
    deviceProfile: profileOf('p', properties),
    isPowered,
    runningOs,
    physicalChannel: PhysicalChannel.nfc,
    uiProfile: ui,
  });
}

const names = (device: SimulatedDevice) => device.currentConfiguration.properties.map((p) => p.name);

describe('the simulated device', () => {
  it.each([
    ['an unpowered device on a phone holds only what its EEPROM holds', false, 'ios', ['InEeprom', 'InBoth']],
    ['a powered device on a phone holds every default', true, 'android', ['BusOnly', 'InEeprom', 'InBoth', 'Virtual']],
    ['a device on Windows holds only what the bus reaches', false, 'windows', ['BusOnly', 'InBoth']],
  ] as const)('%s', (_, isPowered, os, expected) => {
    // The cases share the same five properties, and `toEqual` compares by position, so the
    // profile's order must be kept too. On Windows `BusOnly` stays and `InEeprom` drops out, the
    // reverse of the unpowered phone.
    expect(names(simulated([busOnly, inEeprom, inBoth, virtual, noDefault], isPowered, os))).toEqual(expected);
  });

  it('takes its type and serial number from the profile defaults, and else stands for a simulated device', () => {
    const named = simulated([type, serial, inBoth]).metadata;
    expect([named.deviceType, named.serialNumber.equals(SerialNumber.fromString('40555-60321-000-158-201')), named.isPowered]).toEqual([
      'VRC-MP-24',
      true,
      true,
    ]);
    // With neither property in the profile, the type falls back to 'Simulated Device' and the
    // serial number to `SerialNumber.unknown`.
    const plain = simulated([inBoth], false).metadata;
    expect([plain.deviceType, plain.serialNumber.equals(SerialNumber.unknown), plain.isPowered]).toEqual(['Simulated Device', true, false]);
    expect(simulated([type, serial]).currentConfiguration.getValue(serial)).toEqual(
      new SerialNumberPropertyValue(SerialNumber.fromString('40555-60321-000-158-201')),
    );
  });

  it('reads its whole configuration for any list, and keeps what is written to the properties it holds', async () => {
    const device = simulated([busOnly, inBoth, noDefault, type]);
    // Asking for `BusOnly` alone still returns the three properties that have defaults: the list
    // does not filter the result.
    expect((await device.readConfiguration([busOnly])).properties.map((p) => p.name)).toEqual(['BusOnly', 'InBoth', 'DeviceType']);
    const values = PropertyToValueMap.from([
      [inBoth, new NumberPropertyValue(30)],
      [noDefault, new NumberPropertyValue(9)],
    ]);
    // `toBe` demands the very map that was passed in, so the answer still carries the 9 for
    // `NoDefault`, although the read that follows shows it was not kept.
    expect(await device.writeConfiguration(values)).toBe(values);
    const read = await device.readConfiguration([]);
    expect(read.getValue(inBoth)).toEqual(new NumberPropertyValue(30));
    expect(read.getValue(noDefault)).toBeUndefined();
    expect(read.getValue(type)).toEqual(new StringPropertyValue('VRC-MP-24'));
    expect(device.nuboCommandPort).toBeUndefined();
  });

  it('equals another of the same profile, channel and configuration, until one is written', async () => {
    const one = simulated([inBoth, type]);
    const other = simulated([inBoth, type]);
    expect(one.equals(other)).toBe(true);
    expect(one.hashCode).toBe(other.hashCode);
    // Replaces the default 3 with 7 on one device only, so equality has to follow the current
    // values and not just the shared profile and channel.
    await other.writeConfiguration(PropertyToValueMap.from([[inBoth, new NumberPropertyValue(7)]]));
    expect(one.equals(other)).toBe(false);
  });
});
