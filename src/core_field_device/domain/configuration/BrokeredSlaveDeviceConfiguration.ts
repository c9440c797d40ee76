/*
 * Keeps a sub-device's values together with its serial number, which may be undefined and then
 * appears as null in the text form.
 */
import type { DevicePropertyValue } from './DevicePropertyValue';
import type { PropertyToValueMap } from './PropertyToValueMap';

/** The values of one sub-device that the device relays. */
export class BrokeredSlaveDeviceConfiguration {
  constructor(
    readonly serialNumber: DevicePropertyValue | undefined,
    readonly propertyToValue: PropertyToValueMap,
  ) {}

  toString(): string {
    return `BrokeredSlaveDeviceConfiguration{serialNumber: ${this.serialNumber ?? 'null'}, propertyToValue: ${this.propertyToValue}}`;
  }
}
