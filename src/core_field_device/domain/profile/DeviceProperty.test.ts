import { describe, expect, it } from 'vitest';
import { accessModes, aComposite, aProperty, aSub } from '../../../../test/support/properties';
import { AccessMode } from './AccessMode';
import { BaseType } from './BaseType';
import { CompositeDatapoint } from './CompositeDatapoint';
import { DataProfile } from './DataProfile';
import { DeviceProfile } from './DeviceProfile';
import { DevicePropertyId } from './DevicePropertyId';
import { IpAddressProperty } from './IpAddressProperty';
import { KovosDatapoint } from './KovosDatapoint';
import { MockDatapointType } from './MockDatapointType';
import { NuboOperation } from './NuboOperation';
import { PhysicalChannel } from './PhysicalChannel';
import { PhysicalInterface } from './PhysicalInterface';
import { PredefinedNuboOperations } from './PredefinedNuboOperations';
import { InvalidProfileException } from './ProfileException';
import { ProfileAssetOrigin } from './ProfileAssetOrigin';
import { PropertyAccessMode } from './PropertyAccessMode';
import { PropertyType } from './PropertyType';
import { SpecialPurposeProperties } from './SpecialPurposeProperties';
import { VeltrikDeviceProfiles } from './VeltrikDeviceProfiles';

const { notAvailable: NA, availableReadOnly: RO, availableReadWrite: RW } = AccessMode;

describe('DeviceProperty access over interfaces', () => {
  it.each([
    [PropertyAccessMode.nuboTunnel, PhysicalInterface.nfcPowerless, false, false],
    [PropertyAccessMode.notOnDevice, PhysicalInterface.nfcPowerless, false, false],
    [PropertyAccessMode.eeprom, PhysicalInterface.nfcPowerless, true, true],
    [PropertyAccessMode.both, PhysicalInterface.nfcPowerless, true, true],
    [PropertyAccessMode.nuboTunnel, PhysicalInterface.nfcPowered, true, true],
    [PropertyAccessMode.nuboTunnel, PhysicalInterface.servicePlug, true, false],
    [PropertyAccessMode.nuboTunnel, PhysicalInterface.u5, false, false],
  ])('%s over %s: readable %s, writable %s', (accessMode, physicalInterface, readable, writable) => {
    const property = aProperty('P', { accessMode, nuboBusAccessModes: accessModes(RW, RO, NA) });
    expect(property.isReadableOverInterface(physicalInterface)).toBe(readable);
    expect(property.isWritableOverInterface(physicalInterface)).toBe(writable);
  });

  it('is writable when the default access or any channel is read-write', () => {
    expect(aProperty('A', { defaultAccessMode: RO, nuboBusAccessModes: accessModes(NA, NA, RW) }).isWritable).toBe(true);
    expect(aProperty('B', { defaultAccessMode: RO, nuboBusAccessModes: accessModes(RO, RO, RO) }).isWritable).toBe(false);
  });
});

describe('cloud transformation', () => {
  it.each([
    [PropertyType.integer, BaseType.real, true],
    [PropertyType.integer, BaseType.fp64, true],
    [PropertyType.real, BaseType.fp32, true],
    [PropertyType.integer, BaseType.bool, true],
    [PropertyType.integer, BaseType.text, true],
    [PropertyType.string, BaseType.text, true],
    [PropertyType.serial, BaseType.text, true],
    [PropertyType.string, BaseType.int, false],
    [PropertyType.real, BaseType.int, false],
    [PropertyType.integer, undefined, false],
  ])('%s to %s: %s', (propertyType, cloudUploadType, expected) => {
    expect(aProperty('P', { propertyType, cloudUploadType }).canBeTransformedToCloudValue).toBe(expected);
  });
});

