import {
  AccessMode,
  CompositeDatapoint,
  DataProfile,
  DatapointClass,
  DeviceProfile,
  DeviceProperty,
  DevicePropertyId,
  MockDatapointType,
  NuboBusAccessModes,
  ProfileAssetOrigin,
  PropertyAccessMode,
  PropertyType,
  StringPropertyEncoderDecoderEnum,
  SubDatapoint,
  type DevicePropertyFields,
  type MockDatapointFields,
  type SubDatapointFields,
} from '../../src/core_field_device/index';

/** Fields of a plain unsigned 2-byte integer property that lives nowhere; tests override what they need. */
export function propertyFields(name: string, overrides: Partial<DevicePropertyFields> = {}): DevicePropertyFields {
  return {
    name,
    propertyType: PropertyType.integer,
    stringPropertyEncoderDecoder: StringPropertyEncoderDecoderEnum.latin1,
    accessMode: PropertyAccessMode.notOnDevice,
    length: 2,
    signed: false,
    devicePropertyId: new DevicePropertyId(name),
    sendToCloud: true,
    refreshOnConfigurationWrite: true,
    closeNfcConnectionOnWrite: false,
    privacy: false,
    nuboBusAccessModes: NuboBusAccessModes.none,
    deferredRead: false,
    defaultAccessMode: AccessMode.availableReadWrite,
    ...overrides,
  };
}

export function aProperty(name: string, overrides: Partial<DevicePropertyFields> = {}): DeviceProperty {
  return new DeviceProperty(propertyFields(name, overrides));
}

/** Fields of an unsigned 2-byte integer in the EEPROM image. */
export function eepromFields(name: string, overrides: Partial<DevicePropertyFields> = {}): DevicePropertyFields {
  return propertyFields(name, { accessMode: PropertyAccessMode.eeprom, refreshOnConfigurationWrite: false, ...overrides });
}

/** A 2-byte unsigned integer reached over the bus through the service plug. */
export function busProperty(name: string, overrides: Partial<DevicePropertyFields> = {}): DeviceProperty {
  return aProperty(name, {
    accessMode: PropertyAccessMode.nuboTunnel,
    refreshOnConfigurationWrite: false,
    nuboBusAccessModes: accessModes(AccessMode.notAvailable, AccessMode.availableReadWrite),
    defaultAccessMode: AccessMode.notAvailable,
    ...overrides,
  });
}

export function accessModes(nfc: AccessMode, servicePlug = AccessMode.notAvailable, u5 = AccessMode.notAvailable): NuboBusAccessModes {
  return new NuboBusAccessModes({ nfc, servicePlug, u5 });
}

function mockFields(name: string, poolId: number, overrides: Partial<MockDatapointFields>): MockDatapointFields {
  return {
    ...propertyFields(name, { accessMode: PropertyAccessMode.nuboTunnel, length: 4, poolId }),
    poolId,
    datapointClass: DatapointClass.composite,
    mockDatapointType: MockDatapointType.uint32,
    ...overrides,
  };
}

export function aComposite(name: string, poolId: number, overrides: Partial<MockDatapointFields> = {}): CompositeDatapoint {
  return new CompositeDatapoint({ ...mockFields(name, poolId, overrides), isVirtual: false });
}

export function aSub(name: string, poolId: number, bitShift: number, bitRange: number, overrides: Partial<SubDatapointFields> = {}): SubDatapoint {
  return new SubDatapoint({
    ...mockFields(name, poolId, { datapointClass: DatapointClass.sub, mockDatapointType: MockDatapointType.uint8 }),
    physicalLength: 4,
    bitShift,
    bitRange,
    ...overrides,
  });
}

/** A built-in profile holding the given properties, in order. */
export function profileOf(name: string, properties: readonly DeviceProperty[]): DeviceProfile {
  return new DeviceProfile({
    name,
    nameToPropertyMap: new Map(properties.map((p) => [p.name, p])),
    useLegacyDataProfile1Identifier: false,
    brokeredSlaves: [],
    origin: ProfileAssetOrigin.assets,
    dataProfile: new DataProfile('test', '1'),
  });
}
