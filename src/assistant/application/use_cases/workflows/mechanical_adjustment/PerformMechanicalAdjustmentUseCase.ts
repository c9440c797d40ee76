/*
 * Turns the chosen action value into property changes, writes them to the device and tells the
 * caller whether post actions remain to be run. It doesn't run them itself: `AdjustmentTriggered`
 * means the caller has to do so, `AdjustmentCompleted` that there are none.
 */
import type { MechanicalAdjustmentConfiguration } from '../../../../../core_profiles';
import { GeneralDeviceCommunicationException } from '../../../../../core_nubo_protocol';
import { Workflow } from '../../../../../cross_logging';
import { deviceActionChanges, writeDeviceAction, type DeviceActionServices } from '../DeviceActionServices';
import { AdjustmentCompleted, AdjustmentError, AdjustmentTriggered, type MechanicalAdjustmentResult } from './MechanicalAdjustmentResult';

export const MECHANICAL_ADJUSTMENT = Workflow.mechanicalAdjustment.wireText;

/** Writes the chosen action; the device then performs it. */
export class PerformMechanicalAdjustmentUseCase {
  constructor(
    private readonly services: DeviceActionServices,
    private readonly configuration: MechanicalAdjustmentConfiguration,
  ) {}

  async execute(actionValue: string): Promise<MechanicalAdjustmentResult> {
    const changes = deviceActionChanges(this.services, this.configuration.actionParameter, actionValue);
    // An action that yields no changes ends here, before anything is written.
    if (changes === undefined || changes.size === 0) {
      return new AdjustmentError(
        new GeneralDeviceCommunicationException(`No changes to device properties detected for action write: ${actionValue}`),
      );
    }
    const written = await writeDeviceAction(this.services, changes, MECHANICAL_ADJUSTMENT, true);
    if (written.isError) return new AdjustmentError(written.errorResponse);
    // The configuration is the starting one with the written values put in; this method reads
    // nothing back from the device.
    const after = this.services.input.deviceConfiguration.updateProperties(changes);
    const postActions = this.configuration.postActions ?? [];
    return postActions.length > 0 ? new AdjustmentTriggered(changes, after) : new AdjustmentCompleted(changes, after);
  }
}
