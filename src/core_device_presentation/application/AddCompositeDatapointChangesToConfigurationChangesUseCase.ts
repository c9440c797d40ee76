import {
  NumberPropertyValue,
  PropertyToValueMap,
  SubDatapoint,
  type CompositeDatapoint,
  type DeviceConfiguration,
  type DevicePropertyValue,
} from '../../core_field_device';

function intOf(value: DevicePropertyValue | undefined): bigint | undefined {
  if (!(value instanceof NumberPropertyValue)) return undefined;
  const int = value.toIntOrNull();
  return int === undefined ? undefined : BigInt(int);
}

/**
 * Folds changed bit fields into the composite datapoints that hold them: sub-datapoints are never
 * written one by one, their composites are.
 */
export class AddCompositeDatapointChangesToConfigurationChangesUseCase {
  constructor(
    private readonly configuration: DeviceConfiguration,
    private readonly changes: PropertyToValueMap,
  ) {}

  /** The changes with the recomputed value of every composite that groups a changed sub-datapoint. */
  execute(): PropertyToValueMap {
    const composites = new Map<string, CompositeDatapoint>();
    for (const property of this.changes.keys()) {
      if (!(property instanceof SubDatapoint)) continue;
      const composite = this.configuration.deviceProfile.getCompositeDatapointOfSubDatapoint(property);
      if (!composites.has(composite.name)) composites.set(composite.name, composite);
    }
    let changes = this.changes;
    for (const composite of composites.values()) {
      changes = changes.with(composite, new NumberPropertyValue(Number(this.compositeValue(composite))));
    }
    return changes;
  }

  private compositeValue(composite: CompositeDatapoint): bigint {
    // BigInt keeps 32-bit unsigned pools out of the sign trouble of JavaScript's bit operators.
    let value = composite.isVirtual ? 0n : (intOf(this.configuration.getValue(composite)) ?? 0n);
    const subValues = new Map<string, [SubDatapoint, bigint]>();
    const collect = (values: PropertyToValueMap) => {
      for (const [property, propertyValue] of values) {
        if (!(property instanceof SubDatapoint) || property.poolId !== composite.poolId) continue;
        const int = intOf(propertyValue);
        if (int !== undefined) subValues.set(property.name, [property, int]);
      }
    };
    collect(this.configuration.propertyToValue);
    collect(this.changes);
    for (const [sub, subValue] of subValues.values()) {
      const shift = BigInt(sub.bitShift);
      const mask = ((1n << BigInt(sub.bitRange)) - 1n) << shift;
      value = (value & ~mask) | (mask & (subValue << shift));
    }
    return BigInt.asUintN(64, value);
  }
}
