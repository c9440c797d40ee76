import { CorvanDevice, type NuboCommandPort } from '../../../core_device_communication';
import {
  DeviceConfiguration,
  DevicePropertyExtension,
  PropertyAccessMode,
  SerialNumber,
  SerialNumberPropertyValue,
  SimulatedDeviceMetadata,
  StringPropertyValue,
  type DeviceProfile,
  type DeviceProperty,
  type DevicePropertyValue,
  type PhysicalChannel,
  type PropertyToValueMap,
} from '../../../core_field_device';
import type { UiProfile } from '../../../core_profiles';
import type { SupportedOs } from '../../../infra_platform_info';

const DEVICE_TYPE_NAMES: readonly string[] = ['CorvanString', 'DeviceCorvanString', 'DeviceType', 'DeviceTypeCode'];
const SIMULATED_DEVICE_TYPE = 'Simulated Device';

export interface SimulatedDeviceFields {
  readonly deviceProfile: DeviceProfile;
  readonly isPowered: boolean;
  readonly runningOs: SupportedOs;
  readonly physicalChannel: PhysicalChannel;
  readonly uiProfile: UiProfile;
}

/**
 * Demo mode's device: an in-memory configuration filled from the profile's defaults. Reads give
 * it, writes change it; nothing below the device is ever reached.
 */
export class SimulatedDevice extends CorvanDevice {
  readonly deviceProfile: DeviceProfile;
  readonly uiProfile: UiProfile;
  readonly physicalChannel: PhysicalChannel;
  readonly simulatedDeviceMetadata: SimulatedDeviceMetadata;
  private configuration: DeviceConfiguration;

  constructor(fields: SimulatedDeviceFields) {
    super();
    this.deviceProfile = fields.deviceProfile;
    this.uiProfile = fields.uiProfile;
    this.physicalChannel = fields.physicalChannel;
    const values = propertyToValue(fields.deviceProfile, fields.isPowered, fields.runningOs);
    this.simulatedDeviceMetadata = simulatedMetadata(values, fields.isPowered, fields.deviceProfile);
    this.configuration = new DeviceConfiguration(this.simulatedDeviceMetadata, fields.deviceProfile, fields.physicalChannel, values);
  }

  get metadata(): SimulatedDeviceMetadata {
    return this.configuration.metadata as SimulatedDeviceMetadata;
  }

  get currentConfiguration(): DeviceConfiguration {
    return this.configuration;
  }

  get nuboCommandPort(): NuboCommandPort | undefined {
    return undefined;
  }

  /** The whole configuration, whatever was asked. */
  async readConfiguration(_properties: readonly DeviceProperty[]): Promise<DeviceConfiguration> {
    return this.configuration;
  }

  /** Properties the configuration does not hold stay out of it; the map comes back as given. */
  async writeConfiguration(values: PropertyToValueMap): Promise<PropertyToValueMap> {
    this.configuration = this.configuration.updateProperties(values);
    return values;
  }

  // eslint-disable-next-line no-restricted-syntax -- a device whose configuration changes with each write, not a value: equal while it holds the same profiles and values
  equals(other: unknown): boolean {
    return (
      other instanceof SimulatedDevice &&
      other.deviceProfile.equals(this.deviceProfile) &&
      other.uiProfile.equals(this.uiProfile) &&
      other.physicalChannel === this.physicalChannel &&
      other.configuration.equals(this.configuration) &&
      other.simulatedDeviceMetadata.equals(this.simulatedDeviceMetadata)
    );
  }

  get hashCode(): number {
    const text = (s: string) => [...s].reduce((h, c) => (Math.imul(h, 31) + c.charCodeAt(0)) | 0, 0);
    const metadata = this.simulatedDeviceMetadata;
    return (
      this.deviceProfile.hashCode ^
      text(this.uiProfile.name) ^
      text(this.physicalChannel.name) ^
      this.configuration.hashCode ^
      text(`${metadata.deviceType}|${metadata.serialNumber}|${metadata.isPowered}|${metadata.deviceProfileOrigin}`)
    );
  }
}

/** An unpowered device on a phone is reached through its EEPROM only; a PC reaches it over the bus only. */
function propertyToValue(profile: DeviceProfile, isPowered: boolean, os: SupportedOs): [DeviceProperty, DevicePropertyValue][] {
  const onPhone = os === 'android' || os === 'ios';
  const kept = profile.defaultReadProperties.filter((property) => {
    const mode = property.accessMode;
    if (onPhone && !isPowered) return mode === PropertyAccessMode.eeprom || mode === PropertyAccessMode.both;
    if (os === 'windows') return mode === PropertyAccessMode.nuboTunnel || mode === PropertyAccessMode.both;
    return true;
  });
  return kept.flatMap((property) => {
    const value = DevicePropertyExtension.defaultPropertyValue(property);
    return value === undefined ? [] : [[property, value] as [DeviceProperty, DevicePropertyValue]];
  });
}

function simulatedMetadata(values: readonly [DeviceProperty, DevicePropertyValue][], isPowered: boolean, profile: DeviceProfile) {
  const typeEntry = values.find(([property, value]) => DEVICE_TYPE_NAMES.includes(property.name) && value instanceof StringPropertyValue);
  const serialEntry = values.find(([property]) => property.name === 'DeviceNuboSerialNumber');
  return new SimulatedDeviceMetadata({
    deviceType: typeEntry ? (typeEntry[1] as StringPropertyValue).value : SIMULATED_DEVICE_TYPE,
    serialNumber: serialEntry?.[1] instanceof SerialNumberPropertyValue ? serialEntry[1].value : SerialNumber.unknown,
    isPowered,
    deviceProfileOrigin: profile.origin,
  });
}
