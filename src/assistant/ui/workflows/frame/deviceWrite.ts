import { NumberPropertyValue, type DeviceProfile, type DeviceProperty } from '../../../../core_field_device';

/**
 * The change that writes `value` to the device property named like the display parameter `parameterName`,
 * as the profiles pair them; none when the device profile has no such property, or only one that lives in
 * the app: a write of it would reach nothing on the device.
 */
export function deviceNumberChange(
  profile: DeviceProfile,
  parameterName: string,
  value: number,
): readonly [DeviceProperty, NumberPropertyValue] | undefined {
  const property = profile.getDevicePropertyByName(parameterName);
  if (property === undefined || !property.isPhysical) return undefined;
  return [property, new NumberPropertyValue(value)];
}
