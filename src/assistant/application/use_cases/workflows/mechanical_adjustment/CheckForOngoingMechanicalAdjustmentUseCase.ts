/*
 * Reads the properties named by the ongoing check, lets a profile script turn them into a number,
 * and maps that number to an option of the action parameter. No number means that no adjustment
 * runs. A known number gives a device configuration in which the action parameter is set to the
 * running adjustment.
 */
import { ExecuteJavascriptFunctionUseCase, ScriptResultKinds } from '../../../../../core_device_presentation';
import { GeneralDeviceCommunicationException } from '../../../../../core_nubo_protocol';
import type { DisplayParameter, OngoingCheck } from '../../../../../core_profiles';
import { Result } from '../../../../../cross_common';
import { deviceActionChanges, type DeviceActionResult, type DeviceActionServices } from '../DeviceActionServices';
import { NoOngoingAdjustmentDetected, OngoingAdjustmentDetected, type CheckForOngoingAdjustmentResult } from './MechanicalAdjustmentResult';
import { MECHANICAL_ADJUSTMENT } from './PerformMechanicalAdjustmentUseCase';

/** Asks the device whether an adjustment still runs, and which. */
export class CheckForOngoingMechanicalAdjustmentUseCase {
  constructor(
    private readonly services: DeviceActionServices,
    private readonly actionParameter: DisplayParameter,
    private readonly ongoingCheck: OngoingCheck,
  ) {}

  async execute(): Promise<DeviceActionResult<CheckForOngoingAdjustmentResult>> {
    const { deviceServices, input, javaScriptExecutor } = this.services;
    const read = await deviceServices.readConfiguration(input.device, [], [...this.ongoingCheck.inputDeviceProperties], {
      workflow: MECHANICAL_ADJUSTMENT,
    });
    if (read.isError) return Result.error(read.errorResponse);
    // The script sees the values just read, not those of the stored configuration.
    const value = new ExecuteJavascriptFunctionUseCase(input, javaScriptExecutor).execute(
      read.successResponse,
      this.ongoingCheck.getOngoingAdjustmentValue,
      ScriptResultKinds.nullableInteger,
    );
    if (value.isError)
      return Result.error(new GeneralDeviceCommunicationException('Failed to execute JavaScript function for ongoing adjustment check'));
    // Only undefined means that nothing runs; 0 is an ordinary value and is looked up like any
    // other.
    if (value.value === undefined) return Result.success(new NoOngoingAdjustmentDetected());
    const name = this.actionParameter.enumValues?.get(value.value)?.name;
    if (name === undefined) {
      return Result.error(
        new GeneralDeviceCommunicationException(
          `Detected an ongoing adjustment of value "${value.value}", but it is not part of the action parameter enum values. Check the ui profile`,
        ),
      );
    }
    // Called only when a known adjustment was found; the other outcomes return before it.
    await deviceServices.connector.onAfterRead();
    const changes = deviceActionChanges(this.services, this.actionParameter, name);
    // Without changes the configuration is passed on with an empty update, and the adjustment
    // still counts as detected.
    return Result.success(new OngoingAdjustmentDetected(input.deviceConfiguration.updateProperties(changes ?? [])));
  }
}
