import type { DeviceProfile, DeviceProperty } from '../../core_field_device';
import { runtimeTypeName } from '../../cross_common';
import { getLoggerByName } from '../../cross_logging';
import { FilteredPropertiesEmptyException, PropertiesEmptyException, PropertyNotInDeviceProfileException } from '../../core_nubo_protocol';

/**
 * The checks that the powered read and write validators share. Failures are logged at error
 * level under the concrete validator's name.
 */
export abstract class PoweredReadOrWriteArgumentsValidator {
  protected constructor(
    protected readonly properties: readonly DeviceProperty[],
    protected readonly deviceProfile: DeviceProfile,
  ) {}

  /** The requested properties available over the device's physical channel, computed once. */
  protected abstract get filteredProperties(): readonly DeviceProperty[];

  protected verifyPropertiesNotEmpty(operationName: 'read' | 'write'): void {
    if (this.properties.length > 0) return;
    this.logError(`No properties passed for ${operationName}.`);
    throw new PropertiesEmptyException();
  }

  /** Reports the first requested property, in request order, that the profile does not define. */
  protected verifyPropertiesDefinedInDeviceProfile(): void {
    const missing = this.properties.find((p) => !(this.deviceProfile.getDevicePropertyByName(p.name)?.equals(p) ?? false));
    if (missing === undefined) return;
    this.logError(`Property ${missing.name} is not defined in device profile ${this.deviceProfile.name}.`);
    throw new PropertyNotInDeviceProfileException(missing);
  }

  protected verifyFilteredPropertiesNotEmpty(): void {
    if (this.filteredProperties.length > 0) return;
    this.logError('None of the requested properties is available over NUBO');
    throw new FilteredPropertiesEmptyException();
  }

  private logError(message: string): void {
    getLoggerByName(runtimeTypeName(this)).error(message);
  }
}
