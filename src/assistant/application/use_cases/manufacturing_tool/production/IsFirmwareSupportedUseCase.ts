import { StringPropertyValue, type DeviceConfiguration } from '../../../../../core_field_device';

const FIRMWARE_PROPERTY = 'Firmware';
const VERSION = /V(\d+\.\d+)/;
const LOWEST_SUPPORTED = 206;

/** Whether a device's firmware is new enough for production: version "Vaa.bb" read as aabb, at least 2.06. */
export class IsFirmwareSupportedUseCase {
  constructor(private readonly configuration: DeviceConfiguration) {}

  execute(): boolean {
    const value = this.configuration.getValueByPropertyName(FIRMWARE_PROPERTY);
    // Devices that report no firmware text predate the check and are taken as they are.
    if (!(value instanceof StringPropertyValue)) return true;
    const match = VERSION.exec(value.value);
    if (match === null) return false;
    return Number.parseInt(match[1]!.replaceAll('.', ''), 10) >= LOWEST_SUPPORTED;
  }
}
