import { InvalidProfileException, type DeviceProfile, type DeviceProperty } from '../../../../core_field_device';

/** Property names of a workflow configuration resolved against the device profile. */
export const DevicePropertyNamesExtensions = Object.freeze({
  toDeviceProperties(names: Iterable<string>, deviceProfile: DeviceProfile): ReadonlySet<DeviceProperty> {
    const properties = new Set<DeviceProperty>();
    for (const name of names) {
      const property = deviceProfile.getDevicePropertyByName(name);
      if (property === undefined) throw new InvalidProfileException(`Device property ${name} not found in device profile`);
      properties.add(property);
    }
    return properties;
  },
});

/** The properties of those names that the device profile has, in the order of the names; the others are left out. */
export function existingProperties(names: Iterable<string>, deviceProfile: DeviceProfile): DeviceProperty[] {
  const properties: DeviceProperty[] = [];
  for (const name of names) {
    const property = deviceProfile.getDevicePropertyByName(name);
    if (property !== undefined) properties.push(property);
  }
  return properties;
}
