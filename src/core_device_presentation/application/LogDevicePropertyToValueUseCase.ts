import { SpecialPurposeProperties, type PropertyToValueMap } from '../../core_field_device';
import type { Logger } from '../../cross_logging';

const TEMPLATE = 'Device configuration: {\n{DeviceConfiguration}\n}';

/**
 * Writes a configuration into the log: the NFC identity never, private values only at debug
 * level, which release builds do not keep.
 */
export class LogDevicePropertyToValueUseCase {
  constructor(
    private readonly propertyToValue: PropertyToValueMap,
    private readonly logger: Logger,
  ) {}

  execute(): void {
    const ordinary: string[] = [];
    const privateLines: string[] = [];
    for (const [property, value] of this.propertyToValue) {
      if (!SpecialPurposeProperties.mayBePublished(property.name)) continue;
      const line = `${property.name}: ${value}`;
      (property.sendToCloud && !property.privacy ? ordinary : privateLines).push(line);
    }
    this.logger.info(TEMPLATE, [ordinary.join('\n')]);
    this.logger.debug(TEMPLATE, [privateLines.join('\n')]);
  }
}
