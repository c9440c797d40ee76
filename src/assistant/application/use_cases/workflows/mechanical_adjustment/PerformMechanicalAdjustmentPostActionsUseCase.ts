/*
 * Works through a list of post actions in order and stops at the first that fails. A wait reads
 * its properties again and again until its script gives true or its time is up, and the
 * configurations the waits read are merged into the result. A write turns its script into the
 * changes to send, by way of the same helpers the action write uses. Reads and writes alike go out
 * under the mechanical adjustment workflow name.
 */
import { ExecuteJavascriptFunctionUseCase, ScriptResultKinds } from '../../../../../core_device_presentation';
import { DeviceConfiguration } from '../../../../../core_field_device';
import { GeneralDeviceCommunicationException } from '../../../../../core_nubo_protocol';
import { DisplayParameter, DisplayType, WaitPostAction, type PostAction, type WritePostAction } from '../../../../../core_profiles';
import { Result } from '../../../../../cross_common';
import { abortableDelay } from '../../../../device_communication/DeviceSession';
import { deviceActionChanges, writeDeviceAction, type DeviceActionResult, type DeviceActionServices } from '../DeviceActionServices';
import { MECHANICAL_ADJUSTMENT } from './PerformMechanicalAdjustmentUseCase';

/** The pause between a wait condition found false and the next read. */
export const WAIT_POLL_MS = 200;
/** What a write post action's script is handed as the edited value; the script decides what is written. */
const WRITE_POST_ACTION_VALUE = 42;

/**
 * Runs the profile's post actions one after another: writes, and waits until a condition holds. Aborting
 * `signal` ends a wait at its pause, with the signal's reason.
 */
export class PerformMechanicalAdjustmentPostActionsUseCase {
  constructor(private readonly services: DeviceActionServices) {}

  async execute(postActions: readonly PostAction[], signal?: AbortSignal): Promise<DeviceActionResult<DeviceConfiguration>> {
    const { input, deviceServices } = this.services;
    // An empty list gives the starting configuration itself, without calling the connector.
    if (postActions.length === 0) return Result.success(input.deviceConfiguration);
    let combined: DeviceConfiguration | undefined;
    for (const action of postActions) {
      if (action instanceof WaitPostAction) {
        const waited = await this.waitFor(action, signal);
        if (waited.isError) return waited;
        const read = waited.successResponse;
        // Later reads win: if one wait read 10 for a property and a later one 17, the result has
        // 17. Metadata, device profile and channel stay those of the first wait.
        combined =
          combined === undefined
            ? read
            : DeviceConfiguration.merge(
                combined.metadata,
                combined.deviceProfile,
                combined.physicalChannel,
                combined.propertyToValue,
                read.propertyToValue,
              );
      } else {
        const written = await this.write(action);
        if (written.isError) return Result.error(written.errorResponse);
      }
    }
    await deviceServices.connector.onAfterRead();
    return Result.success(combined ?? input.deviceConfiguration);
  }

  private async write(action: WritePostAction): Promise<DeviceActionResult<unknown>> {
    const properties = [...action.outputDeviceProperties];
    // The script is wrapped as a display parameter, with the same properties as inputs and
    // outputs, so that `deviceActionChanges` can run it like an edited field.
    const parameter = new DisplayParameter({
      name: 'writePostAction',
      inputDeviceProperties: properties,
      outputDeviceProperties: properties,
      displayType: DisplayType.numberType,
      setDeviceValues: action.setDeviceValues.code,
    });
    const changes = deviceActionChanges(this.services, parameter, WRITE_POST_ACTION_VALUE);
    if (changes === undefined || changes.size === 0) {
      return Result.error(new GeneralDeviceCommunicationException('No changes to device properties detected for post action write'));
    }
    return writeDeviceAction(this.services, changes, MECHANICAL_ADJUSTMENT, false);
  }

  private async waitFor(action: WaitPostAction, signal: AbortSignal | undefined): Promise<DeviceActionResult<DeviceConfiguration>> {
    const { deviceServices, input, javaScriptExecutor } = this.services;
    const script = new ExecuteJavascriptFunctionUseCase(input, javaScriptExecutor);
    let startedAt: number | undefined;
    for (;;) {
      const read = await deviceServices.readConfiguration(input.device, [], [...action.inputDeviceProperties], { workflow: MECHANICAL_ADJUSTMENT });
      // The clock starts once the first read is done, so a slow first read doesn't use up the
      // timeout.
      startedAt ??= Date.now();
      if (read.isError) return read;
      const configuration = read.successResponse;
      const holds = script.execute(configuration, action.condition, ScriptResultKinds.boolean);
      if (holds.isError) return Result.error(new GeneralDeviceCommunicationException());
      if (holds.value === true) return Result.success(configuration);
      // Tested only after a false condition, so a timeout of 0 still allows one read. The limit is
      // noticed between pauses: with 500 ms and quick reads it is the fourth read, at a little
      // over 600 ms, that ends the wait.
      if (Date.now() - startedAt >= action.timeout.inMilliseconds) {
        return Result.error(new GeneralDeviceCommunicationException('Post action wait timeout exceeded'));
      }
      await abortableDelay(WAIT_POLL_MS, signal);
    }
  }
}
