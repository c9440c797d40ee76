import { DisconnectAfterWriteBehavior, type CorvanDevice } from '../../../../core_device_communication';
import type { PropertyToValueMap } from '../../../../core_field_device';
import {
  GeneralDeviceCommunicationException,
  UserCanceledCommunicationException,
  type DeviceCommunicationException,
} from '../../../../core_nubo_protocol';
import { Result, type CorrelationId } from '../../../../cross_common';
import { getLogger } from '../../../../cross_logging';
import type { DeviceServices } from '../../../device_communication/DeviceServices';

const ATTEMPTS = 3;
const GAVE_UP = `Failed to write configuration to device after ${ATTEMPTS} attempts.`;

/**
 * Writes changes to the connected device, trying again at once when a write fails, three times in all;
 * a cancel by the user ends it at once. Each attempt releases the device afterwards, so the next one
 * starts from a fresh connection. Never throws for a failed write.
 */
export class RetryWriteConfigurationUseCase {
  private readonly logger = getLogger(RetryWriteConfigurationUseCase);

  async execute(
    correlationId: CorrelationId,
    device: CorvanDevice,
    deviceServices: DeviceServices,
    changes: PropertyToValueMap,
    workflow: string,
  ): Promise<Result<PropertyToValueMap, DeviceCommunicationException>> {
    let lastError: DeviceCommunicationException | undefined;
    for (let attempt = 1; attempt <= ATTEMPTS; attempt++) {
      this.logger.debug(`Writing configuration to device. Attempt ${attempt}`);
      const written = await deviceServices.writeConfiguration(
        correlationId,
        device,
        changes,
        [new DisconnectAfterWriteBehavior(deviceServices.connector, false)],
        workflow,
        { suppressLogSearchEvent: true },
      );
      if (written.isSuccess) {
        this.logger.debug('Successfully wrote configuration to device.');
        return Result.success(written.successResponse);
      }
      const error = written.errorResponse;
      lastError = error;
      this.logger.warning(`Attempt ${attempt} failed to write configuration to device: ${error.toString()}`);
      if (error instanceof UserCanceledCommunicationException) return Result.error(error);
    }
    this.logger.error(GAVE_UP);
    return Result.error(new GeneralDeviceCommunicationException(GAVE_UP, lastError));
  }
}
