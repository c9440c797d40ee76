/*
 * Pins down how a DeviceConfiguration keys, updates, merges and compares property values, and what
 * it derives from them: numbers and texts by name, a text form, module versions and sub-device
 * values. The tests share one metadata object, one profile without properties and the properties
 * A, B and C. Most build their input with config and check the configuration that an operation
 * returns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { aProperty } from '../../../../test/support/properties';
import { DeviceMetadata } from '../metadata/DeviceMetadata';
import { FirmwareVersion } from '../metadata/FirmwareVersion';
import { SerialNumber } from '../metadata/SerialNumber';
import { GenericBrokeredSlave } from '../profile/BrokeredSlave';
import { DataProfile } from '../profile/DataProfile';
import { DeviceProfile } from '../profile/DeviceProfile';
import { PhysicalChannel } from '../profile/PhysicalChannel';
import { ProfileAssetOrigin } from '../profile/ProfileAssetOrigin';
import { CorrelationId } from '../../../cross_common';
import { DeviceConfiguration } from './DeviceConfiguration';
import { NumberPropertyValue as N, SerialNumberPropertyValue, StringPropertyValue as S } from './DevicePropertyValue';

/**
 * Also expected back in the identity test, where it has to come out of the metadata as a serial
 * number value.
 */
const serial = SerialNumber.fromString('12345-60789-160-007');
const metadata = DeviceMetadata.create({ deviceType: 'LMV', serialNumber: serial, isPowered: true, deviceProfileOrigin: ProfileAssetOrigin.assets });
const profile = new DeviceProfile({
  name: 'PROFILE_DDV_01_000001',
  nameToPropertyMap: new Map(),
  useLegacyDataProfile1Identifier: false,
  brokeredSlaves: [],
  origin: ProfileAssetOrigin.assets,
  dataProfile: new DataProfile('dp', '1'),
});
const [A, B, C] = ['A', 'B', 'C'].map((name) => aProperty(name));

/**
 * Keeps the entries in the order given and lets a name occur twice; tests below depend on both.
 */
function config(...entries: [ReturnType<typeof aProperty>, N | S | SerialNumberPropertyValue][]): DeviceConfiguration {
  return new DeviceConfiguration(metadata, profile, PhysicalChannel.nfc, entries);
}

// Restores the real clock even when an assertion fails, so the fixed time of the first test cannot
// reach the others.
afterEach(() => vi.useRealTimers());

