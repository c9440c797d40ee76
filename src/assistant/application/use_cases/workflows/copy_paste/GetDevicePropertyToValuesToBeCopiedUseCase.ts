import {
  PropertyToValueMap,
  SubDatapoint,
  type DeviceConfiguration,
  type DeviceProperty,
  type DevicePropertyValue,
} from '../../../../../core_field_device';
import type { DisplayParameter } from '../../../../../core_profiles';

/**
 * The values a paste writes: each output property of the chosen parameters with the configuration's value.
 * A bit field of a composite datapoint takes its whole pool along (the composite and every bit field), as
 * the device writes the pool as one.
 */
export class GetDevicePropertyToValuesToBeCopiedUseCase {
  execute(configuration: DeviceConfiguration, parameters: readonly DisplayParameter[]): PropertyToValueMap {
    const outputs: DeviceProperty[] = [];
    for (const parameter of parameters) {
      for (const property of parameter.outputDeviceProperties) if (!outputs.some((p) => p.name === property.name)) outputs.push(property);
    }
    const copied: [DeviceProperty, DevicePropertyValue][] = [];
    const taken = new Set<string>();
    for (const property of outputs) {
      const matches =
        property instanceof SubDatapoint
          ? (key: DeviceProperty) => key.poolId !== undefined && key.poolId === property.poolId
          : (key: DeviceProperty) => key.name === property.name;
      for (const [key, value] of configuration.propertyToValue.entries()) {
        if (!matches(key) || taken.has(key.name)) continue;
        taken.add(key.name);
        copied.push([key, value]);
      }
    }
    return PropertyToValueMap.from(copied);
  }
}
