import type { DeviceProperty } from '../../../core_field_device';
import { DeviceCommunicationException } from './DeviceCommunicationException';

/** The arguments of a powered read or write are not usable. */
export abstract class ReadWriteArgumentsException extends DeviceCommunicationException {}

export class PropertiesEmptyException extends ReadWriteArgumentsException {}

export class PropertyNotInDeviceProfileException extends ReadWriteArgumentsException {
  constructor(
    readonly property: DeviceProperty,
    rootCause?: unknown,
  ) {
    super(`The property ${property} is not defined in the device profile.`, rootCause);
  }

  override toString(): string {
    return `PropertyNotInDeviceProfileException: ${this.message}`;
  }
}

export class FilteredPropertiesEmptyException extends ReadWriteArgumentsException {}

/** Some properties to write are not available over the physical channel. */
export class PropertiesDifferFromFilteredPropertiesException extends ReadWriteArgumentsException {
  constructor(
    readonly properties: ReadonlySet<DeviceProperty>,
    rootCause?: unknown,
  ) {
    super(`The following properties are not in the filtered properties: {${[...properties].join(', ')}}`, rootCause);
  }

  override toString(): string {
    return `PropertiesDifferFromFilteredPropertiesException: ${this.message}`;
  }
}