describe('DeviceConfiguration', () => {
  it('stamps a new configuration with the time and a fresh correlation identifier', () => {
    vi.useFakeTimers({ now: new Date('2024-05-01T10:00:00Z') });
    const configuration = config([A, new N(1)]);
    expect(configuration.timestamp.toISOString()).toBe('2024-05-01T10:00:00.000Z');
    // The pattern is that of a random (version 4) UUID: the third group starts with 4 and the
    // fourth with 8, 9, a or b.
    expect(configuration.correlationId.xCorrelationId).toMatch(/^NALVO:[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // The prefix has 6 characters and the UUID 36, which makes 42.
    expect(configuration.correlationId.xCorrelationId).toHaveLength(42);
    // A given identifier is kept as it stands; nothing is generated or put in front.
    expect(new CorrelationId('NALVO:kept').xCorrelationId).toBe('NALVO:kept');
  });

  it('keys values by property name', () => {
    // Two separate property objects with one name: a single entry remains and the later value, 2,
    // wins.
    const configuration = config([A, new N(1)], [aProperty('A'), new N(2)]);
    expect(configuration.properties).toEqual([A]);
    expect(configuration.getValue(aProperty('A'))?.equals(new N(2))).toBe(true);
  });

  it('updates only the properties it has, in place, and keeps its identity', () => {
    const original = config([A, new N(1)], [B, new N(2)]);
    // C is not in the original, so its 9 is dropped. B is matched by name through a new property
    // object and goes from 2 to 5 in its old place.
    const updated = original.updateProperties([
      [C, new N(9)],
      [aProperty('B'), new N(5)],
    ]);
    expect(updated.properties.map((p) => p.name)).toEqual(['A', 'B']);
    expect(updated.getIntByName('B')).toBe(5);
    // Checks for the same instances, so an update neither stamps a new time nor draws a new
    // identifier.
    expect(updated.correlationId).toBe(original.correlationId);
    expect(updated.timestamp).toBe(original.timestamp);
  });

  it('merges the second map into the first: replaced in place, new ones appended', () => {
    const merged = DeviceConfiguration.merge(
      metadata,
      profile,
      PhysicalChannel.u5,
      [
        [A, new N(1)],
        [B, new N(2)],
      ],
      [
        [C, new N(3)],
        [A, new N(4)],
      ],
    );
    // A keeps its first place but takes 4 from the second list, B stays at 2, and C is appended
    // although it leads the second list. Whole numbers print with one decimal.
    expect(merged.propertyValuePairs.map(([p, v]) => `${p.name}=${v}`)).toEqual(['A=4.0', 'B=2.0', 'C=3.0']);
  });

  it('is equal by values alone, in any order', () => {
    const one = config([A, new N(1)], [B, new S('x')]);
    // Differs in entry order, channel, metadata instance and correlation identifier, none of which
    // may count towards equality.
    const other = new DeviceConfiguration(DeviceMetadata.create(metadata.fields), profile, PhysicalChannel.u5, [
      [B, new S('x')],
      [A, new N(1)],
    ]);
    expect(one.equals(other)).toBe(true);
    // Equal configurations need equal hash codes, so the hash must not depend on entry order
    // either.
    expect(one.hashCode).toBe(other.hashCode);
    expect(one.equals(config([A, new N(1)], [B, new S('y')]))).toBe(false);
    expect(one.equals(config([A, new N(1)]))).toBe(false);
  });

  it('reads numbers and texts by name', () => {
    const configuration = config([A, new N(-3.7)], [B, new S('text')]);
    // Cuts towards zero: -3.7 gives -3, where rounding down would give -4.
    expect(configuration.getIntByName('A')).toBe(-3);
    // A missing name gives 0, or an empty text below, so these results alone do not show that the
    // property exists.
    expect(configuration.getIntByName('Missing')).toBe(0);
    expect(configuration.getStringByName('B')).toBe('text');
    expect(configuration.getStringByName('Missing')).toBe('');
    // A value of the wrong kind throws, unlike a missing one, which falls back to a default.
    expect(() => configuration.getIntByName('B')).toThrow();
    expect(() => configuration.getStringByName('A')).toThrow();
    expect(configuration.whereProperty((p) => p.name === 'B').properties).toEqual([B]);
  });

  it('refills the identity properties it has from new metadata', () => {
    const names = ['DeviceType', 'DeviceNuboSerialNumber', 'Firmware', 'NfcChipIdentification', 'Other'];
    // Every property starts as the number 7, so a refilled value can be told from an untouched
    // one.
    const configuration = config(...names.map((n) => [aProperty(n), new N(7)] as [ReturnType<typeof aProperty>, N]));
    const next = DeviceMetadata.create({ ...metadata.fields, deviceType: 'NEW', firmwareVersion: new FirmwareVersion(2, 5, 1, 12) });
    const updated = configuration.updateMetadata(next);
    expect(updated.metadata).toBe(next);
    // The results follow the order of names. The firmware text puts the third argument, 1, first,
    // then pads 2 and 5 to two digits and 12 to four. The chip identification keeps its 7 but as
    // the text 7.0, while Other remains a number.
    expect(updated.propertyValuePairs.map(([, v]) => v)).toEqual([
      new S('NEW'),
      new SerialNumberPropertyValue(serial),
      new S('1 V02.05-0012'),
      new S('7.0'),
      new N(7),
    ]);
    // A configuration without identity properties gains none from the new metadata.
    expect(
      config([A, new N(1)])
        .updateMetadata(next)
        .getPropertyByName('DeviceType'),
    ).toBeUndefined();
  });

  it('leaves the NFC identity out of its text form', () => {
    // Leaving out the sole entry gives an empty text, with no line break.
    expect(config([aProperty('NfcSecurityIdentificationCode'), new S('AB')]).toString()).toBe('');
    // The entry left out sits between two others, which shows that no blank line remains in its
    // place.
    expect(config([A, new N(1)], [aProperty('NfcChipIdentification'), new S('AB')], [B, new S('x')]).toString()).toBe('A: 1.0\nB: x');
  });

  it('gathers software module versions and sub-device values', () => {
    // The version is filed under the key main given here, not under the property name SWMain.
    const version = aProperty('SWMain', { softwareModuleVersionKey: 'main' });
    const configuration = config([A, new N(1)], [version, new S('1 V02.05-0012')], [C, new S('12345-60789-160-007')]);
    expect([...configuration.softwareModuleVersions]).toEqual([['main', '1 V02.05-0012']]);
    // C supplies the serial number, and B and A are the properties to gather. The configuration
    // has no B, so only A appears in the values, and C is not repeated among them.
    const slave = new GenericBrokeredSlave(new DataProfile('mid', '1'), C, [B, A]);
    const [slaveConfiguration] = configuration.getBrokeredSlaveConfigurations([slave]);
    expect(slaveConfiguration.serialNumber?.toString()).toBe('12345-60789-160-007');
    expect(slaveConfiguration.propertyToValue.keys()).toEqual([A]);
    // The inner braces around the entry come from the map's own text form, the outer ones from the
    // configuration's.
    expect(slaveConfiguration.toString()).toBe(
      'BrokeredSlaveDeviceConfiguration{serialNumber: 12345-60789-160-007, propertyToValue: {DeviceProperty{name: A}: 1.0}}',
    );
  });
});
