import type { CorvanDevice } from '../../../../../core_device_communication';
import {
  GUEST_PIN_NAMES,
  NFC_SECURITY_IDENTIFICATION_NAMES,
  type DeviceConfiguration,
  type DeviceProperty,
  type DevicePropertyValue,
} from '../../../../../core_field_device';
import { GeneralDeviceCommunicationException, type DeviceCommunicationException } from '../../../../../core_nubo_protocol';
import { Result } from '../../../../../cross_common';
import type { DeviceServices } from '../../../../device_communication/DeviceServices';
import { CompatibilityCheckResult } from '../../../../domain/workflows/copy_paste/CompatibilityCheckResult';
import { DdvMismatchException, DevicesIncompatibleException } from '../../../../domain/workflows/copy_paste/CopyPasteConfigurationException';

export const COPY_PASTE_CONFIGURATION = 'COPY_PASTE_CONFIGURATION';

/** The message of an incompatible target goes to analytics: a secret shows as this. */
const MASKED = '***';
const SECRET_NAMES: ReadonlySet<string> = new Set([...GUEST_PIN_NAMES, ...NFC_SECURITY_IDENTIFICATION_NAMES]);

export interface CompatibilityCheckInput {
  readonly source: CorvanDevice;
  readonly target: CorvanDevice;
  /** The properties the UI profile wants equal on both devices. */
  readonly propertiesToBeEqual: readonly DeviceProperty[];
  readonly sourceConfiguration: DeviceConfiguration;
  /** The write flow's services, connected to the target. */
  readonly services: Pick<DeviceServices, 'readConfiguration'>;
}

function shown(property: DeviceProperty, value: DevicePropertyValue): string {
  return SECRET_NAMES.has(property.name) ? MASKED : value.toString();
}

/**
 * Whether a target may take the source's values: the same data profile, and the same values of the
 * must-be-equal properties, read from the target. A failed read is the result's error.
 */
export class CheckCompatibilityWithTargetDeviceUseCase {
  constructor(private readonly input: CompatibilityCheckInput) {}

  async execute(): Promise<Result<CompatibilityCheckResult, DeviceCommunicationException>> {
    const { source, target, propertiesToBeEqual, sourceConfiguration, services } = this.input;
    if (!source.deviceProfile.dataProfile.equals(target.deviceProfile.dataProfile)) {
      return Result.success(new CompatibilityCheckResult(new DdvMismatchException(), propertiesToBeEqual));
    }
    if (propertiesToBeEqual.length === 0) return Result.success(new CompatibilityCheckResult(undefined, propertiesToBeEqual));
    const read = await services.readConfiguration(target, [], propertiesToBeEqual, {
      correlationId: sourceConfiguration.correlationId,
      workflow: COPY_PASTE_CONFIGURATION,
    });
    if (read.isError) return Result.error(read.errorResponse);
    const targetConfiguration = read.successResponse;
    for (const property of propertiesToBeEqual) {
      const ours = sourceConfiguration.getValue(property);
      if (ours === undefined) continue;
      const theirs = targetConfiguration.getValue(property);
      // Both devices have the same data profile: a value the target's answer lacks was not read.
      if (theirs === undefined)
        return Result.error(new GeneralDeviceCommunicationException(`Property ${property.name} was not read from the target`));
      if (!ours.equals(theirs)) {
        const message = `Property ${property.name} is not equal. Value of Source: ${shown(property, ours)}, Value of Target: ${shown(property, theirs)}`;
        return Result.success(new CompatibilityCheckResult(new DevicesIncompatibleException(message), propertiesToBeEqual));
      }
    }
    return Result.success(new CompatibilityCheckResult(undefined, propertiesToBeEqual));
  }
}
