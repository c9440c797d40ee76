import type { CorvanDevice } from '../../../../core_device_communication';
import { PropertyToValueMap, type DeviceConfiguration, type DeviceProperty } from '../../../../core_field_device';
import {
  GeneralDeviceCommunicationException,
  NotAllValuesCouldBeWrittenToDeviceException,
  type DeviceCommunicationException,
} from '../../../../core_nubo_protocol';
import { Result, type CorrelationId } from '../../../../cross_common';
import type { DeviceServices } from '../../../device_communication/DeviceServices';
import { holdsValue } from '../readBackMatches';

type DeviceResult<T> = Result<T, DeviceCommunicationException>;

export interface BackupValuesRestore {
  /** The backup's values under the device's properties. */
  readonly values: PropertyToValueMap;
  readonly correlationId: CorrelationId;
  readonly device: CorvanDevice;
  /** Over the write flow's connector. */
  readonly deviceServices: DeviceServices;
  readonly workflow: string;
}

export interface RestoredBackupValues {
  /** What was written: the values the device did not hold, and those that live only in the app. */
  readonly written: PropertyToValueMap;
  /** Every value of the backup as the device holds it now, read from it. */
  readonly held: PropertyToValueMap;
}

/**
 * Puts a backup's values on the device as it is now, not as it was when the screen read it: what the
 * device holds is read afresh and only what differs is written, so that a value the backup does not change
 * (one whose write restarts the device, say) is not written again; then the device is read once more, and
 * the restore holds only when the device holds every value of the backup. No step reports an analytics
 * event: the write flow reports the whole.
 */
export class RestoreBackupValuesUseCase {
  constructor(private readonly run: BackupValuesRestore) {}

  async execute(): Promise<DeviceResult<RestoredBackupValues>> {
    const { values, correlationId, device, deviceServices, workflow } = this.run;
    const onDevice = values.filter((property) => property.isPhysical);
    // The values that live only in the app have no device to hold them: they are taken over as they are.
    const appOnly = values.filter((property) => !property.isPhysical);
    const read = await this.read(onDevice.keys());
    const before = read.successResponse;
    if (before === undefined) return failure(read.errorResponse);
    const missing = onDevice.filter((property, value) => !holdsValue(property, value, before));
    if (missing.size === 0) return Result.success({ written: appOnly, held: before.withAll(appOnly) });

    const written = await deviceServices.writeConfiguration(correlationId, device, missing.withAll(appOnly), [], workflow, {
      suppressLogSearchEvent: true,
    });
    if (written.successResponse === undefined) return failure(written.errorResponse);
    const readAgain = await this.read(onDevice.keys());
    const after = readAgain.successResponse;
    if (after === undefined) return failure(readAgain.errorResponse);
    if (onDevice.entries().some(([property, value]) => !holdsValue(property, value, after))) {
      return Result.error(new NotAllValuesCouldBeWrittenToDeviceException());
    }
    return Result.success({ written: written.successResponse, held: after.withAll(appOnly) });
  }

  /** The properties' values on the device now; none to read, none read. */
  private async read(properties: readonly DeviceProperty[]): Promise<DeviceResult<PropertyToValueMap>> {
    if (properties.length === 0) return Result.success(PropertyToValueMap.empty);
    const { device, deviceServices, correlationId, workflow } = this.run;
    const read: DeviceResult<DeviceConfiguration> = await deviceServices.readConfiguration(device, [], properties, {
      correlationId,
      workflow,
      isWriteFlow: true,
      suppressLogSearchEvent: true,
    });
    if (read.successResponse === undefined) return failure(read.errorResponse);
    return Result.success(read.successResponse.propertyToValue);
  }
}

function failure<T>(exception: DeviceCommunicationException | undefined): DeviceResult<T> {
  return Result.error(exception ?? new GeneralDeviceCommunicationException());
}
