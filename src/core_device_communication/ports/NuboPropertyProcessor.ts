import type { DeviceProperty, PropertyToValueMap } from '../../core_field_device';

/** Reads and writes the properties that live behind the Nubo bus. */
export abstract class NuboPropertyProcessor {
  /** The values in the order of the properties asked. */
  abstract read(properties: readonly DeviceProperty[]): Promise<PropertyToValueMap>;
  abstract write(values: PropertyToValueMap): Promise<void>;
}