describe('datapoint-pool kinds', () => {
  it.each([
    [1, 1],
    [8, 1],
    [9, 2],
    [32, 4],
  ])('a sub-datapoint of %i bits has length %i and keeps its physical length', (bitRange, length) => {
    const sub = aSub('S', 7, 0, bitRange);
    expect(sub.length).toBe(length);
    expect(sub.physicalLength).toBe(4);
  });

  it('compares sub-datapoints by name and layout, not by pool id', () => {
    expect(aSub('S', 1, 4, 4).equals(aSub('S', 2, 4, 4))).toBe(true);
    expect(aSub('S', 1, 4, 4).equals(aSub('S', 1, 0, 4))).toBe(false);
    expect(aSub('S', 1, 4, 4).equals(aProperty('S'))).toBe(false);
  });

  it('a Kovos datapoint equals only a Kovos datapoint of its name', () => {
    const kovos = new KovosDatapoint({ ...aProperty('K').fields, requiresReinitialization: true });
    expect(kovos.equals(aProperty('K'))).toBe(false);
    expect(kovos.equals(new KovosDatapoint({ ...aProperty('K').fields, requiresReinitialization: false }))).toBe(true);
    expect(kovos.toString()).toBe('KovosDatapoint{name: K}');
  });

  it('orders a composite’s sub-datapoints by bit shift', () => {
    const composite = aComposite('C', 3);
    composite.replaceSubDatapoints([aSub('A', 3, 8, 4), aSub('B', 3, 0, 4), aSub('D', 3, 4, 4)]);
    expect(composite.subDatapoints.map((s) => s.bitShift)).toEqual([0, 4, 8]);
  });

  it.each([
    [' (5)', aProperty('P', { poolId: 5 })],
    ['', aProperty('P')],
    [' (5)', aComposite('C', 5)],
    [' (Sub 5)', aSub('S', 5, 0, 1)],
  ])('display-title suffix %j', (suffix, property) => {
    expect(property.displayTitleSuffix).toBe(suffix);
  });

  it('builds a virtual composite that stays off the cloud', () => {
    const first = aSub('A', 7, 4, 4, { sendToCloud: true, address: 12, mockDatapointType: MockDatapointType.int8 });
    const virtual = CompositeDatapoint.createVirtual(first, [first, aSub('B', 7, 0, 4)]);
    expect(virtual.name).toBe('VirtualCompositeDatapointForPoolId7');
    expect(virtual).toMatchObject({ isVirtual: true, sendToCloud: false, poolId: 7, address: 12, length: 4 });
    expect(virtual.mockDatapointType).toBe(MockDatapointType.int32);
    expect(virtual.subDatapoints.map((s) => s.name)).toEqual(['B', 'A']);
    expect(virtual.displayTitleSuffix).toBe('');
  });

  it.each([
    [MockDatapointType.fixpoint, MockDatapointType.fixpoint],
    [MockDatapointType.ufixpoint, MockDatapointType.ufixpoint],
    [MockDatapointType.int16, MockDatapointType.int32],
    [MockDatapointType.bool, MockDatapointType.uint32],
    [MockDatapointType.uint16, MockDatapointType.uint32],
  ])('a virtual composite over %s is of type %s', (subType, compositeType) => {
    const sub = aSub('A', 1, 0, 1, { mockDatapointType: subType });
    expect(CompositeDatapoint.createVirtual(sub, [sub]).mockDatapointType).toBe(compositeType);
  });

  it('refuses a virtual composite over a byte array', () => {
    const sub = aSub('A', 1, 0, 1, { mockDatapointType: MockDatapointType.byte8 });
    expect(() => CompositeDatapoint.createVirtual(sub, [sub])).toThrow(new InvalidProfileException('Sub-Datapoints must not have byte array types.'));
  });
});

describe('DeviceProfile', () => {
  function profile(properties: ReturnType<typeof aProperty>[], name = 'P'): DeviceProfile {
    return new DeviceProfile({
      name,
      nameToPropertyMap: new Map(properties.map((p) => [p.name, p])),
      useLegacyDataProfile1Identifier: false,
      brokeredSlaves: [],
      origin: ProfileAssetOrigin.assets,
      dataProfile: new DataProfile('dp', '1.0'),
    });
  }

  it('answers lookups in map order', () => {
    const deferred = aProperty('Deferred', { deferredRead: true });
    const nfc = aProperty('Nfc', { nuboBusAccessModes: accessModes(RO) });
    const p = profile([nfc, deferred]);
    expect(p.propertyNames).toEqual(['Nfc', 'Deferred']);
    expect(p.defaultReadProperties).toEqual([nfc]);
    expect(p.getNuboProperties(PhysicalChannel.nfc)).toEqual([nfc]);
    expect(p.getNuboProperties(PhysicalChannel.u5)).toEqual([]);
    expect(p.getDevicePropertyByName('Nfc')).toBe(nfc);
  });

  it('finds the declared composite of a sub-datapoint, else builds a virtual one', () => {
    const declared = aComposite('C', 1);
    const sub1 = aSub('S1', 1, 0, 4);
    const sub2 = aSub('S2', 2, 4, 4);
    const sub3 = aSub('S3', 2, 0, 4);
    const p = profile([declared, sub1, sub2, sub3]);
    expect(p.getCompositeDatapointOfSubDatapoint(sub1)).toBe(declared);
    const virtual = p.getCompositeDatapointOfSubDatapoint(sub2);
    expect(virtual.isVirtual).toBe(true);
    expect(virtual.subDatapoints).toEqual([sub3, sub2]);
  });

  it('is equal by name, properties, flags, origin and data profile', () => {
    expect(profile([aProperty('A')]).equals(profile([aProperty('A')]))).toBe(true);
    expect(profile([aProperty('A')]).hashCode).toBe(profile([aProperty('A')]).hashCode);
    expect(profile([aProperty('A')]).equals(profile([aProperty('B')]))).toBe(false);
    expect(profile([aProperty('A')]).equals(profile([aProperty('A')], 'Q'))).toBe(false);
    expect(profile([aProperty('A')]).toString()).toBe('DeviceProfile{_nameToPropertyMap: {A: DeviceProperty{name: A}}}');
  });
});

