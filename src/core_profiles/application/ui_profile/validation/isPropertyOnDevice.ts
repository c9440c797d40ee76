import { PropertyAccessMode, type DeviceProperty } from '../../../../core_field_device';

/** A property is on the device when it exists and does not live only in the app. */
export function isPropertyOnDevice(property: DeviceProperty | undefined): boolean {
  return property !== undefined && property.accessMode !== PropertyAccessMode.notOnDevice;
}
