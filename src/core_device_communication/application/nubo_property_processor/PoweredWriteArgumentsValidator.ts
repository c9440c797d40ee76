import type { DeviceProfile, DeviceProperty, PhysicalChannel, PropertyToValueMap } from '../../../core_field_device';
import { runtimeTypeName } from '../../../cross_common';
import { getLoggerByName } from '../../../cross_logging';
import { PropertiesDifferFromFilteredPropertiesException } from '../../../core_nubo_protocol';
import { PoweredReadOrWriteArgumentsValidator } from '../PoweredReadOrWriteArgumentsValidator';
import { propertiesAvailableOver } from './PoweredReadArgumentsValidator';

/** The checks before a powered write: every value given must be writable over the channel. */
export class PoweredWriteArgumentsValidator extends PoweredReadOrWriteArgumentsValidator {
  private filtered?: readonly DeviceProperty[];

  constructor(
    deviceProfile: DeviceProfile,
    private readonly physicalChannel: PhysicalChannel,
    private readonly values: PropertyToValueMap,
  ) {
    super(values.keys(), deviceProfile);
  }

  get filteredProperties(): readonly DeviceProperty[] {
    this.filtered ??= propertiesAvailableOver(this.properties, this.physicalChannel);
    return this.filtered;
  }

  validate(): void {
    this.verifyPropertiesNotEmpty('write');
    this.verifyPropertiesDefinedInDeviceProfile();
    this.verifyFilteredPropertiesNotEmpty();
    if (this.filteredProperties.length === this.properties.length) return;
    const kept = new Set(this.filteredProperties.map((p) => p.name));
    const missing = new Set(this.properties.filter((p) => !kept.has(p.name)));
    getLoggerByName(runtimeTypeName(this)).error(`all properties must be writable over Nubo, but are not: {${[...missing].join(', ')}}`);
    throw new PropertiesDifferFromFilteredPropertiesException(missing);
  }

  /** The values without those the channel cannot reach. */
  get filteredDevicePropertyValuesToWrite(): PropertyToValueMap {
    const kept = new Set(this.filteredProperties.map((p) => p.name));
    return this.values.filter((property) => kept.has(property.name));
  }
}
