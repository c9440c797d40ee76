/*
 * Decides whether a calibration trigger may be written and then writes it. With the check on,
 * `execute` has `statusRefusal` read the status property and compare it with the model's ongoing
 * and failure values; a refusal disconnects the device and comes back as an error result.
 * Otherwise the trigger goes through `deviceActionChanges` to `writeDeviceAction`.
 */
import type { ZeroPointCalibrationConfigurationWorkflowUiModel } from '../../../../../core_device_presentation';
import { PropertyToValueMap } from '../../../../../core_field_device';
import {
  CalibrationErrorException,
  CalibrationOnGoingException,
  GeneralDeviceCommunicationException,
  type DeviceCommunicationException,
} from '../../../../../core_nubo_protocol';
import { Result } from '../../../../../cross_common';
import { getLoggerByName } from '../../../../../cross_logging';
import { deviceActionChanges, writeDeviceAction, type DeviceActionResult, type DeviceActionServices } from '../DeviceActionServices';

/** Both variants report under one workflow name. */
const ZERO_POINT_CALIBRATION = 'ZERO_POINT_CALIBRATION';

/** Starts a zero-point calibration: with `checkStatus` it first makes sure none runs or failed. */
export class ZeroPointCalibrationConfigurationUseCase {
  private readonly logger = getLoggerByName('ZeroPointCalibrationConfigurationUseCase');

  constructor(
    private readonly services: DeviceActionServices,
    private readonly workflowModel: ZeroPointCalibrationConfigurationWorkflowUiModel,
  ) {}

  async execute(checkStatus: boolean): Promise<DeviceActionResult<PropertyToValueMap>> {
    const { deviceServices } = this.services;
    if (checkStatus) {
      const refusal = await this.statusRefusal();
      if (refusal !== undefined) {
        this.logger.debug('Disconnect from the device');
        // Awaited, so the disconnect has finished before the caller receives the refusal.
        await deviceServices.disconnectFromDevice();
        return Result.error(refusal);
      }
    }
    this.logger.debug('Writing trigger for Zero Point Calibration');
    const model = this.workflowModel;
    // When there are no changes to build, an empty map goes on to `writeDeviceAction`, which
    // therefore runs in either case.
    const changes = deviceActionChanges(this.services, model.triggerParameter.displayParameter, model.triggerValue, true) ?? PropertyToValueMap.empty;
    return writeDeviceAction(this.services, changes, ZERO_POINT_CALIBRATION, true);
  }

  /** Why no trigger may be written now, or none. */
  private async statusRefusal(): Promise<DeviceCommunicationException | undefined> {
    const { deviceServices, input } = this.services;
    const model = this.workflowModel;
    this.logger.debug('Reading current status of Zero Point Calibration');
    // Reuses the correlation ID of the configuration at hand, so the status read is reported under
    // the same ID.
    const read = await deviceServices.readConfiguration(input.device, [], model.statusParameter.displayParameter.inputDeviceProperties, {
      correlationId: input.deviceConfiguration.correlationId,
      workflow: ZERO_POINT_CALIBRATION,
    });
    // Takes the first value of the answer. A successful read without values counts as a failed one
    // below.
    const value = read.isError ? undefined : read.successResponse.propertyToValue.values()[0];
    this.logger.debug(`Read status: ${value?.toString() ?? ''}`);
    // Compares as numbers, not as text: "2.0" becomes 2 and equals a configured 2.
    const status = value === undefined ? Number.NaN : Number(value.toString());
    if (value === undefined) {
      this.logger.debug('Reading of status failed');
      return new GeneralDeviceCommunicationException();
    }
    // Tested before the failure value, so a model with the same number for both reports an ongoing
    // calibration.
    if (status === model.ongoingValue) {
      this.logger.debug('Zero Point Calibration is still ongoing');
      return new CalibrationOnGoingException();
    }
    if (status === model.failureValue) {
      this.logger.debug('There is an issue with the Zero Point Calibration');
      return new CalibrationErrorException();
    }
    // Neither value matched, for example status 1 with ongoing 2 and failure 3, so the trigger may
    // be written.
    return undefined;
  }
}
