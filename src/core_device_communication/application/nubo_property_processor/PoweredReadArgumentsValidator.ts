import type { DeviceProfile, DeviceProperty, PhysicalChannel } from '../../../core_field_device';
import { PoweredReadOrWriteArgumentsValidator } from '../PoweredReadOrWriteArgumentsValidator';

/** The requested properties without repeats, in order, keeping those reachable over the channel. */
export function propertiesAvailableOver(properties: readonly DeviceProperty[], channel: PhysicalChannel): DeviceProperty[] {
  const seen = new Set<string>();
  return properties.filter((p) => {
    if (seen.has(p.name)) return false;
    seen.add(p.name);
    return p.availableOverPhysicalChannel(channel);
  });
}

/** The checks before a powered read, and the properties that it then reads. */
export class PoweredReadArgumentsValidator extends PoweredReadOrWriteArgumentsValidator {
  private filtered?: readonly DeviceProperty[];

  constructor(
    properties: readonly DeviceProperty[],
    deviceProfile: DeviceProfile,
    private readonly physicalChannel: PhysicalChannel,
  ) {
    super(properties, deviceProfile);
  }

  get filteredProperties(): readonly DeviceProperty[] {
    this.filtered ??= propertiesAvailableOver(this.properties, this.physicalChannel);
    return this.filtered;
  }

  validate(): void {
    this.verifyPropertiesNotEmpty('read');
    this.verifyPropertiesDefinedInDeviceProfile();
    this.verifyFilteredPropertiesNotEmpty();
  }
}
