import {
  AccessMode,
  DataProfile,
  DeviceProfile,
  DeviceProperty,
  type DevicePropertyFields,
  DevicePropertyId,
  NuboBusAccessModes,
  ProfileAssetOrigin,
  PropertyAccessMode,
  PropertyType,
  StringPropertyEncoderDecoderEnum,
} from '../../core_field_device';

/** A 2-byte unsigned integer property reached over the bus through the service plug; tests override the rest. */
export function busProperty(name: string, overrides: Partial<DevicePropertyFields> = {}): DeviceProperty {
  return new DeviceProperty({
    name,
    propertyType: PropertyType.integer,
    stringPropertyEncoderDecoder: StringPropertyEncoderDecoderEnum.latin1,
    accessMode: PropertyAccessMode.nuboTunnel,
    length: 2,
    signed: false,
    devicePropertyId: new DevicePropertyId(name),
    sendToCloud: true,
    refreshOnConfigurationWrite: false,
    closeNfcConnectionOnWrite: false,
    privacy: false,
    nuboBusAccessModes: new NuboBusAccessModes({
      nfc: AccessMode.notAvailable,
      servicePlug: AccessMode.availableReadWrite,
      u5: AccessMode.notAvailable,
    }),
    deferredRead: false,
    defaultAccessMode: AccessMode.notAvailable,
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
