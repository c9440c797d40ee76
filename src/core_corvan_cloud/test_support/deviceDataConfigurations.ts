/*
 * Builds device configurations for testing which values may be uploaded. The exported properties
 * each differ in upload type, privacy or permission to send, and every configuration gets a
 * profile that knows all of them. The options then vary the chip identification, the sub-devices
 * and the values, so a test can change one condition and leave the rest at its defaults.
 */
import { aProperty } from '../../../test/support/properties';
import { CorrelationId } from '../../cross_common';
import {
  BaseType,
  DataProfile,
  DeviceConfiguration,
  DeviceProfile,
  DeviceVersion,
  GenericBrokeredSlave,
  NumberPropertyValue,
  PhysicalChannel,
  ProfileAssetOrigin,
  PropertyType,
  SerialNumber,
  StringPropertyValue,
  UsbDeviceMetadata,
  type DeviceProperty,
  type DevicePropertyValue,
} from '../../core_field_device';

/** The properties of the test device: what the cloud may see, what only an owner may see, what never leaves. */
export const temperature = aProperty('Temperature', { cloudUploadType: BaseType.int });
export const location = aProperty('Location', { propertyType: PropertyType.string, cloudUploadType: BaseType.text, privacy: true });
/**
 * Has an upload type like the others, so `sendToCloud: false` is the one setting here that holds
 * it back.
 */
export const internal = aProperty('Internal', { cloudUploadType: BaseType.int, sendToCloud: false });
/**
 * The one property declared here without a `cloudUploadType`.
 */
export const uncloudy = aProperty('NoCloudType');
export const slaveSerial1 = aProperty('Slave1Serial', { propertyType: PropertyType.string, cloudUploadType: BaseType.text });
export const slaveSerial2 = aProperty('Slave2Serial', { propertyType: PropertyType.string, cloudUploadType: BaseType.text });
export const slaveFlow = aProperty('Slave1Flow', { cloudUploadType: BaseType.int });
/** The guest PIN and its shadow, with a profile that says nothing against sending them. */
export const guestPin = aProperty('SetGuestPinCode', { cloudUploadType: BaseType.int });
export const guestPinShadow = aProperty('SetGuestPinCode_shadow', { cloudUploadType: BaseType.int });

/**
 * This and `SIC` equal the defaults of `deviceInfo` in deviceCloudWorld.ts, so both helpers
 * describe the same chip; change them together.
 */
export const NFC_ID = '04A1B2C3D4E5F6';
export const SIC = '1234ABCD';

/** A configuration as read; `brokered` gives the profile two sub-devices, `slaveSerials` their serial values. */
export function deviceDataConfiguration(
  options: {
    proof?: boolean;
    brokered?: boolean;
    /**
     * Taken by position: `[undefined, 'S-9']` leaves the first sub-device without a serial value,
     * and an empty list leaves both without.
     */
    slaveSerials?: readonly (string | undefined)[];
    values?: [DeviceProperty, DevicePropertyValue][];
  } = {},
): DeviceConfiguration {
  // Only an explicit `proof: false` drops the chip identification; omitting the option keeps it.
  // The security code is set in either case.
  const metadata = new UsbDeviceMetadata({
    deviceType: 'VLV-D3',
    serialNumber: SerialNumber.fromString('12345-60789-160-007'),
    isPowered: true,
    deviceProfileOrigin: ProfileAssetOrigin.assets,
    deviceVersion: new DeviceVersion(1, 2),
    nfcChipIdentification: options.proof === false ? undefined : NFC_ID,
    nfcSecurityIdentificationCode: SIC,
  });
  // The first sub-device owns `slaveFlow` and the second owns nothing beyond its serial, which
  // covers a sub-device with no properties of its own.
  const slaves = options.brokered
    ? [
        new GenericBrokeredSlave(new DataProfile('DP-SENSOR', '1.0'), slaveSerial1, [slaveFlow]),
        new GenericBrokeredSlave(new DataProfile('DP-SENSOR', '1.0'), slaveSerial2, []),
      ]
    : [];
  const properties = [temperature, location, internal, uncloudy, slaveSerial1, slaveSerial2, slaveFlow, guestPin, guestPinShadow];
  // The name map holds all nine properties whether or not `brokered` is set, so the serial and
  // flow values still resolve to known properties when there are no sub-devices.
  const profile = new DeviceProfile({
    name: 'VLV',
    nameToPropertyMap: new Map(properties.map((p) => [p.name, p])),
    useLegacyDataProfile1Identifier: false,
    brokeredSlaves: slaves,
    origin: ProfileAssetOrigin.assets,
    dataProfile: new DataProfile('DP-VALVE', '2.1'),
  });
  const [serial1, serial2] = options.slaveSerials ?? ['S-0001', 'S-0002'];
  // The guest PIN and its shadow get no default value; a test that needs them passes them in
  // `values`.
  const values: [DeviceProperty, DevicePropertyValue][] = options.values ?? [
    [temperature, new NumberPropertyValue(21)],
    [location, new StringPropertyValue('Room 4.12')],
    [internal, new NumberPropertyValue(7)],
    [uncloudy, new NumberPropertyValue(1)],
    [slaveFlow, new NumberPropertyValue(340)],
  ];
  // Serials are appended to a supplied `values` list too, so a test that wants exactly its own
  // values also passes `slaveSerials: []`.
  if (serial1 !== undefined) values.push([slaveSerial1, new StringPropertyValue(serial1)]);
  if (serial2 !== undefined) values.push([slaveSerial2, new StringPropertyValue(serial2)]);
  return new DeviceConfiguration(metadata, profile, PhysicalChannel.servicePlug, values, {
    timestamp: new Date(2024, 0, 5, 15, 4, 5),
    correlationId: new CorrelationId('NALVO:11111111-2222-4333-8444-555555555555'),
  });
}
