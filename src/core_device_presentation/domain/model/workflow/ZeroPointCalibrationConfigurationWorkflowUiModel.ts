import type { DisplayParameterUiModel } from '../DisplayParameterUiModel';

/** Either zero-point calibration; only the one without auto zero has a second instruction picture. */
export class ZeroPointCalibrationConfigurationWorkflowUiModel {
  constructor(
    readonly firstInstructionImage: string,
    readonly ongoingImage: string,
    readonly triggerParameter: DisplayParameterUiModel,
    readonly triggerValue: number,
    readonly statusParameter: DisplayParameterUiModel,
    readonly ongoingValue: number,
    readonly failureValue: number,
    readonly secondInstructionImage: string | undefined,
  ) {
    Object.freeze(this);
  }
}
