import {
  DeviceMetadata,
  FirmwareVersion,
  NFC_CHIP_IDENTIFICATION_NAMES,
  NFC_SECURITY_IDENTIFICATION_NAMES,
  NumberPropertyValue,
  SerialNumberPropertyValue,
  StringPropertyValue,
  type DeviceConfiguration,
  type DeviceProfile,
  type DeviceProperty,
  type DevicePropertyValue,
} from '../../../core_field_device';
import { getLogger } from '../../../cross_logging';
import { DEFAULT_DEVICE_TYPE } from '../../domain/device/DefaultDeviceType';
import {
  GeneralDeviceCommunicationException,
  UiProfileDatapointMissingInDeviceProfileException,
  UiProfileDatapointUnavailableOverCurrentInterfaceException,
} from '../../../core_nubo_protocol';
import type { CorvanDevice } from '../../ports/CorvanDevice';

const DEVICE_TYPE_NAMES = ['CorvanString', 'DeviceCorvanString', 'DeviceType', 'DeviceTypeCode'];
const SERIAL_NUMBER_NAME = 'DeviceNuboSerialNumber';
const FIRMWARE_NAMES = ['DeviceSoftwareVersion', 'Firmware', 'SoftwareVersion', 'SWMain'];

function textOf(value: DevicePropertyValue): string {
  return value instanceof StringPropertyValue ? value.value : value.toString();
}

const hex = (value: number, digits: number) => Math.trunc(value).toString(16).toUpperCase().padStart(digits, '0');

/** The parts joined: numbers as upper-case hexadecimal of the given width, texts as they are; none without parts. */
function joinedParts(configuration: DeviceConfiguration, parts: readonly DeviceProperty[], digits: number): string | undefined {
  if (parts.length === 0) return undefined;
  return parts
    .map((p) => configuration.getValue(p))
    .map((v) => (v instanceof NumberPropertyValue ? hex(v.value, digits) : v instanceof StringPropertyValue ? v.value : ''))
    .join('');
}

/** Reads the identifying datapoints of a connected device in one read and makes its metadata of them. */
export class ReadDeviceMetadataUseCase {
  async execute(device: CorvanDevice): Promise<DeviceMetadata> {
    const logger = getLogger(ReadDeviceMetadataUseCase);
    const profile = device.deviceProfile;
    const first = (names: readonly string[]) => names.map((n) => profile.getDevicePropertyByName(n)).find((p) => p !== undefined);

    const typeProperty = first(DEVICE_TYPE_NAMES);
    if (typeProperty === undefined) logger.debug('Device Type Property not found => SIRVA_D device');
    const serialProperty = profile.getDevicePropertyByName(SERIAL_NUMBER_NAME);
    if (serialProperty === undefined) this.fail('Serial Number Property not found');
    const firmwareProperty = first(FIRMWARE_NAMES);
    if (firmwareProperty === undefined) logger.debug('Firmware Property not found');
    const uiProfileProperty = this.uiProfileProperty(profile);
    const present = (names: readonly string[]) =>
      names.flatMap((name) => {
        const property = profile.getDevicePropertyByName(name);
        if (property === undefined) logger.debug(`Property ${name} not found`);
        return property === undefined ? [] : [property];
      });
    const securityParts = present(NFC_SECURITY_IDENTIFICATION_NAMES);
    const chipParts = present(NFC_CHIP_IDENTIFICATION_NAMES);

    const toRead = [typeProperty, serialProperty, firmwareProperty, uiProfileProperty, ...securityParts, ...chipParts];
    const configuration = await device.readConfiguration(toRead.filter((p): p is DeviceProperty => p !== undefined));

    let deviceType = DEFAULT_DEVICE_TYPE;
    if (typeProperty !== undefined) {
      const value = configuration.getValue(typeProperty);
      if (value === undefined) this.fail('Device Type Property Value could not be read');
      deviceType = textOf(value);
    }
    const serial = configuration.getValue(serialProperty);
    if (!(serial instanceof SerialNumberPropertyValue)) this.fail('Serial Number Property Value could not be read');
    const firmwareValue = firmwareProperty === undefined ? undefined : configuration.getValue(firmwareProperty);
    return DeviceMetadata.create({
      deviceType,
      serialNumber: serial.value,
      isPowered: device.metadata.isPowered,
      deviceProfileOrigin: profile.origin,
      uiProfileId: this.uiProfileId(configuration, uiProfileProperty),
      deviceVersion: device.metadata.deviceVersion,
      firmwareVersion: firmwareValue === undefined ? undefined : FirmwareVersion.fromString(textOf(firmwareValue)),
      nfcChipIdentification: joinedParts(configuration, chipParts, 2),
      nfcSecurityIdentificationCode: joinedParts(configuration, securityParts, 8),
    });
  }

  private uiProfileProperty(profile: DeviceProfile): DeviceProperty | undefined {
    const name = profile.dataProfile.uiProfileDatapoint;
    if (name === undefined) return undefined;
    const property = profile.getDevicePropertyByName(name);
    if (property === undefined) throw new UiProfileDatapointMissingInDeviceProfileException(profile.name, name);
    return property;
  }

  private uiProfileId(configuration: DeviceConfiguration, property: DeviceProperty | undefined): string | undefined {
    if (property === undefined) return undefined;
    const value = configuration.getValue(property);
    if (value === undefined) throw new UiProfileDatapointUnavailableOverCurrentInterfaceException(configuration.deviceProfile.name, property.name);
    if (value instanceof StringPropertyValue) return value.value;
    if (value instanceof NumberPropertyValue) return hex(value.value, 6);
    return undefined;
  }

  private fail(message: string): never {
    getLogger(ReadDeviceMetadataUseCase).error(message);
    throw new GeneralDeviceCommunicationException(message);
  }
}