describe('name tables and fixed operations', () => {
  it.each([
    ['NfcChipIdentification', false],
    ['NfcSecurityIdentificationRandomPart__2', false],
    ['SetIpGateway', true],
  ])('mayBePublished(%s) is %s', (name, expected) => {
    expect(SpecialPurposeProperties.mayBePublished(name)).toBe(expected);
  });

  it('recognises the Veltrik profiles and IP address properties exactly', () => {
    expect(VeltrikDeviceProfiles.isVeltrikDeviceProfile('PROFILE_DDV_01_000001')).toBe(true);
    expect(VeltrikDeviceProfiles.isVeltrikDeviceProfile('PROFILE_DDV_01_000002')).toBe(false);
    expect(IpAddressProperty.isIpAddressProperty('SetDns2Address')).toBe(true);
    expect(IpAddressProperty.isIpAddressProperty('SetIpAddress')).toBe(false);
  });

  it('builds peek and poke per address and compares operations by value', () => {
    expect(PredefinedNuboOperations.peek(0x20).equals(PredefinedNuboOperations.peek(0x20))).toBe(true);
    expect(PredefinedNuboOperations.peek(0x20).equals(PredefinedNuboOperations.peek(0x21))).toBe(false);
    expect(PredefinedNuboOperations.getFirmware.toString()).toBe(
      'NuboOperation(symbolicName: Nubo_Get_Firmware, opCode: 82, address: null, parameterTemplate: [2], stringEncoding: null, ' +
        'startRequestParameterBytes: 0, lengthRequestParameterBytes: 0, startResponseParameterBytes: 0, lengthResponseParameterBytes: 5)',
    );
    const template = Uint8Array.of(1, 2);
    const fields = {
      symbolicName: 'X',
      opCode: 3,
      startRequestParameterBytes: 0,
      lengthRequestParameterBytes: 0,
      startResponseParameterBytes: 0,
      lengthResponseParameterBytes: 2,
    };
    const a = new NuboOperation({ ...fields, parameterTemplate: template });
    template[0] = 9;
    expect(a.equals(new NuboOperation({ ...fields, parameterTemplate: Uint8Array.of(1, 2) }))).toBe(true);
    expect(a.hashCode).toBe(new NuboOperation({ ...fields, parameterTemplate: Uint8Array.of(1, 2) }).hashCode);
  });

  it.each([
    ['getFirmware', () => PredefinedNuboOperations.getFirmware, [2]],
    ['getUnlinearity', () => PredefinedNuboOperations.getUnlinearity, [1]],
  ])('keeps the template of the shared %s operation whatever a caller does with it', (_, operation, template) => {
    const shared = operation();
    const bytes = shared.parameterTemplate as number[];
    expect(() => {
      bytes[0] = 9;
    }).toThrow(TypeError);
    expect(() => bytes.push(9)).toThrow(TypeError);
    expect(() => {
      (shared as { parameterTemplate?: readonly number[] }).parameterTemplate = [9];
    }).toThrow(TypeError);
    expect(operation().parameterTemplate).toEqual(template);
    expect(Object.isFrozen(shared)).toBe(true);
  });

  it('prints enumeration members and legacy cloud identifiers', () => {
    expect(String(AccessMode.availableReadWrite)).toBe('AccessMode.availableReadWrite');
    expect(String(ProfileAssetOrigin.externalStorage)).toBe('ProfileAssetOrigin.externalStorage');
    expect(DevicePropertyId.forLegacyDataProfile1('3', '12').cloudId).toBe('3.12');
    expect(new InvalidProfileException('bad').toString()).toBe('InvalidProfileException: bad ');
  });
});
