import type { DisplayParameterUiModel } from '../../../core_device_presentation';
import { PropertyAccessMode, type DeviceConfiguration, type PropertyToValueMap } from '../../../core_field_device';

/**
 * Whether leaving would lose an edit: some change of an input property of the shown parameters lives on
 * the device and differs from the value read. A property the configuration read does not hold counts as changed.
 */
export function hasUnsavedDeviceChanges(changes: PropertyToValueMap, read: DeviceConfiguration, shown: Iterable<DisplayParameterUiModel>): boolean {
  const names = new Set([...shown].flatMap((model) => model.displayParameter.inputDeviceProperties.map((property) => property.name)));
  return changes
    .entries()
    .some(
      ([property, value]) =>
        names.has(property.name) && property.accessMode !== PropertyAccessMode.notOnDevice && !value.equals(read.getValue(property)),
    );
}
