import {
  DeviceConfiguration,
  DeviceMetadata,
  NumberPropertyValue,
  PhysicalChannel,
  ProfileAssetOrigin,
  PropertyType,
  SerialNumber,
  SerialNumberPropertyValue,
  StringPropertyValue,
  type DeviceProfile,
  type DevicePropertyValue,
} from '../../src/core_field_device/index';

// Without Node imports: browser test pages build their configurations with it too.

export const DEVICE_SERIAL = SerialNumber.fromString('40102-33456-008-158');

/**
 * A configuration of every property of the profile as a device of that type would give it:
 * its serial number, "<name> text" for texts, 1 for numbers; values replaced as given.
 */
export function configurationOf(
  profile: DeviceProfile,
  options: {
    readonly channel?: PhysicalChannel;
    readonly powered?: boolean;
    readonly deviceType?: string;
    readonly values?: Readonly<Record<string, DevicePropertyValue>>;
  } = {},
): DeviceConfiguration {
  const value = (name: string, type: PropertyType): DevicePropertyValue =>
    options.values?.[name] ??
    (type === PropertyType.serial
      ? new SerialNumberPropertyValue(DEVICE_SERIAL)
      : type === PropertyType.string
        ? new StringPropertyValue(`${name} text`)
        : new NumberPropertyValue(1));
  const metadata = DeviceMetadata.create({
    deviceType: options.deviceType ?? 'LM24A-NFC',
    serialNumber: DEVICE_SERIAL,
    isPowered: options.powered ?? true,
    deviceProfileOrigin: ProfileAssetOrigin.assets,
  });
  return new DeviceConfiguration(
    metadata,
    profile,
    options.channel ?? PhysicalChannel.nfc,
    profile.properties.map((property) => [property, value(property.name, property.propertyType)] as const),
  );
}
