/*
 * Picks which of the given properties are read back once a write is done. Properties that are not
 * physical are dropped first; a debug setting then decides between all the remaining ones and
 * those marked for refresh.
 */
import type { DebugSettingsService } from '../../../core_debug_settings';
import type { DeviceProperty } from '../../../core_field_device';
import type { Logger } from '../../../cross_logging';

/** Chooses the properties read back from the device after a write. */
export class GetPropertiesToReadAfterWriteUseCase {
  constructor(
    private readonly properties: readonly DeviceProperty[],
    private readonly debugSettings: DebugSettingsService,
    private readonly logger: Logger,
  ) {}

  async execute(): Promise<DeviceProperty[]> {
    const physical = this.properties.filter((property) => property.isPhysical);
    // The setting is queried on each call, so a change applies from the next write on.
    if (await this.debugSettings.getAlwaysReadAfterWrite()) {
      this.logger.info(
        `Always read after write is enabled. All physical properties are read back from the device: ${physical.length} properties to read`,
      );
      return physical;
    }
    // Filtering keeps the list order; with nothing marked the result is empty.
    const marked = physical.filter((property) => property.refreshOnConfigurationWrite);
    this.logger.info(
      `Always read after write is disabled. Physical properties marked with refreshOnConfigurationWrite will be read back: ${marked.length} properties to read`,
    );
    return marked;
  }
}
