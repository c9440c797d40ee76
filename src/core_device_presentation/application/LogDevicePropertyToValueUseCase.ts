import { SpecialPurposeProperties, type PropertyToValueMap } from '../../core_field_device';
import type { Logger } from '../../cross_logging';
import { MASKED_VALUE, SECRET_PROPERTY_NAMES } from '../domain/SecretProperties';

const TEMPLATE = 'Device configuration: {\n{DeviceConfiguration}\n}';

/**
 * Writes a configuration into the log: the NFC identity never; values that stay on the device
 * only at debug level, and private ones there masked, since preview builds keep debug lines in
 * their files and upload them.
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
      const secret = property.privacy || SECRET_PROPERTY_NAMES.has(property.name);
      if (property.sendToCloud && !secret) ordinary.push(`${property.name}: ${value}`);
      else privateLines.push(`${property.name}: ${secret ? MASKED_VALUE : value}`);
    }
    this.logger.info(TEMPLATE, [ordinary.join('\n')]);
    this.logger.debug(TEMPLATE, [privateLines.join('\n')]);
  }
}
