import type { DeviceProperty } from '../../../core_field_device';

/** The properties in the order met, each once; properties are the same when their names are. */
export function distinctProperties(properties: Iterable<DeviceProperty>): ReadonlySet<DeviceProperty> {
  const byName = new Map<string, DeviceProperty>();
  for (const property of properties) if (!byName.has(property.name)) byName.set(property.name, property);
  return new Set(byName.values());
}
