import type { DeviceConfiguration, PropertyToValueMap } from '../../../core_field_device';
import { SECRET_PROPERTY_NAMES } from '../../domain/SecretProperties';

// The device's identity goes with every publication, written or not.
const ALWAYS_PUBLISHED = new Set(['DeviceNuboSerialNumber', 'NfcSecurityIdentificationCode', 'NfcChipIdentification']);

/** Cuts the configuration after a write down to what is published to the cloud as device data. */
export class GetDeviceConfigurationToPublishUseCase {
  constructor(
    private readonly configuration: DeviceConfiguration,
    private readonly writtenChanges: PropertyToValueMap,
  ) {}

  execute(): DeviceConfiguration {
    return this.configuration.whereProperty(
      (property) =>
        // The guest PIN is a secret: it never leaves the app, also when it was just written.
        !SECRET_PROPERTY_NAMES.has(property.name) &&
        (this.writtenChanges.has(property) || ALWAYS_PUBLISHED.has(property.name) || property.softwareModuleVersionKey !== undefined),
    );
  }
}
