import { DeserializeDataUseCase, SerializeValueUseCase } from '../../../core_device_data_encoding';
import type { DevicePropertyValue, DeviceProperty, PropertyToValueMap } from '../../../core_field_device';

const serialize = new SerializeValueUseCase();
const deserialize = new DeserializeDataUseCase();

/** The value as the device keeps it: a real in a 32-bit field reads back rounded to that precision. */
function asStored(property: DeviceProperty, value: DevicePropertyValue): DevicePropertyValue {
  try {
    return deserialize.execute(serialize.execute(property, value), property);
  } catch {
    // A value the field cannot take will not read back as written either.
    return value;
  }
}

/** Whether the values read from the device hold `value` for the property, compared as the device stores it. */
function holdsValue(property: DeviceProperty, value: DevicePropertyValue, read: PropertyToValueMap): boolean {
  const back = read.get(property);
  return back !== undefined && back.equals(asStored(property, value));
}

/**
 * Whether the device holds what was written. Properties that live only in the app read back as their
 * defaults and are left out; the others are compared as the device stores them.
 */
export function readBackMatches(changes: PropertyToValueMap, read: PropertyToValueMap): boolean {
  return changes.entries().every(([property, value]) => !property.isPhysical || holdsValue(property, value, read));
}
